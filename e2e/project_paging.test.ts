import { expect, type Page, test } from "@playwright/test";
import { OwnBackend } from "./own_backend";
import { signInAtProvider } from "./support";

// The environment file is answered by the test; no service worker may answer it instead.
// The pages' policy, made for the stack's backend, gives way to this file's backend.
test.use({ serviceWorkers: "block", bypassCSP: true });
test.describe.configure({ mode: "serial" });

let backend: OwnBackend;

test.beforeAll(async ({ baseURL }) => {
  backend = new OwnBackend(new URL(baseURL ?? "").origin, { KELVARK_SEED_PROJECTS: "60" });
  await backend.start();
});

test.afterAll(async () => {
  await backend?.stop();
});

/**
 * Records, from the page's start, the most projects the grid has held (loaded, whether
 * drawn or not), so that pages loaded and then dropped from view still count.
 */
async function recordLoaded(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { mostLoaded: number };
    record.mostLoaded = 0;
    new MutationObserver(() => {
      const held = Number(document.querySelector("ul[data-loaded]")?.getAttribute("data-loaded"));
      if (held > record.mostLoaded) record.mostLoaded = held;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const mostLoaded = (page: Page) =>
  page.evaluate(() => (window as unknown as { mostLoaded: number }).mostLoaded);

/** Two frames: what the last change asked for has been handed over and drawn. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test("of 65 projects the grid holds 20 after the start and 40 after one scroll to its end", async ({
  page,
}) => {
  await backend.serveEnvironment(page);
  await recordLoaded(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  const allProjects = page.getByRole("region", { name: "All projects" });
  await expect(allProjects.getByRole("listitem").first()).toBeVisible();
  await twoFrames(page);
  expect(await mostLoaded(page)).toBe(20);

  // Started again with the session kept, the grid comes with its first page at once.
  await page.reload();
  await expect(allProjects.getByRole("listitem").first()).toBeVisible();
  await twoFrames(page);
  expect(await mostLoaded(page)).toBe(20);

  const box = await allProjects.getByRole("list").boundingBox();
  if (box === null) throw new Error("The grid is not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(0, 100_000);
  await expect.poll(() => mostLoaded(page)).toBe(40);
  // The new page's rows push the end away again: no third page follows by itself.
  await twoFrames(page);
  expect(await mostLoaded(page)).toBe(40);
});

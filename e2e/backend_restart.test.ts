/*
 * Restarts a backend of its own under a half-filled capture form and checks that the form, the
 * session and the stored rows come through. The backend starts before the test, and
 * serveEnvironment must point the page at it before the sign-in. Snapshots taken by rows before
 * the restart, after it and after the import are compared to tell kept rows from new ones.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { OwnBackend } from "./own_backend";
import { photos, signInToHafen, storeRows } from "./support";

// The environment file is answered by the test; no service worker may answer it instead, and
// the pages' policy, made for the stack's backend, gives way to this file's backend.
test.use({ serviceWorkers: "block", bypassCSP: true });
test.describe.configure({ mode: "serial" });

let backend: OwnBackend;

test.beforeAll(async ({ baseURL }) => {
  // The backend is given the origin of the app under test. Without a base URL the URL constructor
  // throws, so the run stops here.
  backend = new OwnBackend(new URL(baseURL ?? "").origin);
  await backend.start();
});

test.afterAll(async () => {
  // afterAll also runs when beforeAll failed, and `backend` may then still be unset.
  await backend?.stop();
});

/** What the backend holds of the tables a user's work goes to. */
async function rows(page: Page) {
  const tables = ["deliveries", "documents", "recent_projects", "orders"];
  return Object.fromEntries(
    await Promise.all(
      tables.map(async (table) => [table, await storeRows(page, table, backend.url)]),
    ),
  ) as Record<string, Array<Record<string, unknown>>>;
}

test("a backend restart under a half-filled capture form keeps the form, the session and every row", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await backend.serveEnvironment(page);
  // Choosing the project is a write of its own (the recently opened projects).
  await signInToHafen(page);
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();

  await context.grantPermissions(["camera"]);
  await page.getByRole("button", { name: "New delivery note" }).click();
  // The wait begins before the tap that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Scan delivery note" }).click();
  await (await chooser).setFiles(await photos(page));
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("textbox", { name: "Delivery note number" })).toHaveValue("LS-20555");
  const comment = page.getByRole("textbox", { name: "Comment" });
  await comment.fill("Abgeladen an Tor 2");
  await comment.blur();

  const before = await rows(page);
  expect(before.recent_projects.some((row) => row.project_id === seedIds.projectHafen)).toBe(true);
  await backend.restart();
  const after = await rows(page);
  // The rows must be equal field by field and in the same order, since nothing was written between
  // the two snapshots.
  for (const table of Object.keys(before)) expect(after[table]).toEqual(before[table]);

  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  await expect(comment).toHaveValue("Abgeladen an Tor 2");
  await page.getByRole("button", { name: "Import delivery note" }).click();
  await expect(page.getByText("Import successful")).toBeVisible();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);

  const stored = await rows(page);
  const imported = stored.deliveries.filter((row) => row.delivery_number === "LS-20555");
  // The list must hold exactly one row, so a note imported twice fails; columns not named here are
  // free.
  expect(imported).toEqual([
    expect.objectContaining({
      project_id: seedIds.projectHafen,
      contractor_comment: "Abgeladen an Tor 2",
      file_id: expect.any(String),
    }),
  ]);
  // Each earlier row must still be there unchanged, while the imported one may stand anywhere
  // among them.
  expect(stored.deliveries).toEqual(expect.arrayContaining(before.deliveries));
  expect(stored.documents).toEqual(expect.arrayContaining(before.documents));
});

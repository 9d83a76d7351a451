import { expect, type Page, type Request, test } from "@playwright/test";
import { OwnBackend } from "./own_backend";
import { pullToRefresh, signInAtProvider } from "./support";

/** Seconds an access token of this file's backend lives. */
const TOKEN_TTL = 20;

// The environment file is answered by the test; no service worker may answer it instead, and
// the pages' policy, made for the stack's backend, gives way to this file's backend.
test.use({ serviceWorkers: "block", bypassCSP: true });
test.describe.configure({ mode: "serial" });

let backend: OwnBackend;

test.beforeAll(async ({ baseURL }) => {
  backend = new OwnBackend(new URL(baseURL ?? "").origin, {
    KELVARK_ACCESS_TOKEN_TTL: String(TOKEN_TTL),
  });
  await backend.start();
});

test.afterAll(async () => {
  await backend?.stop();
});

/** The access tokens the page sends, and when the last one it received runs out by its clock. */
function watchTokens(page: Page): { sent: Set<string>; expiresAt: number } {
  const seen = { sent: new Set<string>(), expiresAt: 0 };
  page.on("request", (request: Request) => {
    const header = request.headers().authorization;
    if (request.url().endsWith("/v1/graphql") && header) seen.sent.add(header);
  });
  page.on("response", async (response) => {
    if (!response.url().startsWith(`${backend.url}/token`) || !response.ok()) return;
    const body = (await response.json()) as { expires_in?: number };
    seen.expiresAt = Date.now() + (body.expires_in ?? 0) * 1000;
  });
  return seen;
}

async function signIn(page: Page) {
  await backend.serveEnvironment(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
}

const allProjects = (page: Page) => page.getByRole("region", { name: "All projects" });

test("a token that ran out leads to the sign-in screen at the next refresh, and signing in brings the projects back", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const tokens = watchTokens(page);
  await signIn(page);
  await expect(allProjects(page).getByRole("button", { name: /Logistikhalle Ost/ })).toBeVisible();
  const [token] = [...tokens.sent];

  // Until the token has run out for the backend and by the app's own clock.
  await expect
    .poll(
      async () => {
        const answer = await page.request.post(`${backend.url}/v1/graphql`, {
          headers: { Authorization: token, "Content-Type": "application/json" },
          data: { query: "{ users { id } }" },
        });
        return answer.status() === 401 && Date.now() > tokens.expiresAt;
      },
      { timeout: (TOKEN_TTL + 15) * 1000, intervals: [1000] },
    )
    .toBe(true);

  await pullToRefresh(page, allProjects(page));
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(allProjects(page).getByRole("button", { name: /Logistikhalle Ost/ })).toBeVisible();
});

test("a backend restart while signed in keeps the session: the next refresh and a reload show the projects", async ({
  page,
}) => {
  await signIn(page);
  await expect(allProjects(page).getByRole("button", { name: /Logistikhalle Ost/ })).toBeVisible();

  await backend.restart();
  await pullToRefresh(page, allProjects(page));

  // The restarted backend's own log: the refresh went through with the token issued before.
  await expect
    .poll(async () => {
      const answer = await page.request.get(`${backend.url}/__test/requests`);
      const requests = (await answer.json()) as Array<{ status: number }>;
      return requests.some((request) => request.status === 200);
    })
    .toBe(true);
  await expect(allProjects(page).getByRole("button", { name: /Logistikhalle Ost/ })).toBeVisible();
  await page.reload();
  await expect(allProjects(page).getByRole("button", { name: /Logistikhalle Ost/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);
  await expect(page.getByText("Unfortunately, an error occurred while loading!")).toHaveCount(0);
});

/*
 * Follows a session from sign-in to sign-out and checks which access token the backend saw. The
 * token itself is not compared, only the short hash that the request log keeps for it. A second
 * test cancels at the provider and looks for the resulting crash report.
 */
import { expect, test } from "@playwright/test";
import { backendRequests, crashReports, resetBackend, signInAtProvider } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("signs in at the provider, stays signed in on reload, and no request carries the old token after sign-out", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);

  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
  // The values of the sign-in redirect must not stay in the address bar.
  expect(page.url()).not.toMatch(/code=|state=|token/);

  // Wait for the query to be logged first; the lookup below reads the log just once.
  await expect
    .poll(async () =>
      (await backendRequests(page)).some((r) => r.operationName === "getCurrentUser"),
    )
    .toBe(true);
  const userQuery = (await backendRequests(page)).find((r) => r.operationName === "getCurrentUser");
  expect(userQuery?.status).toBe(200);
  // The backend keeps the first 16 hex digits of the token's SHA-256.
  expect(userQuery?.tokenHash).toMatch(/^[0-9a-f]{16}$/);
  const signedInToken = userQuery?.tokenHash;

  await page.reload();
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();

  await page
    .getByRole("region", { name: "All projects" })
    .getByRole("button", { name: /Logistikhalle Ost/ })
    .click();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  // Marks the end of the log before sign-out. With 12 entries here, slice(12) later leaves just
  // those that came afterwards.
  const before = (await backendRequests(page)).length;
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // A reload makes the app start afresh, so a token kept in browser storage would show up in its
  // requests.
  await page.reload();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  const after = (await backendRequests(page)).slice(before);
  expect(after.filter((r) => r.tokenHash === signedInToken)).toEqual([]);
});

test("a cancelled sign-in is reported to the crash-report service and the sign-in screen stays", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  // This button is on the provider's login page, whose abort form sends the app back with
  // access_denied.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  // The reports are searched as one JSON text, so the message may sit in any field.
  await expect
    .poll(async () => JSON.stringify(await crashReports(page)), { timeout: 10_000 })
    .toContain("Error authenticating");
});

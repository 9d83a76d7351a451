import { expect, test } from "@playwright/test";
import { backendRequests, resetBackend, signInAtProvider } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("signs in at the provider, stays signed in on reload, signs out for good", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByText("Signed in: false")).toBeVisible();
  await page.getByRole("button", { name: "Sign in" }).click();

  await expect(page).toHaveURL(/127\.0\.0\.1:4100/);
  await signInAtProvider(page);

  await expect(page.getByText("Signed in: true")).toBeVisible();
  await expect(page.getByText(/^User: \S+/)).toBeVisible();
  // No token, code or state stays in the address bar.
  expect(page.url()).not.toMatch(/code=|state=|token/);

  const requests = await backendRequests(page);
  const userQuery = requests.find((r) => r.operationName === "getCurrentUser");
  expect(userQuery?.status).toBe(200);
  expect(userQuery?.tokenHash).toMatch(/^[0-9a-f]{16}$/);
  const signedInToken = userQuery!.tokenHash;

  await page.reload();
  await expect(page.getByText("Signed in: true")).toBeVisible();

  const before = (await backendRequests(page)).length;
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Signed in: false")).toBeVisible();

  await page.reload();
  await expect(page.getByText("Signed in: false")).toBeVisible();
  const after = (await backendRequests(page)).slice(before);
  expect(after.filter((r) => r.tokenHash === signedInToken && r.status === 200)).toEqual([]);
});

/*
 * Follows a session from sign-in to sign-out and checks that nothing of it reaches the next user,
 * and that errors arrive at the crash-report service. The tests drive the real sign-in pages and
 * then read the backend's request log, where a token appears as a hash that can be compared
 * between requests. A position in that log, taken around sign-out, separates the old session's
 * requests from later ones. This relies on the log growing in order and on the reset before each
 * test.
 */
import { expect, test } from "@playwright/test";
import { secondCustomerIds } from "../local-backend/fixtures/second_customer";
import {
  backendRequests,
  crashReports,
  openSettingsOfLogistikhalle,
  resetBackend,
  secondDevAccount,
  signInAtProvider,
  storeRows,
} from "./support";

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
  // Checked once the project screen is up: the sign-in answer's parameters must be gone from the
  // address by then.
  expect(page.url()).not.toMatch(/code=|state=|token/);

  await expect
    .poll(async () =>
      (await backendRequests(page)).some((r) => r.operationName === "getCurrentUser"),
    )
    .toBe(true);
  const userQuery = (await backendRequests(page)).find((r) => r.operationName === "getCurrentUser");
  expect(userQuery?.status).toBe(200);
  // Also guards the last check of this test: with no hash recorded, comparing later requests
  // against it would prove nothing.
  expect(userQuery?.tokenHash).toMatch(/^[0-9a-f]{16}$/);
  const signedInToken = userQuery?.tokenHash;

  await page.reload();
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();

  await openSettingsOfLogistikhalle(page);
  // Taken before the click, so requests sent by the sign-out itself are checked as well. The
  // reload further down gives a session that was wrongly kept the chance to send its token again.
  const before = (await backendRequests(page)).length;
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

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
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  // The reports are searched as one JSON text, so the message may stand in any field.
  await expect
    .poll(async () => JSON.stringify(await crashReports(page)), { timeout: 10_000 })
    .toContain("Error authenticating");
});

test("after sign-out the next user meets the password page and never sees the first user's projects or token", async ({
  page,
}) => {
  // The second user's own projects may be shown, so their titles are left out of the forbidden
  // ones. All other titles in the store count as a leak.
  const secondProjects = new Set<string>([
    secondCustomerIds.projectHafenkante,
    secondCustomerIds.projectDeich,
  ]);
  const firstTitles = (await storeRows<{ id: string; title: string }>(page, "projects"))
    .filter((project) => !secondProjects.has(project.id))
    .map((project) => project.title);
  // Every change of the page is checked, from the moment the second user signs in.
  const shown: string[] = [];
  let watching = false;
  // The titles are collected in the test process, so they survive the page changes of the sign-in.
  // Until `watching` is set the reports are dropped, because the first user rightly sees these
  // titles.
  await page.exposeFunction("reportShownText", (text: string) => {
    if (!watching) return;
    for (const title of firstTitles) if (text.includes(title)) shown.push(title);
  });
  // Installed anew in each document, so the check goes on after the redirects to the provider and
  // back. The body can still be missing at the first changes, hence the fallback to an empty text.
  await page.addInitScript(() => {
    const report = () =>
      (window as unknown as { reportShownText(text: string): void }).reportShownText(
        document.body?.textContent ?? "",
      );
    new MutationObserver(report).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });

  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await page
    .getByRole("region", { name: "All projects" })
    .getByRole("button", { name: /Logistikhalle Ost/ })
    .click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
  const firstTokens = new Set((await backendRequests(page)).map((r) => r.tokenHash));
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  // The revocation is answered before the page leaves, and the ID token stays out of addresses.
  const revocation = page.waitForResponse((r) => r.url().endsWith("/token/revocation"));
  // Both waits are set up before the click and awaited after it; started later, they could miss a
  // request that had already gone out.
  const endSession = page.waitForRequest((r) => new URL(r.url()).pathname === "/session/end");
  await page.getByRole("button", { name: "Log out" }).click();
  expect((await revocation).status()).toBe(200);
  expect((await endSession).url()).not.toContain("id_token_hint");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Taken after the sign-in screen is back, unlike in the first test: here the sign-out's own
  // requests, which may carry the first user's token, fall before the cut.
  const afterSignOut = (await backendRequests(page)).length;

  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByLabel("Password")).toBeVisible();
  // Switched on while the password field is up and before the second user's details are sent, so
  // the first screen after sign-in is already covered.
  watching = true;
  await signInAtProvider(page, secondDevAccount());
  const projects = page.getByRole("region", { name: "All projects" });
  await expect(projects.getByRole("button", { name: /Kaimauer Hafenkante/ })).toBeVisible();
  await projects.getByRole("button", { name: /Kaimauer Hafenkante/ }).click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
  await expect
    .poll(async () =>
      (await backendRequests(page))
        .slice(afterSignOut)
        .some((r) => r.variables?.project_id === secondCustomerIds.projectHafenkante),
    )
    .toBe(true);

  // Read only after a project was opened and its request logged, so the list and the project
  // screen have both been watched.
  expect(shown).toEqual([]);
  const later = (await backendRequests(page)).slice(afterSignOut);
  expect(later.filter((r) => firstTokens.has(r.tokenHash))).toEqual([]);
});

test("an uncaught error and an unhandled rejection in the page reach the crash-report receiver", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the page's global error handling. Thrown directly, it
    // would only reject page.evaluate and fail the test.
    setTimeout(() => {
      throw new Error("uncaught in the page");
    });
    // Not returned, so evaluate does not wait for the rejection and it stays unhandled in the
    // page.
    void Promise.reject(new Error("rejected in the page"));
  });
  // The two reports may arrive in either order, so the pattern accepts both.
  await expect
    .poll(async () => JSON.stringify(await crashReports(page)), { timeout: 15_000 })
    .toMatch(
      /uncaught in the page[\s\S]*rejected in the page|rejected in the page[\s\S]*uncaught in the page/,
    );
});

test("after a sign-out that could not reach the provider, the next sign-in asks for the password", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await openSettingsOfLogistikhalle(page);
  // The provider cannot be reached: its session stays open.
  await page.route("**/token/revocation", (route) => route.abort("connectionrefused"));
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();

  // The provider can be reached again from here on; only the revocation at sign-out was cut off.
  // After the reload the app must still know that the password has to be asked for.
  await page.unrouteAll();
  await page.reload();
  const authorization = page.waitForRequest((r) => new URL(r.url()).pathname === "/auth");
  await page.getByRole("button", { name: "Sign in" }).click();
  // In OpenID Connect, prompt=login tells the provider to ask for the password even though its own
  // session is still open.
  expect(new URL((await authorization).url()).searchParams.get("prompt")).toBe("login");
  await expect(page.getByLabel("Password")).toBeVisible();
  await signInAtProvider(page);
  await expect(page.getByRole("heading", { name: /^(Select project|Calendar)$/ })).toBeVisible();
});

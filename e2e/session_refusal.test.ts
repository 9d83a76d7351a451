/*
 * Runs the app against a backend of its own whose access tokens live for seconds, to see what
 * happens when they expire, are refused or outlast a backend restart. watchTokens listens to the
 * token endpoint and keeps the newest tokens and the renewal count, while leaveAlone lets time
 * pass over an open form. The listener must be attached before signIn, or the first tokens are
 * missed. All tests share the one backend, which is not reset between them, so stored rows are
 * found by the comment each test typed.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { OwnBackend } from "./own_backend";
import { photos, pullToRefresh, signInAtProvider, storeRows } from "./support";

/** Seconds an access token of this file's backend lives. */
const TOKEN_TTL = 20;
/** Seconds a half-filled form is left alone: several token lifetimes. */
const IDLE_SECONDS = 60;

// The environment file is answered by the test; no service worker may answer it instead, and
// the pages' policy, made for the stack's backend, gives way to this file's backend.
test.use({ serviceWorkers: "block", bypassCSP: true });
// One backend serves all tests here, so they run in order in one worker, and after a failure the
// rest are skipped.
test.describe.configure({ mode: "serial" });

let backend: OwnBackend;

test.beforeAll(async ({ baseURL }) => {
  backend = new OwnBackend(new URL(baseURL ?? "").origin, {
    KELVARK_ACCESS_TOKEN_TTL: String(TOKEN_TTL),
  });
  await backend.start();
});

test.afterAll(async () => {
  // The backend is still undefined if beforeAll threw before assigning it; the optional call keeps
  // that first error from being followed by a second one.
  await backend?.stop();
});

/**
 * What the provider's token endpoint answered the page: how many renewals, the newest tokens
 * and when the newest access token runs out by this clock.
 */
function watchTokens(page: Page) {
  // One live object, changed by the listener after it is returned. Read its fields when they are
  // needed; a copied value goes stale at the next renewal.
  const seen = { renewals: 0, accessToken: "", refreshToken: "", expiresAt: 0 };
  page.on("response", async (response) => {
    const request = response.request();
    // The path is compared whole, so /token/revocation does not count.
    if (new URL(response.url()).pathname !== "/token" || request.method() !== "POST") return;
    if (!response.ok()) return;
    const body = (await response.json()) as {
      access_token?: string;
      refresh_token?: string;
      expires_in?: number;
    };
    // The first sign-in uses this endpoint too, with another grant type; only refresh grants count
    // as renewals.
    if (new URLSearchParams(request.postData() ?? "").get("grant_type") === "refresh_token") {
      seen.renewals++;
    }
    // An answer without a new refresh token leaves the last one in place.
    seen.accessToken = body.access_token ?? seen.accessToken;
    seen.refreshToken = body.refresh_token ?? seen.refreshToken;
    // expires_in is in seconds: an answer of 20 sets the end 20,000 ms from now. Without the field
    // the token counts as run out at once.
    seen.expiresAt = Date.now() + (body.expires_in ?? 0) * 1000;
  });
  return seen;
}

async function signIn(page: Page) {
  // Must come before goto, since the app has to find this backend's environment on its first load.
  await backend.serveEnvironment(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
}

const allProjects = (page: Page) => page.getByRole("region", { name: "All projects" });

/**
 * Leaves the page alone for `seconds` (several token lifetimes), checking every second that
 * `form` stays on screen and the sign-in screen never shows.
 */
async function leaveAlone(page: Page, form: Locator, seconds: number): Promise<void> {
  // The poll ends for one of two reasons: the form was lost, or the time is up. `lost` tells them
  // apart in the last line, and a loss ends the wait early. For 60 seconds the poll may take 80,
  // so the time limit is not what stops it.
  const until = Date.now() + seconds * 1000;
  let lost = false;
  await expect
    .poll(
      async () => {
        const signInShown = await page.getByRole("button", { name: "Sign in" }).isVisible();
        if (signInShown || !(await form.isVisible())) lost = true;
        return lost || Date.now() >= until;
      },
      { timeout: (seconds + 20) * 1000, intervals: [1000] },
    )
    .toBe(true);
  expect(lost).toBe(false);
}

test("a capture form with a scanned page and a comment outlasts a minute of expiring tokens and imports; a reload later stays signed in", async ({
  page,
  context,
}) => {
  // The idle wait may take up to 80 seconds and the wait for expiry up to 30, far beyond
  // Playwright's default limit for a test.
  test.setTimeout(180_000);
  const tokens = watchTokens(page);
  await signIn(page);
  await allProjects(page)
    .getByRole("button", { name: /Wohnquartier Am Hafen/ })
    .click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
  await context.grantPermissions(["camera"]);
  await page.getByRole("button", { name: "New delivery note" }).click();
  const form = page.getByRole("heading", { name: "Import delivery note" });
  await expect(form).toBeVisible();
  // Waited for before the click that opens it, so the event cannot be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Scan delivery note" }).click();
  await (await chooser).setFiles(await photos(page));
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("textbox", { name: "Delivery note number" })).toHaveValue("LS-20555");
  const comment = page.getByRole("textbox", { name: "Comment" });
  await comment.fill("Nach einer Minute importiert");

  await leaveAlone(page, form, IDLE_SECONDS);

  await expect(comment).toHaveValue("Nach einer Minute importiert");
  await page.getByRole("button", { name: "Import delivery note" }).click();
  await expect(page.getByText("Import successful")).toBeVisible();
  const stored = (
    await storeRows<{ contractor_comment: string | null }>(page, "deliveries", backend.url)
  ).filter((row) => row.contractor_comment === "Nach einer Minute importiert");
  // toMatchObject also compares the length of the array: exactly one delivery may carry the
  // comment, so a doubled import fails.
  expect(stored).toMatchObject([
    { delivery_number: "LS-20555", project_id: seedIds.projectHafen, file_id: expect.any(String) },
  ]);
  // Without a renewal the idle minute would have proved nothing about expiring tokens.
  expect(tokens.renewals).toBeGreaterThan(0);

  await page.reload();
  // Either screen is proof of a kept session. Waiting for one first matters, because the count of
  // 0 below would also pass on a page still blank.
  await expect(page.getByRole("heading", { name: /^(Calendar|Select project)$/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);

  // With the app closed until its newest token has run out, it opens again signed in, on the
  // stored, rotated refresh token.
  await page.goto("about:blank");
  // The app's page is gone, so nothing renews the token meanwhile and expiresAt stands still. A
  // token issued just before has up to 20 seconds left; the limit allows 30.
  await expect
    .poll(() => Date.now() > tokens.expiresAt, {
      timeout: (TOKEN_TTL + 10) * 1000,
      intervals: [1000],
    })
    .toBe(true);
  // Taken while the app is closed, so the higher number awaited below must come from opening it
  // again.
  const renewals = tokens.renewals;
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /^(Calendar|Select project)$/ })).toBeVisible();
  await expect.poll(() => tokens.renewals).toBeGreaterThan(renewals);
  await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);
});

test("an order form with an amount outlasts a minute of expiring tokens and its draft is stored", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const tokens = watchTokens(page);
  await signIn(page);
  await allProjects(page)
    .getByRole("button", { name: /Wohnquartier Am Hafen/ })
    .click();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation");
  await drawer.getByRole("button", { name: "Orders" }).click();
  await drawer.getByRole("button", { name: "Schedule" }).click();
  await page.getByRole("button", { name: "Create order" }).click();
  const form = page.getByRole("heading", { name: "Create order" });
  await expect(form).toBeVisible();
  await page.getByRole("combobox", { name: "Select supplier *" }).click();
  await page.getByRole("option", { name: "Betonwerk Elbe GmbH" }).click();
  await page.getByRole("combobox", { name: "Product", exact: true }).fill("b-30");
  await page.getByRole("option", { name: /\(B-3037\)/ }).click();
  const amount = page.getByRole("textbox", { name: "Amount" });
  await amount.fill("12");
  await amount.press("Enter");
  await page.getByRole("textbox", { name: "Comment" }).fill("Entwurf nach einer Minute");

  await leaveAlone(page, form, IDLE_SECONDS);

  // The 12 typed before the wait is shown as "12.0" once confirmed with Enter; the stored quantity
  // below is the plain number 12.
  await expect(amount).toHaveValue("12.0");
  await page.getByRole("button", { name: "Save as draft" }).click();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
  const saved = (await storeRows<{ comment: string | null }>(page, "orders", backend.url)).filter(
    (row) => row.comment === "Entwurf nach einer Minute",
  );
  // Exactly one order with exactly one item: both arrays are compared by length too.
  expect(saved).toMatchObject([
    { status: "DRAFT", items: [expect.objectContaining({ quantity: 12 })] },
  ]);
  expect(tokens.renewals).toBeGreaterThan(0);
});

test("a renewal the provider refuses ends the session, and the sign-in screen says why", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const tokens = watchTokens(page);
  await signIn(page);
  await expect(allProjects(page).getByRole("button", { name: /Logistikhalle Ost/ })).toBeVisible();

  // The session's grant is revoked at the provider, as an administrator would.
  const revoked = await page.request.post(`${backend.url}/token/revocation`, {
    form: { token: tokens.refreshToken, client_id: "kelvark-app" },
  });
  // The request was sent by the test, not by the page, so the app has not been told and still
  // holds its tokens.
  expect(revoked.ok()).toBe(true);
  // Until the backend refuses the app's access token (revoked with the grant, or run out).
  await expect
    .poll(
      async () => {
        // The newest access token is read again on each try, in case the app renewed it shortly
        // before the grant was revoked. Only the status counts, so any small query will do.
        const answer = await page.request.post(`${backend.url}/v1/graphql`, {
          headers: { Authorization: `Bearer ${tokens.accessToken}` },
          data: { query: "{ users { id } }" },
        });
        return answer.status();
      },
      { timeout: (TOKEN_TTL + 15) * 1000, intervals: [1000] },
    )
    .toBe(401);

  // This makes the app load again with tokens that are no longer accepted, which is when it must
  // notice that the session is over.
  await pullToRefresh(page, allProjects(page));
  await expect(page.getByText("Your session has ended. Please sign in again.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // No password is entered this time: the click alone must lead back to the projects.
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
      // The tile on screen may date from before the restart, so it cannot prove the refresh; an
      // answered request in the new log can.
      const answer = await page.request.get(`${backend.url}/__test/requests`);
      const requests = (await answer.json()) as Array<{ status: number }>;
      return requests.some((request) => request.status === 200);
    })
    .toBe(true);
  await expect(allProjects(page).getByRole("button", { name: /Logistikhalle Ost/ })).toBeVisible();
  await page.reload();
  await expect(allProjects(page).getByRole("button", { name: /Logistikhalle Ost/ })).toBeVisible();
  // Checked after the tile is back, since both counts would be 0 on a page that has not loaded
  // yet.
  await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);
  await expect(page.getByText("Unfortunately, an error occurred while loading!")).toHaveCount(0);
});

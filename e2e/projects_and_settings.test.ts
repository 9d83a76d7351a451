/*
 * Walks one user through the app in a single test: sign-in, project search, drawer, settings, a
 * new phone number and sign-out. Each step starts on the screen the step before left open, so the
 * order cannot change. Accessibility checks are taken along the way, while a menu, the drawer or
 * the edit form is still open. What the screen cannot prove is read from the backend's request
 * log, polled because a screen may show before its requests are logged.
 */
import { expect, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import { backendRequests, resetBackend, signInAtProvider } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("finds and chooses a project, opens the settings, changes the phone number and signs out", async ({
  page,
}) => {
  await page.goto("/");
  await expectAccessible(page, "sign-in");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();

  // Filter by region, then search in another letter case.
  const allProjects = page.getByRole("region", { name: "All projects" });
  await expect(allProjects.getByRole("button", { name: /Bürocampus Westend/ })).toBeVisible();
  await expectAccessible(page, "project screen");
  await page.getByRole("combobox", { name: "Region" }).click();
  await expectAccessible(page, "region menu");
  await page.getByRole("option", { name: "Leipzig" }).click();
  // The missing tile alone would also fit an empty list; the Lindenau tile on the next line shows
  // that the filter kept something.
  await expect(allProjects.getByRole("button", { name: /Bürocampus Westend/ })).toHaveCount(0);
  await expect(allProjects.getByRole("button", { name: /Schulzentrum Lindenau/ })).toBeVisible();
  // "HALLE" finds "Logistikhalle Ost" only if case is ignored, and "Schulzentrum Lindenau" does
  // not contain it. The region is still Leipzig, so the tile clicked below has passed both
  // filters.
  await page.getByRole("textbox", { name: "Search" }).fill("HALLE");
  await expect(allProjects.getByRole("button", { name: /Schulzentrum Lindenau/ })).toHaveCount(0);
  await allProjects.getByRole("button", { name: /Logistikhalle Ost/ }).click();

  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
  await expect
    .poll(async () => {
      // Both queries must name the chosen project; their order and any further requests do not
      // matter.
      const names = (await backendRequests(page))
        .filter((r) => r.variables?.project_id === seedIds.projectLogistik)
        .map((r) => r.operationName);
      return ["list_deliveries", "list_orders"].every((n) => names.includes(n));
    })
    .toBe(true);

  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation");
  await expect(drawer.getByText("Logistikhalle Ost")).toBeVisible();
  await expectAccessible(page, "drawer");
  await drawer.getByRole("button", { name: "Settings" }).click();

  await page.getByRole("button", { name: "Edit" }).click();
  const phone = page.getByRole("textbox", { name: "Phone number" });
  await expectAccessible(page, "settings, editing");
  await phone.fill("+49 170 5550199");
  await page.getByRole("button", { name: "Save" }).click();
  // getByText does not look at a textbox's value, so this passes only once the number is shown as
  // plain text.
  await expect(page.getByText("+49 170 5550199")).toBeVisible();
  await expectAccessible(page, "settings");
  // The screen could show the number from the page's own state; the log proves that the change was
  // sent.
  await expect
    .poll(async () =>
      (await backendRequests(page)).some(
        (r) => r.operationName === "ChangeUser" && r.variables?.number === "+49 170 5550199",
      ),
    )
    .toBe(true);

  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
});

/*
 * Measures controls and checks the region filter as a user would touch or tab through it. The
 * light and dark runs walk from sign-in to the settings, waiting at each stop until the screen has
 * settled before taking a screenshot and collecting controls that are too small. The region tests
 * rely on real coordinates and focus, because the box, its menu and the rows beneath them overlap.
 * A last check loads the start page with a German browser locale.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { resetBackend, signIn, signInAtProvider } from "./support";

/** Every visible control of `scope` that is smaller than 48 x 48 px, by its name. */
async function smallControls(scope: Locator): Promise<string[]> {
  const controls = scope.locator(
    "button, [role=button], [role=combobox], input:not([type=hidden],[aria-hidden=true]), a[href]",
  );
  const small: string[] = [];
  // `all()` takes the matches present at this moment without waiting, so callers must first wait
  // for the screen they want measured.
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    const box = await control.boundingBox();
    // The keyboard-only refresh button of touch screens is folded to one pixel.
    if (!box || box.width <= 1) continue;
    // Half a pixel is allowed for fractional layout: 47.6 passes, 47.4 does not. An "Edit" button
    // of 40 x 48 is reported as `Edit 40x48`, so a failed comparison with the empty list names the
    // culprit.
    if (box.width < 47.5 || box.height < 47.5) {
      const name = (await control.getAttribute("aria-label")) ?? (await control.innerText()).trim();
      small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  return small;
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`${colorScheme}: sign-in, projects, drawer and settings keep every control at 48 px`, async ({
    page,
  }) => {
    // Set before the first navigation, so the page already renders its first frame in this scheme.
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await shoot(page, `sign-in-${colorScheme}`);
    expect(await smallControls(page.locator("body"))).toEqual([]);

    await page.getByRole("button", { name: "Sign in" }).click();
    await signInAtProvider(page);
    const all = page.getByRole("region", { name: "All projects" });
    // Rows arrive after the region itself; measuring earlier would miss their controls.
    await expect(all.getByRole("listitem").first()).toBeVisible();
    await expect(page.getByRole("region", { name: "Previously selected projects" })).toBeVisible();
    await shoot(page, `projects-${colorScheme}`);
    expect(await smallControls(page.locator("body"))).toEqual([]);

    await all.getByRole("button", { name: /Logistikhalle Ost/ }).click();
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("navigation");
    await expect(drawer.getByText(/^Version /)).toBeVisible();
    // The drawer has slid in completely.
    await expect
      .poll(() =>
        drawer.evaluate((element) => {
          // The drawer slides in by a transform on its paper, which reads `none` once at rest.
          // With no paper found the empty string keeps the poll waiting instead of passing.
          const paper = element.closest(".MuiDrawer-paper");
          return paper ? getComputedStyle(paper).transform : "";
        }),
      )
      .toBe("none");
    await shoot(page, `drawer-${colorScheme}`);
    expect(await smallControls(drawer)).toEqual([]);

    await drawer.getByRole("button", { name: "Settings" }).click();
    // Edit mode is entered first so that its controls are measured too.
    await page.getByRole("button", { name: "Edit" }).click();
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    await shoot(page, `settings-${colorScheme}`);
    expect(await smallControls(page.getByRole("main"))).toEqual([]);
  });
}

test("the region box opens from anywhere on it, shows keyboard focus and keeps it when cleared", async ({
  page,
}) => {
  await signIn(page);
  const regionBox = page.getByRole("group", { name: "Region" });
  const region = page.getByRole("combobox", { name: "Region" });
  await expect(region).toBeVisible();

  const box = (await regionBox.boundingBox())!;
  // Aims 4 px inside the bottom right corner: a box at (20, 100) measuring 300 x 56 is clicked at
  // (316, 152), far from the label.
  await page.mouse.click(box.x + box.width - 4, box.y + box.height - 4);
  await page.getByRole("option", { name: "Leipzig" }).click();
  await expect(region).toHaveText("Leipzig");

  await regionBox.getByRole("button", { name: "Clear" }).click();
  await expect(region).toHaveText("Region");
  await expect(region).toBeFocused();

  // Leaving and returning by keyboard makes the browser treat the focus as keyboard focus, which a
  // mouse click need not do. The outline is then expected on the surrounding group, not on the
  // combobox.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(region).toBeFocused();
  expect(await regionBox.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe(
    "solid",
  );
});

test("the region menu opens below its box, on the screen, and a tap beside it closes it", async ({
  page,
}) => {
  await signIn(page);
  const region = page.getByRole("combobox", { name: "Region" });
  const menu = page.getByRole("listbox", { name: "Region" });
  const firstRow = page.getByRole("region", { name: "All projects" }).getByRole("listitem").first();
  for (const viewport of [
    { width: 390, height: 844 },
    // Too little room below the box: the menu moves up to stay on the screen.
    { width: 320, height: 240 },
  ]) {
    // Both sizes run in the same page. The checks at the end of a pass, menu gone and no region
    // chosen, are also what the next pass starts from.
    await page.setViewportSize(viewport);
    await region.click();
    await expect(menu.getByRole("option").first()).toBeFocused();
    // A box read during the opening animation would give a passing position, so the menu must have
    // no running animations first.
    await expect.poll(() => menu.evaluate((element) => element.getAnimations().length)).toBe(0);
    const box = (await page.getByRole("group", { name: "Region" }).boundingBox())!;
    const place = (await menu.boundingBox())!;
    expect(place.x).toBeGreaterThanOrEqual(0);
    expect(place.x + place.width).toBeLessThanOrEqual(viewport.width);
    expect(place.y + place.height).toBeLessThanOrEqual(viewport.height);
    // Only the tall viewport has room to demand a place below the box; one pixel of overlap is
    // tolerated. At 240 px high the menu may cover it.
    if (viewport.height > 600) expect(place.y).toBeGreaterThanOrEqual(box.y + box.height - 1);

    // A tap beside the menu, on a project row where one shows, reaches nothing below it.
    // On the short screen the grid may have no room for a row.
    const row = (await firstRow.count()) > 0 ? await firstRow.boundingBox() : null;
    // The row's middle must lie on the screen to be tapped. At y = 300 and 72 px high it is 336,
    // within 844; at y = 210 it is 246, beyond 240, so the tap goes to (312, 232) near the corner
    // instead.
    const onRow = row !== null && row.y + row.height / 2 < viewport.height;
    await page.mouse.click(
      onRow ? row.x + row.width - 10 : viewport.width - 8,
      onRow ? row.y + row.height / 2 : viewport.height - 8,
    );
    await expect(menu).toHaveCount(0);
    // An unchanged label shows that no option was picked, and the heading further down that the
    // tap did not open the project under it.
    await expect(region).toHaveText("Region");
    await expect(region).toBeFocused();
    await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
  }
});

test.describe("in German", () => {
  test.use({ locale: "de-DE" });

  test("the page's language and the texts are German", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
    // The attribute is read once without retrying, so the wait for the German button has to come
    // first.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
  });
});

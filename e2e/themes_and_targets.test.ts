import { expect, type Locator, type Page, test } from "@playwright/test";
import { resetBackend, signIn, signInAtProvider } from "./support";

/** Every visible control of `scope` that is smaller than 48 x 48 px, by its name. */
async function smallControls(scope: Locator): Promise<string[]> {
  const controls = scope.locator(
    "button, [role=button], [role=combobox], input:not([type=hidden],[aria-hidden=true]), a[href]",
  );
  const small: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    const box = await control.boundingBox();
    // The keyboard-only refresh button of touch screens is folded to one pixel.
    if (!box || box.width <= 1) continue;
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
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await shoot(page, `sign-in-${colorScheme}`);
    expect(await smallControls(page.locator("body"))).toEqual([]);

    await page.getByRole("button", { name: "Sign in" }).click();
    await signInAtProvider(page);
    const all = page.getByRole("region", { name: "All projects" });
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
          const paper = element.closest(".MuiDrawer-paper");
          return paper ? getComputedStyle(paper).transform : "";
        }),
      )
      .toBe("none");
    await shoot(page, `drawer-${colorScheme}`);
    expect(await smallControls(drawer)).toEqual([]);

    await drawer.getByRole("button", { name: "Settings" }).click();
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
  await page.mouse.click(box.x + box.width - 4, box.y + box.height - 4);
  await page.getByRole("option", { name: "Leipzig" }).click();
  await expect(region).toHaveText("Leipzig");

  await regionBox.getByRole("button", { name: "Clear" }).click();
  await expect(region).toHaveText("Region");
  await expect(region).toBeFocused();

  await page.keyboard.press("Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(region).toBeFocused();
  expect(await regionBox.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe(
    "solid",
  );
});

test.describe("in German", () => {
  test.use({ locale: "de-DE" });

  test("the page's language and the texts are German", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
  });
});

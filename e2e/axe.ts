import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

/**
 * What the accessibility check lets through, each with its reason. A rule named here is
 * switched off on every screen; an entry with `target` lets only the nodes it matches pass.
 */
const allowed: ReadonlyArray<{ rule: string; target?: string; reason: string }> = [
  {
    rule: "region",
    target:
      ".MuiPopover-root, .MuiPopover-root *, .MuiPopper-root, .MuiPopper-root *, body > :has([role=listbox])",
    reason: "menus and option lists open in a layer over the page and belong to their control",
  },
];

/**
 * Rules of a lesser impact that fail the check all the same: the page's structure that a
 * screen reader walks (landmarks, heading levels, tables) and the size of a target.
 */
const alsoFailing = new Set([
  "target-size",
  "heading-order",
  "region",
  "landmark-one-main",
  "empty-table-header",
]);

/** The rules of serious or critical impact fail the check; target size is switched on as well. */
function builder(page: Page): AxeBuilder {
  const rulesOff = allowed.filter((entry) => entry.target === undefined).map((e) => e.rule);
  const axe = new AxeBuilder({ page }).options({ rules: { "target-size": { enabled: true } } });
  return rulesOff.length > 0 ? axe.disableRules(rulesOff) : axe;
}

async function waitForStill(page: Page): Promise<void> {
  // A new colour scheme reaches the screen with the next frames; its transitions start there.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  // Theme changes, sheets and dialogs animate in: colours and places are final once no
  // animation or transition runs (spinners and other endless ones aside).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

async function check(page: Page, label: string): Promise<void> {
  await waitForStill(page);
  const results = await builder(page).analyze();
  const failures: string[] = [];
  for (const violation of results.violations) {
    const counts =
      violation.impact === "serious" ||
      violation.impact === "critical" ||
      alsoFailing.has(violation.id);
    if (!counts) continue;
    for (const node of violation.nodes) {
      const selector = node.target.join(" ");
      let excused = false;
      for (const entry of allowed) {
        if (entry.rule !== violation.id || entry.target === undefined) continue;
        const target = entry.target;
        excused ||= await page
          .locator(selector)
          .first()
          .evaluate((element, match) => element.matches(match), target);
      }
      if (excused) continue;
      const summary = node.failureSummary?.split("\n").slice(1).join(" ").trim();
      failures.push(`${violation.id}: ${selector} ${node.html.slice(0, 160)} — ${summary}`);
    }
  }
  expect(failures, `accessibility of "${label}"`).toEqual([]);
}

/**
 * Checks the screen as it stands in the light theme and again in the dark one, then returns
 * to the scheme it found. The screen's state (open sheets, menus, input) stays as it is.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await test.step(`accessibility: ${label}`, async () => {
    const dark = await page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);
    for (const colorScheme of dark ? (["dark", "light"] as const) : (["light", "dark"] as const)) {
      await page.emulateMedia({ colorScheme });
      await check(page, `${label}, ${colorScheme}`);
    }
    await page.emulateMedia({ colorScheme: dark ? "dark" : "light" });
  });
}

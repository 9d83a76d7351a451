/*
 * Checks that the browser title follows the top page of the navigator, in English and in German.
 * The list screen pushes the settings screen, which pops itself again, and the title is read at
 * each of the three stages.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { useL10n } from "../../../l10n/use_l10n";
import { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { useScreenTitle } from "./use_screen_title";

function Settings() {
  const l10n = useL10n();
  const navigator = useNavigator();
  useScreenTitle(l10n.settings);
  return (
    <button type="button" onClick={() => navigator.pop()}>
      {l10n.back}
    </button>
  );
}

function DeliveryList() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Both names go into one title, in this order: "Kelvark – Deliveries – List".
  useScreenTitle(l10n.deliveries, l10n.list);
  return (
    <button type="button" onClick={() => void navigator.push(<Settings />)}>
      {l10n.settings}
    </button>
  );
}

describe("useScreenTitle", () => {
  it.each([
    ["en", "Kelvark – Deliveries – List", "Kelvark – Settings", "Settings", "Back"],
    ["de", "Kelvark – Lieferungen – Liste", "Kelvark – Einstellungen", "Einstellungen", "Zurück"],
  ] as const)(
    "names the top page in %s, and the page below again once it is back on top",
    async (locale, list, settings, open, back) => {
      render(
        <L10nProvider locale={locale}>
          <Navigator initialRoute="/list" routes={{ "/list": () => <DeliveryList /> }} />
        </L10nProvider>,
      );
      expect(document.title).toBe(list);
      await userEvent.click(screen.getByRole("button", { name: open }));
      expect(document.title).toBe(settings);
      // Popping puts the list page back on top, which has to set its title again; without that the
      // title would still name the settings.
      await userEvent.click(screen.getByRole("button", { name: back }));
      expect(document.title).toBe(list);
    },
  );
});

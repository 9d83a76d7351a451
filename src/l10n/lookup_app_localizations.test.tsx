/*
 * Checks how a locale string leads to a catalogue and how useL10n follows the device language
 * through L10nProvider. The first group calls the lookup directly; the second replaces
 * navigator.languages with a spy, renders a small component and searches for its sign-in text.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsEn } from "./app_localizations_en";
import { L10nProvider } from "./l10n_provider";
import { lookupAppLocalizations } from "./lookup_app_localizations";
import { useL10n } from "./use_l10n";

describe("lookupAppLocalizations", () => {
  // The rows cover both separators and the lower-casing: "de_DE" is cut at the underscore to "de",
  // and "DE" is lowered to "de".
  it.each([
    ["de", "de"],
    ["de-AT", "de"],
    ["de-CH", "de"],
    ["de_DE", "de"],
    ["DE", "de"],
    ["en", "en"],
    ["en-GB", "en"],
    ["fr-FR", "en"],
    ["fr", "en"],
    ["", "en"],
  ])("%j gives the %s catalogue", (locale, expected) => {
    const catalogue = lookupAppLocalizations(locale);
    expect(catalogue.localeName).toBe(expected);
    expect(catalogue).toBeInstanceOf(expected === "de" ? AppLocalizationsDe : AppLocalizationsEn);
  });
});

function SignIn() {
  return <span>{useL10n().signIn}</span>;
}

describe("useL10n", () => {
  // Restores the real languages getter, so one test's device language does not reach the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ["de-AT", "Anmelden"],
    ["fr-FR", "Sign in"],
  ])("follows the device language %s", (device, text) => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue([device]);
    render(
      <L10nProvider>
        <SignIn />
      </L10nProvider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("takes the provider's locale over the device's", () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["en-US"]);
    render(
      <L10nProvider locale="de">
        <SignIn />
      </L10nProvider>,
    );
    expect(screen.getByText("Anmelden")).toBeInTheDocument();
  });

  it("switches when the device language changes", () => {
    const languages = vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
    render(
      <L10nProvider>
        <SignIn />
      </L10nProvider>,
    );
    languages.mockReturnValue(["de-DE"]);
    // Changing the mocked value renders nothing by itself. The event makes useSyncExternalStore
    // read the locale again, and act flushes that render before the check.
    act(() => {
      window.dispatchEvent(new Event("languagechange"));
    });
    expect(screen.getByText("Anmelden")).toBeInTheDocument();
  });
});

/*
 * Checks that the provider picks the theme from the device's colour-scheme setting and that the
 * page fades between themes. `deviceSetting` replaces `matchMedia` and has to run before
 * rendering, since the provider asks for the setting while it renders. `ThemeName` then prints
 * what the theme context delivers.
 */
import { useTheme } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KelvarkThemeProvider } from "./kelvark_theme_provider";

/**
 * Prints mode, background and text colour in one string, so a single text lookup checks all three.
 */
function ThemeName() {
  const { palette } = useTheme();
  return <span>{`${palette.mode} ${palette.background.default} ${palette.text.primary}`}</span>;
}

/**
 * Answers a query with a match only if the setting is dark and the query mentions `dark`. The
 * listener methods do nothing, so the setting stays fixed for the whole test.
 */
function deviceSetting(dark: boolean) {
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({
      matches: dark && query.includes("dark"),
      media: query,
      onchange: null,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      addListener: vi.fn(),
      removeListener: vi.fn(),
      dispatchEvent: vi.fn(),
    })),
  );
}

describe("KelvarkThemeProvider", () => {
  // Without this the replaced `matchMedia` would carry over into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [false, "light #FAFAFA #081114"],
    [true, "dark #121212 #FAFAFA"],
  ])("with the device's dark setting %s applies %j", (dark, name) => {
    deviceSetting(dark);
    render(
      <KelvarkThemeProvider>
        <ThemeName />
      </KelvarkThemeProvider>,
    );
    expect(screen.getByText(name)).toBeInTheDocument();
  });

  // Needs no children: the transition is a global style on `body`, so it is read from the document
  // rather than from a rendered element.
  it("animates the theme change of the page over 200 ms", () => {
    deviceSetting(false);
    render(<KelvarkThemeProvider />);
    const body = getComputedStyle(document.body);
    expect(body.transition).toContain("background-color 200ms");
    expect(body.transition).toContain("color 200ms");
  });
});

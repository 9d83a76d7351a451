/*
 * Renders real MUI components under the light or the dark theme and checks the styles the browser
 * environment computes for them. `styleIn` does the rendering and the lookup, so each test states
 * just a component, its text and the expected values. Colours are expected as `rgb(...)`, the form
 * in which computed styles report the hex values of the palette.
 */
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { KelvarkTheme } from "./kelvark_theme";

/**
 * The text must sit directly in the element under test and occur once, because `getByText` returns
 * the element that holds the text itself and throws on several matches.
 */
function styleIn(theme: "light" | "dark", element: ReactElement, text: string) {
  render(<ThemeProvider theme={KelvarkTheme[theme]}>{element}</ThemeProvider>);
  return getComputedStyle(screen.getByText(text));
}

describe("KelvarkTheme", () => {
  it.each([
    ["light", "rgb(234, 240, 242)"],
    ["dark", "rgb(47, 104, 121)"],
  ] as const)("gives %s cards their colour and corner radius 4", (theme, colour) => {
    const style = styleIn(theme, <Card>content</Card>, "content");
    expect(style.backgroundColor).toBe(colour);
    expect(style.borderRadius).toBe("4px");
  });

  // `Mui-disabled` is set by the toolkit, so this also proves that the nested selector in the
  // override outranks the default disabled background.
  it("greys out a disabled raised button of the light theme", () => {
    const style = styleIn(
      "light",
      <Button variant="contained" disabled>
        Save
      </Button>,
      "Save",
    );
    expect(style.backgroundColor).toBe("rgb(213, 225, 228)");
  });

  // Covers the app's own role names as well as toolkit variants: `body1` must give the same
  // figures as `bodyLarge`, and `h1` those of `displayLarge`.
  it.each([
    ["bodyLarge", "16px", "400", "0.5px"],
    ["titleLarge", "20px", "500", "0.15px"],
    ["labelSmall", "10px", "400", "1.5px"],
    ["body1", "16px", "400", "0.5px"],
    ["h1", "96px", "300", "-1.5px"],
  ] as const)("sets the %s text role in Open Sans", (variant, size, weight, spacing) => {
    const style = styleIn("light", <Typography variant={variant}>text</Typography>, "text");
    expect(style.fontFamily).toContain("Open Sans");
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    expect(style.letterSpacing).toBe(spacing);
  });

  it("keeps button texts as they are written", () => {
    const style = styleIn("light", <Button>Sign in</Button>, "Sign in");
    expect(style.textTransform).toBe("none");
  });
});

/*
 * Computes contrast ratios from the colours of the built light and dark themes and fails where a
 * pair falls below its least ratio. Helpers dig out the colours that sit in component overrides
 * rather than in the palette, `pairs` lists what is shown on what, and a suite runs that list for
 * each theme. A last suite checks the arithmetic itself against known ratios.
 */
import type { Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { KelvarkColors } from "./kelvark_colors";
import { cardFieldErrorOutlines, cardFieldErrors, KelvarkTheme } from "./kelvark_theme";

type Rgb = [number, number, number];

/** "#RRGGBB", or "rgb(a)(...)" laid over `under` by its alpha. */
function rgb(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = Number.parseInt(hex[1], 16);
    // Shifts and masks split the number into its bytes: "#D5E1E4" becomes [213, 225, 228].
    return [value >> 16, (value >> 8) & 255, value & 255];
  }
  const parts = /^rgba?\(([^)]+)\)$/.exec(colour)?.[1].split(",").map(Number);
  // Other notations, such as "#FFF" or a colour name, throw here instead of ending in a NaN ratio.
  if (!parts || parts.length < 3) throw new Error(`Unreadable colour ${colour}`);
  const alpha = parts[3] ?? 1;
  // Black at alpha 0.6 over white gives 0 * 0.6 + 255 * 0.4 = 102 per channel.
  return [0, 1, 2].map((i) => parts[i] * alpha + under[i] * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    // Undoes the sRGB gamma curve, which is linear near black. The weights below add up to 1, so
    // white has luminance 1 and black 0.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(front: string, back: string): number {
  const under = rgb(back);
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever of the two is the
  // text. A translucent `front` is blended over `back` before it is measured.
  const [a, b] = [luminance(rgb(front, under)), luminance(under)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

function cardColour(theme: Theme): string {
  // The cast relies on the themes setting this override as a plain object; a callback there would
  // have no `backgroundColor`, and `rgb` would throw.
  const root = theme.components?.MuiCard?.styleOverrides?.root as { backgroundColor: string };
  return root.backgroundColor;
}

/** The colour of a card's fields in error (label, helper text, outline), after the card's own rules. */
function cardFieldError(theme: Theme): { text: string; outline: string } {
  const root = theme.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
  // The keys are the selector strings exported by the theme, so they match its override exactly.
  // Where a theme sets none, the palette's error colour applies.
  const text = root[cardFieldErrors] as { color: string } | undefined;
  const outline = root[cardFieldErrorOutlines] as { borderColor: string } | undefined;
  return {
    text: text?.color ?? theme.palette.error.main,
    outline: outline?.borderColor ?? theme.palette.error.main,
  };
}

/** The colour of a brand-coloured text button's label, after the theme's own rule for it. */
function textButton(theme: Theme): string {
  const root = theme.components?.MuiButton?.styleOverrides?.root as {
    variants?: Array<{ props: Record<string, string>; style: { color?: string } }>;
  };
  const rule = root.variants?.find(
    ({ props }) => props.variant === "text" && props.color === "primary",
  );
  return rule?.style.color ?? theme.palette.primary.main;
}

/** The background of a disabled raised button, laid over the screen. */
function disabledButton(theme: Theme): string {
  const contained = theme.components?.MuiButton?.styleOverrides?.contained as
    | { "&.Mui-disabled"?: { backgroundColor: string } }
    | undefined;
  const colour =
    contained?.["&.Mui-disabled"]?.backgroundColor ?? theme.palette.action.disabledBackground;
  // The dark theme sets no colour of its own here, and the toolkit's is translucent, so it is
  // flattened over the screen: white at 0.12 over "#121212" gives 46.44 per channel, hence
  // "#2e2e2e".
  const [r, g, b] = rgb(colour, rgb(theme.palette.background.default));
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Disabled labels are held to the CONTROL ratio, although they are text.
 */
const TEXT = 4.5;
const CONTROL = 3;

/** Each pair: what shows, its colour, what it shows on, and the ratio it needs. */
function pairs(theme: Theme): Array<[string, string, string, number]> {
  const p = theme.palette;
  // The mode picks the error box's fixed colours, which are not in the palette, and the card error
  // rows, since only the dark theme overrides field errors inside cards.
  const dark = p.mode === "dark";
  const card = cardColour(theme);
  return [
    ["text on the screen", p.text.primary, p.background.default, TEXT],
    ["text on sheets, drawers and the sign-in card", p.text.primary, p.background.paper, TEXT],
    ["text on cards", p.text.primary, card, TEXT],
    ["secondary text on cards (tile descriptions)", p.text.secondary, card, TEXT],
    ["secondary text on the screen", p.text.secondary, p.background.default, TEXT],
    ["the highlighted drawer entry", p.text.primary, p.highlight, TEXT],
    ["days inside a picked range", p.text.primary, p.rangeMiddle, TEXT],
    ["text on raised buttons and filter boxes", p.primary.contrastText, p.primary.main, TEXT],
    ["raised buttons against the screen", p.primary.main, p.background.default, CONTROL],
    ["text buttons (Licenses, Try again)", textButton(theme), p.background.default, TEXT],
    ["text on a card's button and avatar", p.onCard.contrastText, p.onCard.main, TEXT],
    ["a card's button and avatar against the card", p.onCard.main, card, CONTROL],
    ["text on the secondary colour", p.secondary.contrastText, p.secondary.main, TEXT],
    ["the notification bar", p.error.contrastText, p.error.main, TEXT],
    ["'Deselect all' on the tertiary colour", p.tertiary.contrastText, p.tertiary.main, TEXT],
    ["error text on the screen", p.errorText, p.background.default, TEXT],
    ["disabled labels on the screen", p.action.disabled, p.background.default, CONTROL],
    ["disabled labels on a disabled button", p.action.disabled, disabledButton(theme), CONTROL],
    [
      "the error box",
      dark ? KelvarkColors.lightText : KelvarkColors.darkText,
      dark ? KelvarkColors.grey700 : KelvarkColors.grey300,
      TEXT,
    ],
    ...(dark
      ? ([
          ["a field's error text in a card", cardFieldError(theme).text, card, TEXT],
          ["a field's error outline in a card", cardFieldError(theme).outline, card, CONTROL],
        ] as Array<[string, string, string, number]>)
      : ([["error text on cards", p.errorText, card, TEXT]] as Array<
          [string, string, string, number]
        >)),
  ];
}

describe.each([
  ["light", KelvarkTheme.light],
  ["dark", KelvarkTheme.dark],
] as const)("the %s theme's contrast", (_name, theme) => {
  it.each(pairs(theme))("%s: %s on %s reaches %d:1", (_what, front, back, least) => {
    expect(contrast(front, back)).toBeGreaterThanOrEqual(least);
  });
});

describe("contrast", () => {
  // The translucent row runs through every step: 102 per channel has luminance 0.133, and 1.05 /
  // 0.183 is 5.74.
  it.each([
    ["#FAFAFA", "#D5E1E4", 1.28],
    ["#000000", "#FFFFFF", 21],
    ["rgba(0, 0, 0, 0.6)", "#FFFFFF", 5.74],
  ])("of %s on %s is %d:1", (front, back, ratio) => {
    expect(contrast(front, back)).toBeCloseTo(ratio, 2);
  });
});

import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { KelvarkColors } from "./kelvark_colors";
import {
  type KelvarkTextRole,
  kelvarkFontFamily,
  kelvarkTextRoles,
  textRoleStyle,
} from "./kelvark_text";

declare module "@mui/material/styles" {
  interface Palette {
    tertiary: Palette["primary"];
    primaryContainer: string;
    /** Background of the highlighted entry of a list (the drawer's current screen). */
    highlight: string;
    /** Background of the days inside a picked range. */
    rangeMiddle: string;
    /** Raised buttons and avatars that sit on a card. */
    onCard: Palette["primary"];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions["primary"];
    primaryContainer?: string;
    highlight?: string;
    rangeMiddle?: string;
    onCard?: PaletteOptions["primary"];
  }
  interface TypographyVariants extends Record<KelvarkTextRole, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<KelvarkTextRole, CSSProperties>> {}
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends Record<KelvarkTextRole, true> {}
}

const c = KelvarkColors;

/** The standard variants of the toolkit, each set to its role of the type scale. */
const standardVariants = {
  h1: "displayLarge",
  h2: "displayMedium",
  h3: "displaySmall",
  h4: "headlineMedium",
  h5: "headlineSmall",
  h6: "titleLarge",
  subtitle1: "titleMedium",
  subtitle2: "titleSmall",
  body1: "bodyLarge",
  body2: "bodyMedium",
  caption: "bodySmall",
  button: "labelLarge",
  overline: "labelSmall",
} as const satisfies Record<string, KelvarkTextRole>;

const roleElements: Record<KelvarkTextRole, string> = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "h6",
  titleSmall: "h6",
  bodyLarge: "p",
  bodyMedium: "p",
  bodySmall: "span",
  labelLarge: "span",
  labelSmall: "span",
};

function typography(): ThemeOptions["typography"] {
  const roles = Object.fromEntries(kelvarkTextRoles.map((role) => [role, textRoleStyle(role)]));
  const standard = Object.fromEntries(
    Object.entries(standardVariants).map(([variant, role]) => [variant, textRoleStyle(role)]),
  );
  return { fontFamily: kelvarkFontFamily, ...standard, ...roles };
}

const typographyComponent: NonNullable<ThemeOptions["components"]>["MuiTypography"] = {
  defaultProps: { variantMapping: roleElements },
};

const chipShape = { borderRadius: 4, border: `1px solid ${c.brand}` };

/** Least size of a control to the touch, in pixels. */
export const touchTarget = 48;

/**
 * What both themes add to the toolkit's controls: every control at least 48 x 48 px to the
 * touch, and a visible outline on the control that has keyboard focus.
 */
function controlComponents(focusColor: string): ThemeOptions["components"] {
  const focusOutline = { outline: `2px solid ${focusColor}`, outlineOffset: 2 };
  return {
    MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible": focusOutline } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
    MuiListItemButton: { styleOverrides: { root: { minHeight: touchTarget } } },
    MuiMenuItem: { styleOverrides: { root: { minHeight: touchTarget } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiInputBase: {
      styleOverrides: {
        root: { minHeight: touchTarget },
        input: { "&:not(textarea)": { boxSizing: "border-box", minHeight: touchTarget } },
      },
    },
  };
}

function buildLight(): Theme {
  const switchTrack = {
    backgroundColor: c.lightText,
    opacity: 1,
    border: `1px solid ${c.brand}`,
    boxSizing: "border-box",
  } as const;
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: c.brand, contrastText: c.lightText },
      primaryContainer: c.lightCard,
      secondary: { main: c.accent, contrastText: c.darkText },
      tertiary: { main: c.error, contrastText: c.lightText },
      error: { main: c.error, contrastText: c.lightText },
      background: { default: c.lightText, paper: c.lightText },
      text: { primary: c.darkText },
      highlight: c.disabled,
      rangeMiddle: c.lightCard,
      onCard: { main: c.brand, contrastText: c.lightText },
    },
    typography: typography(),
    components: {
      ...controlComponents(c.darkText),
      MuiTypography: typographyComponent,
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: c.lightCard, backgroundImage: "none", borderRadius: 4 },
        },
      },
      MuiTextField: { defaultProps: { size: "small" } },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 4, minHeight: touchTarget },
          contained: { "&.Mui-disabled": { backgroundColor: c.disabled } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            "&:has(> .MuiSelect-select)": {
              backgroundColor: c.lightCard,
              borderRadius: 4,
              "& .MuiOutlinedInput-notchedOutline": { borderColor: c.brand, borderWidth: 1 },
            },
          },
        },
      },
      MuiChip: { styleOverrides: { root: chipShape } },
      MuiSwitch: {
        styleOverrides: {
          root: {
            "& .MuiSwitch-thumb": { backgroundColor: c.brand },
            "& .MuiSwitch-track, & .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track, & .MuiSwitch-switchBase.Mui-disabled + .MuiSwitch-track":
              switchTrack,
          },
        },
      },
    },
  });
}

/**
 * Material Design 2018 baseline dark scheme with the brand colours in place. Where a fixed
 * colour of the light theme would meet light text or the brand-coloured cards, the dark
 * theme takes a counterpart that keeps text at 4.5:1 and controls at 3:1.
 */
const baselineDark = {
  surface: "#121212",
  onSecondary: "#000000",
  onError: "#000000",
};

/** Labels and helper texts of the fields in error inside a card. */
export const cardFieldErrors =
  "& .MuiFormLabel-root.Mui-error, & .MuiFormHelperText-root.Mui-error";
/** Outlines of the fields in error inside a card. */
export const cardFieldErrorOutlines =
  "& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline";

function buildDark(): Theme {
  return createTheme({
    palette: {
      mode: "dark",
      primary: { main: c.brand, contrastText: c.lightText },
      primaryContainer: c.lightCard,
      secondary: { main: c.accent, contrastText: baselineDark.onSecondary },
      tertiary: { main: c.error, contrastText: baselineDark.onError },
      error: { main: c.error, contrastText: baselineDark.onError },
      background: { default: baselineDark.surface, paper: baselineDark.surface },
      // The toolkit's 70 % white reads at 4.1:1 on the brand-coloured cards.
      text: { primary: c.lightText, secondary: c.disabled },
      highlight: c.brand,
      rangeMiddle: c.brandDeep,
      onCard: { main: c.accent, contrastText: c.darkText },
    },
    typography: typography(),
    components: {
      ...controlComponents(c.lightText),
      MuiTypography: typographyComponent,
      MuiButton: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            minHeight: touchTarget,
            // Brand-coloured text reads at 3:1 on the dark screen; a lighter tint at 9:1.
            "&.MuiButton-textPrimary, &.MuiButton-outlinedPrimary": { color: c.brandLight },
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: c.brand,
            backgroundImage: "none",
            borderRadius: 4,
            // The error colour reads at 2:1 on the brand-coloured card; a light red tint at 4.7:1.
            [cardFieldErrors]: { color: c.errorOnCard },
            [cardFieldErrorOutlines]: { borderColor: c.errorOnCard },
          },
        },
      },
      MuiChip: { styleOverrides: { root: { ...chipShape, backgroundColor: c.brand } } },
    },
  });
}

/** The app's light theme and its dark theme; the device's setting chooses between them. */
export const KelvarkTheme: { readonly light: Theme; readonly dark: Theme } = {
  light: buildLight(),
  dark: buildDark(),
};

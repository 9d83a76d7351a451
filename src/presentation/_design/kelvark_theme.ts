import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { KelvarkColors } from "./kelvark_colors";
import {
  KelvarkText,
  type KelvarkTextRole,
  type KelvarkTextTheme,
  kelvarkFontFamily,
  kelvarkTextRoles,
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
    /** Error texts on the screen and on sheets: the error colour where it reads, else a darker red. */
    errorText: string;
    /** Brand-coloured text on the screen: the brand colour where it reads, else a lighter tint. */
    brandText: string;
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions["primary"];
    primaryContainer?: string;
    highlight?: string;
    rangeMiddle?: string;
    onCard?: PaletteOptions["primary"];
    errorText?: string;
    brandText?: string;
  }
  // Keyed by `KelvarkTextRole`, so a role added to the scale is typed here without a further edit.
  interface TypographyVariants extends Record<KelvarkTextRole, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<KelvarkTextRole, CSSProperties>> {}
}

/**
 * Lets `<Typography variant="bodySmall">` and the other roles pass the type check; the theme
 * entries alone would not widen the `variant` prop.
 */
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

/**
 * The HTML element each role is rendered as. MUI knows elements for its own variants only, so a
 * role without an entry would become a `span`. The three title roles share `h6` because HTML has
 * no lower heading level.
 */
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

/**
 * The type scale of a text theme. Its colour goes to the palette's primary text instead of to
 * each variant, so that text on a coloured surface (a card, a button) keeps that surface's text
 * colour.
 */
function typography(text: KelvarkTextTheme): ThemeOptions["typography"] {
  const metrics = (role: KelvarkTextRole) => {
    const { color: _color, ...style } = text[role];
    return style;
  };
  const roles = Object.fromEntries(kelvarkTextRoles.map((role) => [role, metrics(role)]));
  const standard = Object.fromEntries(
    Object.entries(standardVariants).map(([variant, role]) => [variant, metrics(role)]),
  );
  return { fontFamily: kelvarkFontFamily, ...standard, ...roles };
}

/** The colour of a text theme's text. */
const textColour = (text: KelvarkTextTheme): string => String(text.bodyMedium.color);

const typographyComponent: NonNullable<ThemeOptions["components"]>["MuiTypography"] = {
  defaultProps: { variantMapping: roleElements },
};

/**
 * Inside `styleOverrides` the radius is plain CSS, so 4 means 4 px; in an `sx` prop the number
 * would be multiplied by the theme's own radius.
 */
const chipShape = { borderRadius: 4, border: `1px solid ${c.brand}` };

const errorOutline = (errorText: string) => ({
  "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: errorText },
});

/**
 * Text and outlined buttons in the brand or the error colour show their label in the theme's
 * text counterpart of that colour. (Disabled labels take the palette's disabled colour.)
 */
function buttonVariants(brandText: string, errorText: string) {
  return (["text", "outlined"] as const).flatMap((variant) => [
    { props: { variant, color: "primary" as const }, style: { color: brandText } },
    { props: { variant, color: "error" as const }, style: { color: errorText } },
  ]);
}

/** Least size of a control to the touch, in pixels. */
export const touchTarget = 48;

/** A switch 48 x 48 to the touch: the toolkit's 38-pixel thumb area and track grown around it. */
const switchSize = {
  root: { width: 68, height: touchTarget, padding: 17 },
  switchBase: { padding: 14 },
};

/**
 * What both themes add to the toolkit's controls: every control at least 48 x 48 px to the
 * touch, and a visible outline on the control that has keyboard focus.
 */
function controlComponents(
  focusColor: string,
  { errorText, brandText }: { errorText: string; brandText: string },
): ThemeOptions["components"] {
  const focusOutline = { outline: `2px solid ${focusColor}`, outlineOffset: 2 };
  const errorLabel = { "&.Mui-error": { color: errorText } };
  return {
    // The error colour is kept for fills (notification bar, warnings); a field's error text
    // and label take the error text colour of the theme, which reads on the screen.
    MuiFormHelperText: { styleOverrides: { root: errorLabel } },
    MuiFormLabel: {
      styleOverrides: {
        root: { ...errorLabel, "&.Mui-focused:not(.Mui-error)": { color: brandText } },
      },
    },
    MuiOutlinedInput: { styleOverrides: { root: errorOutline(errorText) } },
    MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible": focusOutline } } },
    MuiIconButton: {
      styleOverrides: {
        root: {
          minWidth: touchTarget,
          minHeight: touchTarget,
          variants: [{ props: { color: "primary" }, style: { color: brandText } }],
        },
      },
    },
    MuiListItemButton: { styleOverrides: { root: { minHeight: touchTarget } } },
    // The toolkit lowers menu rows and list options to their text's height from 600 px on.
    MuiMenuItem: { styleOverrides: { root: { "&&": { minHeight: touchTarget } } } },
    MuiAutocomplete: { styleOverrides: { option: { "&&": { minHeight: touchTarget } } } },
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
      // Text on the error colour takes the dark text: white reads at 2.9:1 on it.
      tertiary: { main: c.error, contrastText: c.darkText },
      error: { main: c.error, contrastText: c.darkText },
      errorText: c.errorText,
      brandText: c.brand,
      background: { default: c.lightText, paper: c.lightText },
      // The toolkit's 60 % black reads at 4.4:1 on the light cards.
      text: { primary: textColour(KelvarkText.light), secondary: "#555E61" },
      action: { disabled: c.disabledText },
      highlight: c.disabled,
      rangeMiddle: c.lightCard,
      onCard: { main: c.brand, contrastText: c.lightText },
    },
    typography: typography(KelvarkText.light),
    components: {
      ...controlComponents(c.darkText, { errorText: c.errorText, brandText: c.brand }),
      MuiTypography: typographyComponent,
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: c.lightCard, backgroundImage: "none", borderRadius: 4 },
        },
      },
      MuiTextField: { defaultProps: { size: "small" } },
      MuiButton: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            minHeight: touchTarget,
            variants: buttonVariants(c.brand, c.errorText),
          },
          contained: { "&.Mui-disabled": { backgroundColor: c.disabled } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            ...errorOutline(c.errorText),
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
          ...switchSize,
          root: {
            ...switchSize.root,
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
      errorText: c.error,
      // Brand-coloured text reads at 3:1 on the dark screen; a lighter tint at 9:1.
      brandText: c.brandLight,
      background: { default: baselineDark.surface, paper: baselineDark.surface },
      // The toolkit's 70 % white reads at 4.1:1 on the brand-coloured cards.
      text: { primary: textColour(KelvarkText.dark), secondary: c.disabled },
      highlight: c.brand,
      rangeMiddle: c.brandDeep,
      onCard: { main: c.accent, contrastText: c.darkText },
      action: { disabled: c.disabledTextDark },
    },
    typography: typography(KelvarkText.dark),
    components: {
      ...controlComponents(c.lightText, { errorText: c.error, brandText: c.brandLight }),
      MuiTypography: typographyComponent,
      MuiButton: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            minHeight: touchTarget,
            variants: buttonVariants(c.brandLight, c.error),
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
      MuiSwitch: { styleOverrides: switchSize },
    },
  });
}

/** The app's light theme and its dark theme; the device's setting chooses between them. */
export const KelvarkTheme: { readonly light: Theme; readonly dark: Theme } = {
  light: buildLight(),
  dark: buildDark(),
};

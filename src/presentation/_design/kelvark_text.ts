import type { CSSProperties } from "react";
import { KelvarkColors } from "./kelvark_colors";

export const kelvarkFontFamily = '"Open Sans", sans-serif';

/** The thirteen roles of the type scale. */
export type KelvarkTextRole =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelSmall";

export type KelvarkTextTheme = Readonly<Record<KelvarkTextRole, Readonly<CSSProperties>>>;

interface RoleMetrics {
  fontSize: number;
  fontWeight: 300 | 400 | 500;
  letterSpacing?: number;
  /** Line height as a multiple of the size, as on the 2018 Material type scale. */
  lineHeight: number;
}

const scale: Record<KelvarkTextRole, RoleMetrics> = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5, lineHeight: 1.167 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5, lineHeight: 1.2 },
  displaySmall: { fontSize: 48, fontWeight: 400, lineHeight: 1.167 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25, lineHeight: 1.235 },
  headlineSmall: { fontSize: 24, fontWeight: 400, lineHeight: 1.334 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15, lineHeight: 1.6 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15, lineHeight: 1.75 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1, lineHeight: 1.57 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25, lineHeight: 1.43 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4, lineHeight: 1.66 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25, lineHeight: 1.75 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5, lineHeight: 2.66 },
};

/**
 * Taken from `scale`, so a new role there reaches both text themes and the MUI typography without
 * a second list. The cast is needed because `Object.keys` is typed as `string[]`.
 */
export const kelvarkTextRoles = Object.keys(scale) as KelvarkTextRole[];

/** The roles without colour, as the theme's typography uses them. */
function textRoleStyle(role: KelvarkTextRole): CSSProperties {
  const { fontSize, fontWeight, letterSpacing, lineHeight } = scale[role];
  return {
    fontFamily: kelvarkFontFamily,
    fontSize,
    fontWeight,
    letterSpacing: letterSpacing === undefined ? "normal" : `${letterSpacing}px`,
    lineHeight,
    textTransform: "none",
  };
}

function buildTextTheme(color: string): KelvarkTextTheme {
  const entries = kelvarkTextRoles.map((role) => [role, { ...textRoleStyle(role), color }]);
  // The freeze covers the map of roles; the style objects inside it are read-only by type alone.
  return Object.freeze(Object.fromEntries(entries)) as KelvarkTextTheme;
}

/**
 * The two text themes: Open Sans on the 2018 Material type scale, dark text for
 * light backgrounds (`light`) and light text for dark backgrounds (`dark`).
 */
export const KelvarkText = {
  light: buildTextTheme(KelvarkColors.darkText),
  dark: buildTextTheme(KelvarkColors.lightText),
} as const;

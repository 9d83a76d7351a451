/** Fixed colours that several screens use literally rather than through the theme. */
export const KelvarkColors = {
  brand: "#2F6879",
  /** Disabled controls, drafts, the highlighted drawer entry, an unknown product type. */
  disabled: "#D5E1E4",
  lightCard: "#EAF0F2",
  darkText: "#081114",
  lightText: "#FAFAFA",
  /** Spinner and the secondary colour. */
  accent: "#FFCF4A",
  error: "#E57373",
  grey300: "#E0E0E0",
  grey400: "#BDBDBD",
  grey600: "#757575",
  grey700: "#616161",
  /** The dark theme's counterpart of brand-coloured text (text buttons): a light brand tint. */
  brandLight: "#8FC1CF",
  /** The dark theme's counterpart of the light cards behind text: a deep brand tint. */
  brandDeep: "#1F4651",
  /** Error texts on the light screen and light cards: the error colour's hue, dark enough to read. */
  errorText: "#BF3030",
  /** Disabled labels on the light screen and on the disabled button colour (3:1 on both). */
  disabledText: "#6B7A7E",
  /** Disabled labels of the dark theme (3:1 on the screen and on a disabled button). */
  disabledTextDark: "#909090",
  /** The dark theme's counterpart of the error colour inside a brand-coloured card: a light red tint. */
  errorOnCard: "#FFD7DB",
} as const;

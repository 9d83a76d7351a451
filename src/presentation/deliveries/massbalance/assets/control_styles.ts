import type { Theme } from "@mui/material/styles";

/** An icon button's size: a touch target of at least 48 by 48 pixels. */
export const touchTarget = { width: 48, height: 48 } as const;

/**
 * An outlined button at least 48 high; in the dark theme its text takes the text colour,
 * as the brand colour is too dark to read on the dark background.
 */
export const outlinedButton = {
  minHeight: 48,
  flexShrink: 0,
  "&:not(.Mui-disabled)": {
    color: (theme: Theme) =>
      theme.palette.mode === "dark" ? theme.palette.text.primary : undefined,
  },
} as const;

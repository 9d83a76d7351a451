import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { ReactNode } from "react";
import "./fonts.css";
import { KelvarkTheme } from "./kelvark_theme";

/**
 * Milliseconds.
 */
export const themeChangeDuration = 200;

/**
 * The app fills the viewport: every screen gets the full height (100dvh, so a phone's
 * browser bars never cut it off), keeps its app bar in place and scrolls its own content.
 */
const appFrame = {
  "html, body": { height: "100%" },
  body: {
    overflow: "hidden",
    transition: `background-color ${themeChangeDuration}ms ease-in-out, color ${themeChangeDuration}ms ease-in-out`,
  },
  "#root": { height: ["100%", "100dvh"] },
  // The PDF reader measures text on a canvas it appends to the body; as an inline box it
  // would add a line below the app and let the whole frame scroll.
  ".hiddenCanvasElement": {
    position: "absolute",
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    display: "none",
  },
};

export interface KelvarkThemeProviderProps {
  children?: ReactNode;
}

/** Applies the light or the dark theme as the device's colour-scheme setting asks. */
export function KelvarkThemeProvider({ children }: KelvarkThemeProviderProps) {
  const dark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  return (
    <ThemeProvider theme={dark ? KelvarkTheme.dark : KelvarkTheme.light}>
      <CssBaseline />
      <GlobalStyles styles={appFrame} />
      {children}
    </ThemeProvider>
  );
}

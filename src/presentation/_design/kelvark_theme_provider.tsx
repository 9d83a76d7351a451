import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { ReactNode } from "react";
import "./fonts.css";
import { KelvarkTheme } from "./kelvark_theme";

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

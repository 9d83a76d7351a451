/*
 * Shows the sign-in card and passes each sign-in on to `AuthStatusCubit`, be it from the button or
 * from a tap made before the app ran. The cubit's state only decides whether the ended-session
 * notice appears; what follows a login is not handled here. Card width and placement hang on one
 * media query, and the about dialog is loaded on demand.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { lazy, Suspense, useEffect, useState } from "react";
import { AuthStatusCubit } from "../../domain/auth/auth_status_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { useCubit, useCubitState } from "../../platform/bloc/bloc_react";
import background from "../_design/assets/images/bg_main.svg";
import { KLogoWithText } from "../_design/components/k_logo_with_text";
import { KLogoWithTextDarkMode } from "../_design/components/k_logo_with_text_dark_mode";
import { useScreenTitle } from "../_design/components/use_screen_title";
import { takeEarlySignInTap } from "./early_sign_in_tap";

// The about dialog with the licence list is loaded when first opened.
const LicensesDialog = lazy(async () => ({
  default: (await import("../_design/components/licenses_dialog")).LicensesDialog,
}));

/** The version the sign-in screen's about dialog shows. */
const ABOUT_VERSION = "1.2.6";

/** The sign-in card over the full-screen background. */
export function LoginForm() {
  const l10n = useL10n();
  useScreenTitle(l10n.signIn);
  const auth = useCubit(AuthStatusCubit);
  const { sessionEnded } = useCubitState(auth);
  // `noSsr` makes the first render use the real query result; otherwise it would start as false
  // and a wide screen would briefly show the narrow layout. At 500 pixels the card fills the width
  // at the bottom, at 501 it is 400 wide and centred.
  const wide = useMediaQuery("(min-width: 501px)", { noSsr: true });
  // The dialog is mounted only while this is true, so its code is not requested before the first
  // opening. Until it arrives, the empty fallback leaves the card as it is.
  const [licensesOpen, setLicensesOpen] = useState(false);
  // On the dark theme's card the logo's name needs its light letters.
  const Logo = useTheme().palette.mode === "dark" ? KLogoWithTextDarkMode : KLogoWithText;
  // A tap on the page's first frame, before this screen was there, signs in now.
  useEffect(() => {
    // Reading the flag also clears it, so a second run of this effect, as in React's strict mode
    // or after a new mount, does not start another login.
    if (takeEarlySignInTap()) void auth.login();
  }, [auth]);
  return (
    <Box
      sx={{
        position: "fixed",
        inset: 0,
        // Quoted: an inlined image's address holds characters that end a bare url().
        backgroundImage: `url(${JSON.stringify(background)})`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: wide ? "center" : "flex-end",
      }}
    >
      <Card
        component="section"
        aria-label={l10n.welcomeToKelvark}
        sx={{
          // Taken from the active theme through a callback, so the card follows light and dark
          // mode along with the logo.
          backgroundColor: (theme) => theme.palette.background.paper,
          borderRadius: "20px",
          width: wide ? 400 : "100%",
          p: 3,
        }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1 }}>
          <Box sx={{ width: 200 }}>
            <Logo width={200} />
          </Box>
          <Typography variant="titleLarge" component="h1">
            {l10n.welcomeToKelvark}
          </Typography>
          {sessionEnded ? (
            <Typography variant="bodyMedium" role="status" sx={{ fontWeight: 600 }}>
              {l10n.sessionEnded}
            </Typography>
          ) : null}
          <Typography variant="bodyMedium">{l10n.signInPrompt}</Typography>
          <Box sx={{ height: 50 }} />
          <Button variant="contained" fullWidth onClick={() => void auth.login()}>
            {l10n.signIn}
          </Button>
          <Button variant="text" onClick={() => setLicensesOpen(true)}>
            {l10n.licenses}
          </Button>
        </Box>
      </Card>
      {licensesOpen ? (
        <Suspense fallback={null}>
          <LicensesDialog open onClose={() => setLicensesOpen(false)} version={ABOUT_VERSION} />
        </Suspense>
      ) : null}
    </Box>
  );
}

/*
 * Draws a fixed band, 150 px high, at the top of the drawer; `flexShrink: 0` keeps that height
 * when the column's content is taller than the window.
 */
import Box from "@mui/material/Box";
import { KLogoWithTextDarkMode } from "../components/k_logo_with_text_dark_mode";

/**
 * Pixels. With the padding of 16 px on either side this fills the drawer's width: 198 + 2 × 16 =
 * 230.
 */
const logoWidth = 198;

/** The drawer's head: the logo on the brand colour. */
export function DrawerHeaderSection() {
  return (
    <Box
      sx={(theme) => ({
        height: 150,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        px: 2,
        mb: 1,
        backgroundColor: theme.palette.primary.main,
      })}
    >
      <KLogoWithTextDarkMode width={logoWidth} />
    </Box>
  );
}

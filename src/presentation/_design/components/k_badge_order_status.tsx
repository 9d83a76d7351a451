import Box from "@mui/material/Box";
import { getContrastRatio } from "@mui/material/styles";
import { KelvarkColors } from "../kelvark_colors";

export interface KBadgeOrderStatusProps {
  label: string;
  /**
   * A plain CSS colour: it also goes into the `border` shorthand, where a theme palette key would
   * not be resolved.
   */
  color: string;
}

/** The dark or the light text, whichever reads better on the badge's colour. */
export function badgeTextColor(background: string): string {
  const dark = getContrastRatio(KelvarkColors.darkText, background);
  const light = getContrastRatio(KelvarkColors.lightText, background);
  return dark >= light ? KelvarkColors.darkText : KelvarkColors.lightText;
}

/** An order's status as a small filled badge. */
export function KBadgeOrderStatus({ label, color }: KBadgeOrderStatusProps) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        color: badgeTextColor(color),
        fontSize: 12,
        backgroundColor: color,
        border: `1px solid ${color}`,
        borderRadius: "5px",
        // An unknown status (an empty previous value in a history) keeps a badge's size.
        ...(label === "" ? { minWidth: 48 } : {}),
      }}
    >
      {label === "" ? "\u00a0" : label}
    </Box>
  );
}

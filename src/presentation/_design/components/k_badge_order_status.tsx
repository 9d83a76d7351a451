/*
 * Draws whatever label and colour the caller passes; it holds no list of statuses itself.
 */
import Box from "@mui/material/Box";
import { KelvarkColors } from "../kelvark_colors";

export interface KBadgeOrderStatusProps {
  label: string;
  /**
   * A plain CSS colour: it also goes into the `border` shorthand, where a theme palette key would
   * not be resolved.
   */
  color: string;
}

/** An order's status as a small filled badge. */
export function KBadgeOrderStatus({ label, color }: KBadgeOrderStatusProps) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        color: KelvarkColors.darkText,
        fontSize: 12,
        backgroundColor: color,
        border: `1px solid ${color}`,
        borderRadius: "5px",
      }}
    >
      {label}
    </Box>
  );
}

import Box from "@mui/material/Box";
import { KelvarkColors } from "../kelvark_colors";

const maxLength = 13;

export interface KBadgeLicenseProps {
  text: string;
}

/** A vehicle licence plate; a plate longer than 13 characters is cut and ends in "..". */
export function KBadgeLicense({ text }: KBadgeLicenseProps) {
  const shown = text.length > maxLength ? `${text.substring(0, maxLength)}..` : text;
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        color: KelvarkColors.darkText,
        backgroundColor: KelvarkColors.lightText,
        border: `1px solid ${KelvarkColors.lightText}`,
        borderRadius: "10px",
      }}
    >
      {shown}
    </Box>
  );
}

/*
 * Draws a level-two heading with a rule on either side; both rules have the same flex, which keeps
 * the text centred whatever its length.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";

/** A section's heading between two dividers. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
      <Divider sx={{ flex: 1 }} />
      <Typography variant="bodyLarge" component="h2">
        {title}
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

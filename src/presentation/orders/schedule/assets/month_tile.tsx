import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { dateFormat, eventsFlex, flexShare, type ScheduleLayout } from "./schedule_layout";

/** The month and year above a day of the schedule, in the screen's language. */
export function monthTile(layout: ScheduleLayout, date: Date): ReactNode {
  const text = dateFormat(layout.localeName, "month", { year: "numeric", month: "long" }).format(
    date,
  );
  return (
    <Box sx={{ display: "flex", pt: 1 }}>
      <Box style={flexShare(1)} />
      <Typography
        variant="titleSmall"
        component="h2"
        style={eventsFlex(layout)}
        sx={{ m: 0, py: 0.5 }}
      >
        {text}
      </Typography>
    </Box>
  );
}

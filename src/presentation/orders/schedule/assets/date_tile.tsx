import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { isToday } from "../../../_design/functions/dates";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { dateFormat, flexShare, type ScheduleLayout } from "./schedule_layout";

const circle = 36;

/**
 * The day beside its cards: the short weekday and, bold, the day of the month, on a
 * yellow circle today. The number is dark on the circle and otherwise follows the
 * page's brightness, so it stays readable in either theme.
 */
export function dateTile(layout: ScheduleLayout, date: Date): ReactNode {
  const today = isToday(date);
  const weekday = dateFormat(layout.localeName, "weekday", { weekday: "short" }).format(date);
  return (
    <Box
      style={flexShare(1)}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}
    >
      <Typography variant="bodySmall">{weekday}</Typography>
      <Box
        data-today={today || undefined}
        sx={(theme) => ({
          width: circle,
          maxWidth: "100%",
          height: circle,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: today ? KelvarkColors.accent : "transparent",
          color:
            today || theme.palette.mode === "light"
              ? KelvarkColors.darkText
              : KelvarkColors.lightText,
          fontWeight: 700,
          fontSize: "clamp(12px, 5vw, 20px)",
        })}
      >
        {date.getDate()}
      </Box>
    </Box>
  );
}

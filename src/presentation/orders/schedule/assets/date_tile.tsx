import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { isToday } from "../../../_design/functions/dates";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { dateFormat, flexShare, type ScheduleLayout } from "./schedule_layout";

const circle = 36;

const Column = styled("div")({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  minWidth: 0,
});

const Weekday = styled("span")(({ theme }) => ({ ...theme.typography.bodySmall }));

const DayNumber = styled("span")(({ theme }) => ({
  ...theme.typography.bodyLarge,
  width: circle,
  maxWidth: "100%",
  height: circle,
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontWeight: 700,
  fontSize: "clamp(12px, 5vw, 20px)",
  color: theme.palette.mode === "light" ? KelvarkColors.darkText : KelvarkColors.lightText,
  "&[data-today]": { backgroundColor: KelvarkColors.accent, color: KelvarkColors.darkText },
}));

/**
 * The day beside its cards: the short weekday and, bold, the day of the month, on a
 * yellow circle today. The number is dark on the circle and otherwise follows the
 * page's brightness, so it stays readable in either theme.
 */
export function dateTile(layout: ScheduleLayout, date: Date): ReactNode {
  const weekday = dateFormat(layout.localeName, "weekday", { weekday: "short" }).format(date);
  return (
    <Column style={flexShare(1)}>
      <Weekday>{weekday}</Weekday>
      <DayNumber data-today={isToday(date) || undefined}>{date.getDate()}</DayNumber>
    </Column>
  );
}

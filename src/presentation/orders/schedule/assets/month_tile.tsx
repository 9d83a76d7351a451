/*
 * Builds a month heading that lines up with the day's cards, by placing an empty one-part spacer
 * where the day column stands.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { dateFormat, eventsFlex, flexShare, type ScheduleLayout } from "./schedule_layout";

const Row = styled("div")(({ theme }) => ({ display: "flex", paddingTop: theme.spacing(1) }));

const Heading = styled("h2")(({ theme }) => ({
  ...theme.typography.titleSmall,
  margin: 0,
  padding: theme.spacing(0.5, 0),
}));

/** The month and year above a day of the schedule, in the screen's language. */
export function monthTile(layout: ScheduleLayout, date: Date): ReactNode {
  // `dateFormat` caches by language and the name "month", not by the options, so other options
  // need another name.
  const text = dateFormat(layout.localeName, "month", { year: "numeric", month: "long" }).format(
    date,
  );
  return (
    <Row>
      <div style={flexShare(1)} />
      <Heading style={eventsFlex(layout)}>{text}</Heading>
    </Row>
  );
}

import { styled } from "@mui/material/styles";
import { FIRST_HOUR, GRID_HOURS, HOUR_HEIGHT, TIME_BAR_WIDTH } from "../assets/calendar_layout";

// One styled column, its hours plain: each page of the calendar has a time bar.
const Bar = styled("div")(({ theme }) => ({
  width: TIME_BAR_WIDTH,
  flex: "0 0 auto",
  "& > div": {
    ...theme.typography.bodySmall,
    height: HOUR_HEIGHT,
    fontSize: 11,
    textAlign: "center",
    whiteSpace: "nowrap",
  },
}));

const hours = Array.from(
  { length: GRID_HOURS },
  (_, i) => `${String(i + FIRST_HOUR).padStart(2, "0")}:00`,
);

/** The hours 06:00 to 23:00 beside the day columns. */
export function TimeBar() {
  return (
    <Bar aria-hidden>
      {hours.map((hour) => (
        <div key={hour}>{hour}</div>
      ))}
    </Bar>
  );
}

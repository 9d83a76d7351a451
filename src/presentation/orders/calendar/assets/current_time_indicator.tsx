import { KelvarkColors } from "../../../_design/kelvark_colors";
import { FIRST_HOUR, HOUR_HEIGHT } from "./calendar_layout";

/** A red dot and line at the current time across today's column; taps go through it to the tiles. */
export function CurrentTimeIndicator({ width }: { width: string }) {
  const now = new Date();
  const top = (now.getHours() - FIRST_HOUR) * HOUR_HEIGHT + (now.getMinutes() / 60) * HOUR_HEIGHT;
  return (
    <div
      data-testid="current-time"
      style={{
        position: "absolute",
        top,
        left: 0,
        display: "flex",
        alignItems: "center",
        width,
        pointerEvents: "none",
      }}
    >
      <div style={{ width: 5, height: 5, borderRadius: 5, background: KelvarkColors.error }} />
      <div style={{ flex: "1 1 auto", height: 2, background: KelvarkColors.error }} />
    </div>
  );
}

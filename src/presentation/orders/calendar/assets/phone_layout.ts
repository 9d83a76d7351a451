import useMediaQuery from "@mui/material/useMediaQuery";
import { useSyncExternalStore } from "react";
import { TIME_BAR_WIDTH, tilesThatFit } from "./calendar_layout";

/** A phone, upright or on its side: tiles keep a finger's width there. */
export const phoneCalendarQuery = "(max-width: 600px), (max-height: 500px)";

function subscribeToWidth(change: () => void): () => void {
  window.addEventListener("resize", change);
  return () => window.removeEventListener("resize", change);
}

/** Whether the calendar is shown on a phone. */
export function usePhoneCalendar(): boolean {
  return useMediaQuery(phoneCalendarQuery, { noSsr: true });
}

/**
 * On a phone, how many tiles side by side a day column of a page of `days` days gives a
 * finger's width; unset on larger screens, where every order keeps its own tile.
 */
export function useTilesThatFit(days: number): number | null {
  const phone = usePhoneCalendar();
  const width = useSyncExternalStore(subscribeToWidth, () => window.innerWidth);
  return phone ? tilesThatFit((width - TIME_BAR_WIDTH) / days) : null;
}

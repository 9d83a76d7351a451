/*
 * Checks that the text colour picked for a badge stays readable on the background each listed
 * status gets. Both themes run through the whole status list, so a changed palette colour that
 * leaves neither text at 4.5:1 fails here.
 */
import { getContrastRatio } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { getColorForOrderStatus } from "../functions/map_labels";
import { KelvarkTheme } from "../kelvark_theme";
import { badgeTextColor } from "./k_badge_order_status";

const statuses = [
  "RECEIVED",
  "DRAFT",
  "ORDERED",
  "COMPLETED",
  "CONFIRMED",
  "DECLINED",
  "CANCELLED",
  "CANCEL_CONFIRMED",
  "UNKNOWN",
];

describe.each([
  ["light", KelvarkTheme.light],
  ["dark", KelvarkTheme.dark],
] as const)("an order status badge in the %s theme", (_name, theme) => {
  it.each(statuses)("reads at 4.5:1 for %s", (status) => {
    const background = getColorForOrderStatus(theme, status);
    expect(getContrastRatio(badgeTextColor(background), background)).toBeGreaterThanOrEqual(4.5);
  });
});

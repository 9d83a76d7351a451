import { createContext, type ReactNode } from "react";

/**
 * Builds the screens the navigation drawer opens. The app root supplies the
 * builders; an entry whose screen has no builder does nothing when tapped.
 */
export interface DrawerTargetScreens {
  /** The delivery calendar, `DeliveryTileView`. */
  deliveryCalendar?: () => ReactNode;
  /** The delivery list, `InfiniteList`. */
  deliveryList?: () => ReactNode;
  /** The order calendar, `OrdersCalendarView`. */
  orderCalendar?: () => ReactNode;
  /** The order schedule, `OrdersScheduleView`, with a new scroll position each time. */
  orderSchedule?: () => ReactNode;
  /** The project screen, `ProjectView`. */
  projects?: () => ReactNode;
  /** The settings, `SettingsView`. */
  settings?: () => ReactNode;
}

export type DrawerTarget = keyof DrawerTargetScreens;

export const DrawerTargets = createContext<DrawerTargetScreens>({});
DrawerTargets.displayName = "DrawerTargets";

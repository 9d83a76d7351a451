import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { Delivery } from "../../../data/models/delivery";
import { useNavigator } from "../../../platform/navigation/use_navigator";

/** What the capture screen is opened with: a delivery to edit, a date to preset, or neither. */
export interface ScanArguments {
  delivery?: Delivery;
  date?: Date;
}

/**
 * Builds the delivery screens that the list, the calendar and the cards open.
 * The app root supplies the builders; a screen without a builder is not opened.
 */
export interface DeliveryScreenBuilders {
  /** The capture screen, `Scan`. */
  scan?: (args: ScanArguments) => ReactNode;
  /** The delivery page, `DeliveryPage(deliveryId)`. */
  deliveryPage?: (deliveryId: string) => ReactNode;
  /** The export screen, `ExportDelivery(ids, date)`. */
  exportDelivery?: (ids: string[], date: Date) => ReactNode;
}

export const DeliveryScreens = createContext<DeliveryScreenBuilders>({});
DeliveryScreens.displayName = "DeliveryScreens";

export interface DeliveryScreenOpeners {
  openScan(args?: ScanArguments): void;
  openDeliveryPage(deliveryId: string): void;
  openExport(ids: string[], date: Date): void;
}

/** Pushes the delivery screens as new pages; each does nothing while its builder is missing. */
export function useDeliveryScreens(): DeliveryScreenOpeners {
  const builders = useContext(DeliveryScreens);
  const navigator = useNavigator();
  return useMemo(() => {
    const open = (page: ReactNode | undefined) => {
      if (page !== undefined) void navigator.push(page);
    };
    return {
      openScan: (args = {}) => open(builders.scan?.(args)),
      openDeliveryPage: (deliveryId) => open(builders.deliveryPage?.(deliveryId)),
      openExport: (ids, date) => open(builders.exportDelivery?.(ids, date)),
    };
  }, [builders, navigator]);
}

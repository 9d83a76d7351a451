import { createContext, useContext } from "react";

/** Closes the export page, unless it has already gone. */
export const ExportPageClose = createContext<() => void>(() => {});
ExportPageClose.displayName = "ExportPageClose";

export function useCloseExportPage(): () => void {
  return useContext(ExportPageClose);
}

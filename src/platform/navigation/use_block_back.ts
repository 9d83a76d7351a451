import { useEffect } from "react";
import { useNavigatorScope } from "./navigator_context";

/**
 * While `blocked` holds, the browser's and the device's back button do not pop the
 * page around the caller; the page closes only by code (`pop`, `popUntil`).
 */
export function useBlockBack(blocked = true): void {
  const { stack, pageKey } = useNavigatorScope();
  useEffect(() => {
    stack.setBlocksBack(pageKey, blocked);
    return () => stack.setBlocksBack(pageKey, false);
  }, [stack, pageKey, blocked]);
}

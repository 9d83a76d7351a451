import { useContext, useEffect, useRef } from "react";
import { NavigatorContext } from "./navigator_context";

/**
 * While `guard` is given, the browser's and the device's back button do not pop the page
 * around the caller: they run `guard` instead, which may ask the user (the exit dialog of
 * a form with input) and pop the page itself. Overlays of the page still close first.
 * Outside a navigator it does nothing.
 */
export function useBackGuard(guard: (() => void) | null): void {
  const scope = useContext(NavigatorContext);
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!active || scope === null) return;
    const { stack, pageKey } = scope;
    stack.setBackGuard(pageKey, () => latest.current?.());
    return () => stack.setBackGuard(pageKey, null);
  }, [active, scope]);
}

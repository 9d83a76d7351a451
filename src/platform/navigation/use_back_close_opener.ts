import { useCallback, useContext } from "react";
import { NavigatorContext } from "./navigator_context";

/**
 * The imperative form of `useBackClose`, for an overlay that is not a React component
 * (the document scanner's own view): call the returned function with the overlay's close
 * function when it opens, and the function it answers when it closes. Outside a navigator
 * it registers nothing.
 */
export function useBackCloseOpener(): (close: () => void) => () => void {
  const scope = useContext(NavigatorContext);
  return useCallback(
    (close: () => void) => {
      if (scope === null) return () => {};
      const key = scope.stack.openOverlay(scope.pageKey, close);
      return () => {
        if (key !== null) scope.stack.closeOverlay(key);
      };
    },
    [scope],
  );
}

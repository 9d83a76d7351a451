import { useCallback, useContext, useEffect, useSyncExternalStore } from "react";
import { useL10n } from "../../../l10n/use_l10n";
import { NavigatorContext } from "../../../platform/navigation/navigator_context";

const noStack = () => () => {};

/**
 * Names the calling screen in the browser's title ("Kelvark – Deliveries") while its page
 * is the top one of its navigator; a page shown again after the one above it closed names
 * itself again.
 */
export function useScreenTitle(...names: string[]): void {
  const l10n = useL10n();
  const scope = useContext(NavigatorContext);
  const subscribe = useCallback(
    (change: () => void) => (scope === null ? noStack() : scope.stack.subscribe(change)),
    [scope],
  );
  const onTop = useSyncExternalStore(
    subscribe,
    () => scope === null || scope.stack.pages.at(-1)?.key === scope.pageKey,
  );
  const title = l10n.screenTitle(...names);
  useEffect(() => {
    if (onTop) document.title = title;
  }, [onTop, title]);
}

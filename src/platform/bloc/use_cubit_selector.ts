import { useCallback, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/**
 * One value derived from a state holder's state; the caller re-renders only
 * when an emitted state gives a different value (compared with `Object.is`).
 * Select plain values (numbers, texts) so that equal states compare equal.
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  const snapshot = () => select(cubit.state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

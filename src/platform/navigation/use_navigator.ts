import { useCallback, useMemo, useSyncExternalStore } from "react";
import { useNavigatorScope } from "./navigator_context";
import type { PageContent } from "./page_stack";

export interface PushOptions {
  /** Route name; a name starting with "/" shows in the address bar while the page is on top. */
  name?: string;
}

export interface NavigatorApi {
  /** Pushes a page; resolves with the value it is popped with (undefined when popped by back). */
  push<T = unknown>(page: PageContent<T>, opts?: PushOptions): Promise<T | undefined>;
  /** Pops the top page with `result`; the bottom page is never popped. */
  pop(result?: unknown): void;
  /** Pushes a named route of the navigator. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Shows the named route in place of every page on the stack. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pops pages until the top page has the given route name (or only the bottom page is left). */
  popUntil(name: string): void;
  /** Whether there is a page above the bottom page. */
  readonly canPop: boolean;
}

/** The navigator of the page around the calling component. */
export function useNavigator(): NavigatorApi {
  const { stack } = useNavigatorScope();
  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), [stack]);
  const canPop = useSyncExternalStore(
    subscribe,
    () => stack.canPop,
    () => stack.canPop,
  );
  return useMemo<NavigatorApi>(
    () => ({
      push: (page, opts) => stack.push(page, opts?.name),
      pop: (result) => stack.pop(result),
      pushNamed: (name, args) => stack.pushNamed(name, args),
      pushNamedAndRemoveAll: (name, args) => stack.replaceAll(name, args),
      popUntil: (name) => stack.popUntil(name),
      canPop,
    }),
    [stack, canPop],
  );
}

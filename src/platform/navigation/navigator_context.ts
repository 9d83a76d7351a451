import { createContext, useContext } from "react";
import type { PageStack } from "./page_stack";

/** What the navigator supplies to its pages: its stack and the key of the enclosing page. */
export interface NavigatorScope {
  readonly stack: PageStack;
  readonly pageKey: number;
}

export const NavigatorContext = createContext<NavigatorScope | null>(null);
NavigatorContext.displayName = "Navigator";

/** The navigator scope around the calling component; throws outside a navigator. */
export function useNavigatorScope(): NavigatorScope {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error("useNavigator needs a Navigator above this component");
  return scope;
}

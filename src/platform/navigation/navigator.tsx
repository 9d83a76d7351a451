import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { CoveredPages } from "./covered_pages";
import { HistorySync } from "./history_sync";
import { NavigatorContext } from "./navigator_context";
import { PageStack, type RouteTable, type StackPage } from "./page_stack";

export interface NavigatorProps extends RouteTable {
  /** Name of the route shown first; it must resolve through `routes` or `onGenerateRoute`. */
  initialRoute: string;
}

interface NavigatorParts {
  readonly stack: PageStack;
  readonly frames: Map<number, HTMLDivElement>;
  readonly covered: CoveredPages;
}

const topStyle: CSSProperties = { height: "100%", outline: "none" };
const hiddenStyle: CSSProperties = { display: "none" };

interface PageFrameProps {
  page: StackPage;
  isTop: boolean;
  parts: NavigatorParts;
}

const PageFrame = memo(function PageFrame({ page, isTop, parts }: PageFrameProps) {
  const { stack, frames } = parts;
  const key = page.key;
  const scope = useMemo(() => ({ stack, pageKey: key }), [stack, key]);
  return (
    <div
      ref={(element) => {
        if (!element) return;
        frames.set(key, element);
        return () => {
          frames.delete(key);
        };
      }}
      data-page={page.name ?? ""}
      hidden={!isTop}
      inert={!isTop}
      tabIndex={-1}
      style={isTop ? topStyle : hiddenStyle}
    >
      <NavigatorContext.Provider value={scope}>{page.node}</NavigatorContext.Provider>
    </div>
  );
});

/**
 * A stack of pages. Every page stays mounted while it is on the stack (so a list
 * keeps its filters and scroll when a page is opened over it); only the top page is
 * shown and reachable, the others are hidden and inert. Each page has its own entry
 * in the browser history, so the browser's and the device's back button pop the top
 * page, and named routes show their name as the address. An open drawer, dialog, menu
 * or sheet (see `useBackClose`) has an entry of its own above its page's, so back closes
 * it first and leaves the page where it is.
 */
export function Navigator({ routes, onGenerateRoute, initialRoute }: NavigatorProps) {
  const partsRef = useRef<NavigatorParts | null>(null);
  if (partsRef.current === null) {
    const stack = new PageStack(
      { routes, onGenerateRoute },
      initialRoute,
      window.location.pathname,
    );
    const parts: NavigatorParts = { stack, frames: new Map(), covered: new CoveredPages() };
    stack.onWillCover = (key) => parts.covered.remember(key, parts.frames.get(key));
    partsRef.current = parts;
  }
  const parts = partsRef.current;
  const { stack } = parts;

  useLayoutEffect(() => {
    stack.setRoutes({ routes, onGenerateRoute });
  }, [stack, routes, onGenerateRoute]);

  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), [stack]);
  const pages = useSyncExternalStore(
    subscribe,
    () => stack.pages,
    () => stack.pages,
  );

  useEffect(() => {
    const history = new HistorySync(window, (index) => stack.backTo(index));
    history.start(stack.historyEntries);
    const unsubscribe = stack.subscribe(() => history.sync(stack.historyEntries));
    return () => {
      unsubscribe();
      history.stop();
    };
  }, [stack]);

  const topKey = pages[pages.length - 1].key;
  const shownTop = useRef(topKey);
  useLayoutEffect(() => {
    if (shownTop.current === topKey) return;
    shownTop.current = topKey;
    const live = new Set(pages.map((page) => page.key));
    parts.covered.reveal(topKey, parts.frames.get(topKey), live);
  }, [parts, pages, topKey]);

  return pages.map((page) => (
    <PageFrame key={page.key} page={page} isTop={page.key === topKey} parts={parts} />
  ));
}

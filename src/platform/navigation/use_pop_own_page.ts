import { useCallback } from "react";
import { useNavigatorScope } from "./navigator_context";

/**
 * A function that pops the page around the caller, only while that page is the top page:
 * after the page has gone (the user went back) or while another page covers it, it does
 * nothing, so a late call never closes a page beneath.
 */
export function usePopOwnPage(): (result?: unknown) => void {
  const { stack, pageKey } = useNavigatorScope();
  return useCallback(
    (result?: unknown) => {
      if (stack.pages.at(-1)?.key === pageKey) stack.pop(result);
    },
    [stack, pageKey],
  );
}

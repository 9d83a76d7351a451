import { useEffect, useState } from "react";

/** How long a control that appeared or moved takes no tap. */
export const SETTLE_MS = 400;

const NOT_YET = Symbol("not yet settled");

/**
 * Whether a control is still settling: from its first render, and again whenever its
 * `position` changes, for `SETTLE_MS`. A control that appears or slides under the finger is
 * disabled meanwhile, so the second tap of a double tap meant for what stood there before
 * does nothing.
 */
export function useSettling(position: string | number): boolean {
  const [settled, setSettled] = useState<string | number | typeof NOT_YET>(NOT_YET);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(position), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [position]);
  return settled !== position;
}

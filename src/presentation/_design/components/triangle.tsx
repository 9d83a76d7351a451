import type { CSSProperties } from "react";

export interface TriangleProps {
  color: string;
  /** Placement by the caller, e.g. a mirroring transform. */
  style?: CSSProperties;
}

/**
 * A filled tip 10 wide and 10 high pointing down from its origin, whatever size it
 * is given: the corners (-5, 0), (0, 10) and (5, 0).
 */
export function Triangle({ color, style }: TriangleProps) {
  return (
    <svg
      width={0}
      height={0}
      overflow="visible"
      aria-hidden="true"
      style={{ display: "block", overflow: "visible", ...style }}
    >
      <path d="M-5 0 L0 10 L5 0 Z" fill={color} />
    </svg>
  );
}

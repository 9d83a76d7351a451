/** An icon button's size: a touch target of at least 48 by 48 pixels. */
export const touchTarget = { width: 48, height: 48 } as const;

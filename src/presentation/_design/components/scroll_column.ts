/**
 * A column that fills what is left of its parent and scrolls in itself, with a scrollbar
 * drawn all the time: the box of the paged lists and grids.
 */
export const scrollColumn = {
  flex: "1 1 auto",
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  overflowY: "scroll",
  // A styled scrollbar is drawn all the time, also where scrollbars overlay and fade.
  "&::-webkit-scrollbar": { width: 8 },
  "&::-webkit-scrollbar-thumb": {
    backgroundColor: "rgba(128, 128, 128, 0.6)",
    borderRadius: 4,
  },
} as const;

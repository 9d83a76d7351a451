import type { SxProps, Theme } from "@mui/material/styles";

/** Delete and Cancel: the theme's tertiary colour (its secondary one without), in a readable text colour. */
export const warningButtonSx: SxProps<Theme> = (theme) => {
  const background = (theme.palette.tertiary ?? theme.palette.secondary).main;
  return {
    height: 50,
    backgroundColor: background,
    color: theme.palette.getContrastText(background),
    "&:hover": { backgroundColor: background, filter: "brightness(0.95)" },
  };
};

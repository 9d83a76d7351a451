import ArrowForward from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import type { Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import type { Project } from "../../data/models/project";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { useCubit } from "../../platform/bloc/bloc_react";
import { PlainIcon } from "../_design/components/plain_icon";
import { pressRipple, pressRippleStyles } from "../_design/components/press_ripple";
import { useDrawerTarget } from "../_design/navigation_drawer/use_drawer_target";

export interface ProjectTileProps {
  project: Project;
  /** The recent-projects row's box instead of the grid's list row. */
  small: boolean;
}

/** One line, cut with an ellipsis where it does not fit. */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

const titleStyle = { fontWeight: 700, ...oneLine } as const;

/** At most two lines, the second ending in an ellipsis where the text goes on. */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
} as const;

// Built once for all tiles: a tile renders without making style objects of its own.
const smallCard = {
  width: 200,
  height: 100,
  borderRadius: "8px",
  m: "4px",
  flexShrink: 0,
} as const;
const fullHeight = { height: "100%" } as const;
const smallBody = {
  height: "100%",
  p: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  boxSizing: "border-box",
} as const;
const smallTitle = { ...titleStyle, maxWidth: "100%" } as const;
const smallArrow = { mt: "auto", alignSelf: "flex-end", flexShrink: 0 } as const;

/**
 * The styles of the grid's list rows, set once on the grid that holds them: the grid mounts
 * a screenful of rows at each search, filter and scroll, and a row is then a few plain
 * elements (a card, its button and their insides), not styled components of its own.
 */
export const projectRowStyles = (theme: Theme) => {
  // The theme's own look of cards; as a style of the grid, a radius needs its unit.
  const card = theme.components?.MuiCard?.styleOverrides?.root as
    | { borderRadius?: number }
    | undefined;
  return {
    "& .project-card": {
      height: "100%",
      overflow: "hidden",
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      boxShadow: theme.shadows[1],
      ...card,
      borderRadius: `${card?.borderRadius ?? theme.shape.borderRadius}px`,
    },
    "& .project-row": {
      ...pressRippleStyles,
      border: 0,
      margin: 0,
      background: "none",
      color: "inherit",
      font: "inherit",
      cursor: "pointer",
      outline: 0,
      WebkitTapHighlightColor: "transparent",
      display: "flex",
      alignItems: "center",
      justifyContent: "flex-start",
      boxSizing: "border-box",
      width: "100%",
      height: "100%",
      padding: "4px 16px",
      textAlign: "left",
      borderRadius: "inherit",
      // The card's tint on hover and keyboard focus.
      "&::after": {
        content: '""',
        position: "absolute",
        inset: 0,
        borderRadius: "inherit",
        backgroundColor: "currentcolor",
        opacity: 0,
        pointerEvents: "none",
        transition: theme.transitions.create("opacity", {
          duration: theme.transitions.duration.short,
        }),
      },
      "&:hover::after": { opacity: theme.palette.action.hoverOpacity },
      "@media (hover: none)": { "&:hover::after": { opacity: 0 } },
      "&:focus-visible": {
        outline: `2px solid ${theme.palette.text.primary}`,
        outlineOffset: "-2px",
      },
      "&:focus-visible::after": { opacity: theme.palette.action.focusOpacity },
    },
    "& .row-text": { flex: "1 1 auto", minWidth: 0, margin: "4px 0" },
    "& .row-title": { ...theme.typography.bodyMedium, ...titleStyle, margin: 0 },
    "& .row-description": {
      ...theme.typography.body2,
      ...oneLine,
      margin: 0,
      color: theme.palette.text.secondary,
    },
    "& .row-icon": {
      flexShrink: 0,
      width: 24,
      height: 24,
      marginLeft: theme.spacing(1),
      fill: "currentColor",
      color: theme.palette.action.active,
    },
  };
};

/** The forward arrow of a list row. */
const ARROW_FORWARD = "m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z";

/**
 * One project to choose: a tap selects it and opens the delivery calendar over
 * the project screen (once the app supplies that screen).
 */
export const ProjectTile = memo(function ProjectTile({ project, small }: ProjectTileProps) {
  const cubit = useCubit(ProjectCubit);
  const openCalendar = useDrawerTarget("deliveryCalendar");
  const title = project.title ?? project.id;
  const description = project.description ? project.description : null;

  const choose = () => {
    void cubit.selectProject(project.id);
    openCalendar?.();
  };

  if (small) {
    return (
      <Card sx={smallCard}>
        <CardActionArea onClick={choose} sx={fullHeight}>
          <Box sx={smallBody}>
            <Typography variant="bodyMedium" sx={smallTitle}>
              {title}
            </Typography>
            {description !== null && (
              <Typography variant="bodyMedium" sx={twoLines}>
                {description}
              </Typography>
            )}
            <ArrowForward sx={smallArrow} />
          </Box>
        </CardActionArea>
      </Card>
    );
  }

  // A list row: its styles come from the grid (`projectRowStyles`).
  return (
    <div className="project-card">
      <button type="button" className="project-row" onClick={choose} onPointerDown={pressRipple}>
        <div className="row-text">
          <p className="row-title">{title}</p>
          {description !== null && <p className="row-description">{description}</p>}
        </div>
        <PlainIcon path={ARROW_FORWARD} className="row-icon" />
      </button>
    </div>
  );
});

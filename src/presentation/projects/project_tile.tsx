import ArrowForward from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { styled } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import type { Project } from "../../data/models/project";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { useCubit } from "../../platform/bloc/bloc_react";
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
 * The grid's list row: a dense list item of a title, a description and an arrow. One
 * styled element lays out the row with plain elements inside, since the grid mounts a
 * screenful of rows at each search, filter and scroll.
 */
const ListRow = styled("div")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  height: "100%",
  padding: "4px 16px",
  textAlign: "left",
  "& .row-text": { flex: "1 1 auto", minWidth: 0, margin: "4px 0" },
  "& .row-title": { ...theme.typography.bodyMedium, ...titleStyle, margin: 0 },
  "& .row-description": {
    ...theme.typography.body2,
    ...oneLine,
    margin: 0,
    color: theme.palette.text.secondary,
  },
  "& .row-icon": {
    display: "inline-flex",
    flexShrink: 0,
    marginLeft: theme.spacing(1),
    color: theme.palette.action.active,
  },
}));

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

  return (
    <Card sx={fullHeight}>
      <CardActionArea onClick={choose} sx={fullHeight}>
        <ListRow>
          <div className="row-text">
            <p className="row-title">{title}</p>
            {description !== null && <p className="row-description">{description}</p>}
          </div>
          <span className="row-icon">
            <ArrowForward />
          </span>
        </ListRow>
      </CardActionArea>
    </Card>
  );
});

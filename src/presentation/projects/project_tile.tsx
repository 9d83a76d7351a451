import ArrowForward from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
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

/**
 * One project to choose: a tap selects it and opens the delivery calendar over
 * the project screen (once the app supplies that screen).
 */
export function ProjectTile({ project, small }: ProjectTileProps) {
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
      <Card sx={{ width: 200, height: 100, borderRadius: "8px", m: "4px", flexShrink: 0 }}>
        <CardActionArea onClick={choose} sx={{ height: "100%" }}>
          <Box
            sx={{
              height: "100%",
              p: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              boxSizing: "border-box",
            }}
          >
            <Typography variant="bodyMedium" sx={{ ...titleStyle, maxWidth: "100%" }}>
              {title}
            </Typography>
            {description !== null && (
              <Typography variant="bodyMedium" sx={twoLines}>
                {description}
              </Typography>
            )}
            <ArrowForward sx={{ mt: "auto", alignSelf: "flex-end", flexShrink: 0 }} />
          </Box>
        </CardActionArea>
      </Card>
    );
  }

  return (
    <Card sx={{ height: "100%" }}>
      <CardActionArea onClick={choose} sx={{ height: "100%" }}>
        <ListItem component="div" dense sx={{ height: "100%" }}>
          <ListItemText
            primary={title}
            secondary={description}
            sx={{ minWidth: 0 }}
            slotProps={{
              primary: { variant: "bodyMedium", sx: titleStyle },
              secondary: { sx: oneLine },
            }}
          />
          <ListItemIcon sx={{ minWidth: 0, ml: 1 }}>
            <ArrowForward />
          </ListItemIcon>
        </ListItem>
      </CardActionArea>
    </Card>
  );
}

/*
 * Draws the drawer row for the project its caller hands in: a null project gives the localised
 * `noProjectSelected` text, while a project without a title leaves the text empty, so the row
 * doesn't claim that none is selected.
 */
import LocationCityIcon from "@mui/icons-material/LocationCity";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { Project } from "../../../data/models/project";
import { useL10n } from "../../../l10n/use_l10n";

export interface ProjectInfoSectionProps {
  project: Project | null;
}

/** Names the selected project, or says that there is none. */
export function ProjectInfoSection({ project }: ProjectInfoSectionProps) {
  const l10n = useL10n();
  return (
    <ListItem component="div">
      <ListItemIcon>
        <LocationCityIcon />
      </ListItemIcon>
      <ListItemText primary={project ? (project.title ?? "") : l10n.noProjectSelected} />
    </ListItem>
  );
}

import AddIcon from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import type { Project } from "../../../data/models/project";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { useDeliveryScreens } from "./delivery_screens";

/** Whether the project's notes may be captured: its customer scans and the project allows it. */
export function offersScan(project: Project | null): boolean {
  return (
    (project?.customer?.features?.includes("delivery_scan") ?? false) &&
    project?.appscanEnabled === "true"
  );
}

/**
 * The floating "New delivery note" button that opens the capture screen, with
 * the date to preset when one is given; nothing where the project does not scan.
 */
export function NewDeliveryNoteButton({ date }: { date?: () => Date }) {
  const l10n = useL10n();
  const [, projectState] = useBloc(ProjectCubit);
  const screens = useDeliveryScreens();
  if (!offersScan(projectState.selectedProject)) return null;
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={() => screens.openScan(date === undefined ? {} : { date: date() })}
      sx={{ position: "absolute", right: 16, bottom: 16, zIndex: 2 }}
    >
      <AddIcon sx={{ mr: 1 }} />
      {l10n.newDeliveryNote}
    </Fab>
  );
}

/*
 * Shows the two delivery rows inside an expandable tile. The selected page decides both which row
 * is highlighted and whether the tile starts expanded. A tap on a row first records its page
 * number in the cubit and then opens the screen, so the drawer highlights that row when it is next
 * seen.
 */
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import ListIcon from "@mui/icons-material/List";
import NotesIcon from "@mui/icons-material/Notes";
import type { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { ExpansionTile } from "../components/expansion_tile";
import { DrawerEntry } from "./drawer_entry";

export interface ExpansionTileSectionProps {
  /**
   * 0 and 1 belong to this group; 2 and 3 belong to the orders group, and for them the tile starts
   * collapsed with no row highlighted.
   */
  selectedPage: number;
  cubit: ProjectCubit;
}

/** The drawer's deliveries group: the delivery calendar (page 0) and the delivery list (page 1). */
export function ExpansionTileSection({ selectedPage, cubit }: ExpansionTileSectionProps) {
  const l10n = useL10n();
  // Each row uses its page number twice, in `setPage` and in `highlighted`; the two must agree,
  // and `initiallyExpanded` must cover both rows, or a selected row would be hidden in a collapsed
  // tile.
  return (
    <ExpansionTile
      title={l10n.deliveries}
      leading={<NotesIcon />}
      initiallyExpanded={selectedPage === 0 || selectedPage === 1}
      dividers={false}
    >
      <DrawerEntry
        icon={<CalendarTodayIcon />}
        label={l10n.calendar}
        target="deliveryCalendar"
        beforeOpen={() => cubit.setPage(0)}
        highlighted={selectedPage === 0}
      />
      <DrawerEntry
        icon={<ListIcon />}
        label={l10n.list}
        target="deliveryList"
        beforeOpen={() => cubit.setPage(1)}
        highlighted={selectedPage === 1}
      />
    </ExpansionTile>
  );
}

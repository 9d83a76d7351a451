/*
 * Shows the two order rows in an expandable tile, built like the deliveries group but for pages 2
 * and 3. The drawer includes it just for projects that have ordering enabled. The selected page
 * sets the highlight and the initial expansion, and tapping a row stores its page number in the
 * cubit before the screen opens.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import ViewDayIcon from "@mui/icons-material/ViewDay";
import type { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { ExpansionTile } from "../components/expansion_tile";
import { DrawerEntry } from "./drawer_entry";

export interface OrdersExpansionTileSectionProps {
  /**
   * Shared with the deliveries group: the four numbers 0 to 3 must stay distinct, or one page
   * would highlight a row in both groups.
   */
  selectedPage: number;
  cubit: ProjectCubit;
}

/** The drawer's orders group: the order calendar (page 2) and the order schedule (page 3). */
export function OrdersExpansionTileSection({
  selectedPage,
  cubit,
}: OrdersExpansionTileSectionProps) {
  const l10n = useL10n();
  // On page 3, for example, the tile starts expanded with Schedule highlighted; on page 0 it
  // starts collapsed. A further row would need its number added to `initiallyExpanded` as well.
  return (
    <ExpansionTile
      title={l10n.orders}
      leading={<CalendarMonthIcon />}
      initiallyExpanded={selectedPage === 2 || selectedPage === 3}
      dividers={false}
    >
      <DrawerEntry
        icon={<CalendarTodayIcon />}
        label={l10n.calendar}
        target="orderCalendar"
        beforeOpen={() => cubit.setPage(2)}
        highlighted={selectedPage === 2}
      />
      <DrawerEntry
        icon={<ViewDayIcon />}
        label={l10n.schedule}
        target="orderSchedule"
        beforeOpen={() => cubit.setPage(3)}
        highlighted={selectedPage === 3}
      />
    </ExpansionTile>
  );
}

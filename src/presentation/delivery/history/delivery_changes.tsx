/*
 * Renders what one history event changed as a column of blocks. A field that is null in the change
 * record gets no block; for the others the matching field of the previous record supplies the old
 * side, blank when there is none. Positions are compared index by index and properties through a
 * fixed list of accessors, so both show just the entries that differ. Project ids are resolved
 * against the state of `ProjectCubit`, supplier ids against the list passed in. The rendering
 * changes no data; the one action is a click on a project, which selects it and then opens the
 * calendar.
 */
import AddIcon from "@mui/icons-material/Add";
import CheckBoxIcon from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlankIcon from "@mui/icons-material/CheckBoxOutlineBlank";
import EditIcon from "@mui/icons-material/Edit";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useContext } from "react";
import type { DeliveryChange } from "../../../data/models/delivery_change";
import type { DeliveryHistory } from "../../../data/models/delivery_history";
import { formatDecimal } from "../../../data/models/format_decimal";
import type { ProductItem } from "../../../data/models/product_item";
import type { Project } from "../../../data/models/project";
import type { Properties } from "../../../data/models/properties";
import type { Supplier } from "../../../data/models/supplier";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { KBadgeOrderStatus } from "../../_design/components/k_badge_order_status";
import { ProductTile } from "../../_design/components/product_tile";
import { historyTime } from "../../_design/functions/dates";
import {
  getColorForOrderStatus,
  getStringForOrderStatus,
} from "../../_design/functions/map_labels";
import { KelvarkColors } from "../../_design/kelvark_colors";
import { DrawerTargets } from "../../_design/navigation_drawer/drawer_targets";
import { ChangeArrow, ChangeRow, InfoTile, TextTile } from "./history_tiles";

/**
 * Dividing by 3.3 leaves room in a row of two tiles for the arrow and the gaps: at a viewport of
 * 990 pixels each tile is 300 wide, and the pair takes 600.
 */
const productWidth = "calc(100vw / 3.3)";
const third = "calc(100vw / 3)";
const smallIcon = { fontSize: 14 };

/** Whether a changed position differs from the previous one where it counts. */
const productDiffers = (before: ProductItem, after: ProductItem) =>
  before.title !== after.title || before.quantity !== after.quantity || before.type !== after.type;

/**
 * `flexShrink: 0` holds the tile at its fixed width inside the flex row of a change, where it
 * could otherwise be squeezed by its neighbours.
 */
function Product({ item }: { item: ProductItem }) {
  return (
    <Box sx={{ width: productWidth, flexShrink: 0 }}>
      <ProductTile item={item} />
    </Box>
  );
}

/**
 * Positions are matched by index, not by identity. If [A, B] becomes [X, A, B], the result is A →
 * X, B → A and a new B. Positions of `before` past the end of `after` add no block.
 */
function ProductChanges({ before, after }: { before: ProductItem[]; after: ProductItem[] }) {
  const l10n = useL10n();
  const blocks: ReactNode[] = [];
  // With 2 positions before and 4 after, `common` is 2: indexes 0 and 1 are compared here, and 2
  // and 3 are left to the second loop as new ones.
  const common = Math.min(before.length, after.length);
  for (let index = 0; index < common; index++) {
    const changed = after[index];
    if (changed == null || !productDiffers(before[index], changed)) continue;
    blocks.push(
      <Box key={`change-${index}`} sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
        <InfoTile caption={l10n.historyProductChange} icon={<EditIcon sx={smallIcon} />} />
        <ChangeRow>
          <Product item={before[index]} />
          <ChangeArrow />
          <Product item={changed} />
        </ChangeRow>
      </Box>,
    );
  }
  // Starting at `before.length` continues exactly where the comparison stopped; when `after` is no
  // longer than `before`, the loop body does not run. The "new-" prefix sets these keys apart from
  // the "change-" ones in the same array.
  for (let index = before.length; index < after.length; index++) {
    blocks.push(
      <Box key={`new-${index}`} sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
        <InfoTile caption={l10n.historyNewProduct} icon={<AddIcon sx={smallIcon} />} />
        <Product item={after[index]} />
      </Box>,
    );
  }
  return <>{blocks}</>;
}

/**
 * One side of a project change. The hooks stand before the early return because React needs the
 * same hooks in the same order on each render, whether or not the project was found.
 */
function ProjectButton({ project }: { project: Project | undefined }) {
  const [projectCubit] = useBloc(ProjectCubit);
  const navigator = useNavigator();
  const screens = useContext(DrawerTargets);
  // An unknown project still takes up its third of the width, so the arrow and the other button
  // keep their places.
  if (project === undefined) return <Box sx={{ width: third }} />;
  const open = () => {
    // The selection is started but not awaited, so the calendar opens without waiting for it. A
    // project without an id skips the selection and still opens the calendar.
    if (project.id !== null) void projectCubit.selectProject(project.id);
    // The calendar screen is optional in the context: without one, the click ends after the
    // selection.
    const calendar = screens.deliveryCalendar?.();
    if (calendar !== undefined) void navigator.push(calendar);
  };
  return (
    <Box sx={{ width: third }}>
      <Button onClick={open} sx={{ minHeight: 48, textTransform: "none" }}>
        {project.title ?? ""}
      </Button>
    </Box>
  );
}

/**
 * Just primitives and null, so `===` is enough to compare two values; an object here would compare
 * by reference and look changed each time.
 */
type PropertyValue = string | number | null;

// The compared fields, in the order they are listed.
const propertyFields: readonly ((properties: Properties | null) => PropertyValue)[] = [
  (p) => p?.vehicle ?? null,
  (p) => p?.concreteFlow ?? null,
  (p) => p?.deliveryLocation ?? null,
  (p) => p?.unloadType ?? null,
  (p) => p?.vehicleType ?? null,
  (p) => p?.concreteAdditives ?? null,
];

/**
 * Null becomes an empty text, which fills the side on which a property was not set. Numbers go
 * through the decimal formatter, strings are shown as they are.
 */
const propertyText = (value: PropertyValue) =>
  value === null ? "" : typeof value === "number" ? formatDecimal(value) : value;

/**
 * With a null `before` each accessor yields null, so the properties set in `after` are listed
 * against empty old values. A property that was set and is now null is listed too, with an empty
 * new value.
 */
function PropertyChanges({ before, after }: { before: Properties | null; after: Properties }) {
  const l10n = useL10n();
  const left: string[] = [];
  const right: string[] = [];
  // Both arrays grow in the same step, so index n on the left and on the right is the same
  // property. If only the second and fourth fields differ, each array ends with two texts, at
  // indexes 0 and 1.
  for (const field of propertyFields) {
    const old = field(before);
    const current = field(after);
    // The accessors turn undefined into null, so a missing property and one stored as null count
    // as equal.
    if (old === current) continue;
    left.push(propertyText(old));
    right.push(propertyText(current));
  }
  const column = (texts: string[]) => (
    <Box sx={{ width: third, display: "flex", flexDirection: "column", gap: 0.5 }}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the column is built once per event
        <TextTile key={index}>{text}</TextTile>
      ))}
    </Box>
  );
  return (
    <ChangeRow>
      <InfoTile caption={l10n.historyProperties} />
      {column(left)}
      <ChangeArrow />
      {column(right)}
    </ChangeRow>
  );
}

/**
 * The colour applies to the ticked box alone; the empty box keeps the icon's default.
 */
function CheckIcon({ checked, color }: { checked: boolean; color: string }) {
  return checked ? <CheckBoxIcon sx={{ color }} /> : <CheckBoxOutlineBlankIcon />;
}

/**
 * Stacks the caption above its content, whereas the status and property rows carry the caption
 * inside the row itself.
 */
function Captioned({
  caption,
  icon,
  children,
}: {
  caption: string;
  icon?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <InfoTile caption={caption} icon={icon} />
      {children}
    </Box>
  );
}

/**
 * The suppliers are needed because a change record holds only the supplier's id; the title is
 * searched for in this list.
 */
export interface DeliveryChangesProps {
  event: DeliveryHistory;
  suppliers: readonly Supplier[];
}

/** What one event changed, block by block, each previous value beside the new one. */
export function DeliveryChanges({ event, suppliers }: DeliveryChangesProps) {
  if (event.changes === null) return <Box />;
  // Handing over to a second component lets it take `changes` as non-null and call its hooks
  // unconditionally, after the null check above.
  return <ChangeBlocks changes={event.changes} previous={event.previous} suppliers={suppliers} />;
}

interface ChangeBlocksProps {
  changes: DeliveryChange;
  previous: DeliveryChange | null;
  suppliers: readonly Supplier[];
}

/**
 * The blocks test against null rather than for truthiness, because false is a real change:
 * `marked` going to false must still show a row, with an empty box.
 */
function ChangeBlocks({ changes, previous, suppliers }: ChangeBlocksProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const [, projectState] = useBloc(ProjectCubit);
  // A missing status reaches the label and colour functions as an empty string, so the old side
  // still gets a badge.
  const badge = (status: string | null) => (
    <KBadgeOrderStatus
      label={getStringForOrderStatus(l10n, status ?? "")}
      color={getColorForOrderStatus(theme, status ?? "")}
    />
  );
  // Null projects are treated as an empty list: the lookup then finds nothing and the project
  // buttons render as blank boxes.
  const projects = projectState.projects ?? [];
  // The loose `== null` also catches the undefined that `previous?.projectId` gives when there is
  // no previous record.
  const projectWith = (id: string | null | undefined) =>
    id == null ? undefined : projects.find((project) => project.id === id);
  // No id, an id not in the list and a supplier without a title all end as an empty text.
  const supplierTitle = (id: string | null | undefined) =>
    (id == null ? undefined : suppliers.find((supplier) => supplier.id === id))?.title ?? "";
  // Null and empty differ here: with null the product block is left out altogether, while an empty
  // list lets it through, so two positions after none show as two new products.
  const previousItems = previous?.items ?? null;
  const timeTile = (time: Date | null) => (
    <TextTile>
      <Typography variant="bodySmall">{historyTime(time)}</Typography>
    </TextTile>
  );

  // The order of the blocks is fixed by this markup, not by the event. Some blocks depart from the
  // old → new pattern: a document and the two check marks show just the new state, a work type
  // drops the arrow when there was no earlier one, and a comment appears only if it differs from
  // the previous one.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {changes.items !== null && previousItems !== null && (
        <ProductChanges before={previousItems} after={changes.items} />
      )}
      {changes.status !== null && (
        <ChangeRow>
          <InfoTile caption={l10n.historyStatusChange} />
          {badge(previous?.status ?? null)}
          <ChangeArrow />
          {badge(changes.status)}
        </ChangeRow>
      )}
      {changes.projectId !== null && (
        <Captioned caption={l10n.historyProjectChange}>
          <ChangeRow>
            <ProjectButton project={projectWith(previous?.projectId)} />
            <ChangeArrow />
            <ProjectButton project={projectWith(changes.projectId)} />
          </ChangeRow>
        </Captioned>
      )}
      {changes.supplierId !== null && (
        <Captioned caption={l10n.historySupplierChange}>
          <ChangeRow>
            <TextTile>{supplierTitle(previous?.supplierId)}</TextTile>
            <ChangeArrow />
            <TextTile>{supplierTitle(changes.supplierId)}</TextTile>
          </ChangeRow>
        </Captioned>
      )}
      {changes.deliveryNumber !== null && (
        <Captioned caption={l10n.historyDeliveryNumber}>
          <ChangeRow>
            <TextTile>{previous?.deliveryNumber ?? ""}</TextTile>
            <ChangeArrow />
            <TextTile>{changes.deliveryNumber}</TextTile>
          </ChangeRow>
        </Captioned>
      )}
      {changes.plannedArrivalTime !== null && (
        <Captioned caption={l10n.historyArrivalTime}>
          <ChangeRow>
            {timeTile(previous?.plannedArrivalTime ?? null)}
            <ChangeArrow />
            {timeTile(changes.plannedArrivalTime)}
          </ChangeRow>
        </Captioned>
      )}
      {changes.fileId !== null && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <PictureAsPdfIcon />
          <Typography variant="bodyMedium">{l10n.historyNewDocument}</Typography>
        </Box>
      )}
      {changes.workTypeId !== null && (
        <Captioned caption={l10n.historyPspNumber}>
          <ChangeRow>
            {previous?.workTypeId != null && (
              <>
                <TextTile>{previous.workTypeId}</TextTile>
                <ChangeArrow />
              </>
            )}
            <TextTile>{changes.workTypeId}</TextTile>
          </ChangeRow>
        </Captioned>
      )}
      {changes.marked !== null && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography variant="bodyMedium">{l10n.historyChecked}</Typography>
          <CheckIcon
            checked={changes.marked}
            color={theme.palette.mode === "dark" ? KelvarkColors.brandLight : KelvarkColors.brand}
          />
        </Box>
      )}
      {changes.invoiceMatched !== null && (
        <TextTile>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <InfoTile caption={l10n.historyInvoiceMatched} />
            <CheckIcon checked={changes.invoiceMatched} color="orange" />
          </Box>
        </TextTile>
      )}
      {changes.properties !== null && (
        <PropertyChanges before={previous?.properties ?? null} after={changes.properties} />
      )}
      {changes.comment !== null && changes.comment !== (previous?.comment ?? null) && (
        <Captioned caption={l10n.historyComment}>
          <TextTile>{changes.comment}</TextTile>
        </Captioned>
      )}
    </Box>
  );
}

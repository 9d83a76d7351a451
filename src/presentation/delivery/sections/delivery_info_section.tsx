/*
 * Shows the head of the delivery page: title line, planned arrival, edit button and a list of
 * labelled details. All of it is derived from the one `delivery` that is handed down, and no
 * component here keeps state of its own. Parts without a value are left out rather than shown
 * blank, and the edit button goes away once the delivery is marked.
 */
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { Delivery } from "../../../data/models/delivery";
import { useL10n } from "../../../l10n/use_l10n";
import { useDeliveryScreens } from "../../deliveries/assets/delivery_screens";

/**
 * As a type guard it also narrows the value to `string`, which is why the details can pass it
 * straight on as a prop.
 */
const isShown = (text: string | null | undefined): text is string => text != null && text !== "";

/** The part of a work type id after its last "/"; the whole id when it has none. */
export const pspNumber = (workTypeId: string) =>
  workTypeId.substring(workTypeId.lastIndexOf("/") + 1);

/** The delivery's number and arrival beside the edit button, then its details. */
export function DeliveryInfo({ delivery }: { delivery: Delivery }) {
  return (
    <Box>
      <DeliveryHeader delivery={delivery} />
      <Box sx={{ height: 10 }} />
      <DeliveryDetails delivery={delivery} />
    </Box>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so a long title wraps
 * instead of pushing the button out. `flex-end` lines the button up with the last text line.
 */
function DeliveryHeader({ delivery }: { delivery: Delivery }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DeliveryInfoColumn delivery={delivery} />
      </Box>
      <EditButton delivery={delivery} />
    </Box>
  );
}

/**
 * The arrival line depends on `getArrivalTime()`, so the two format methods are called only when
 * there is a time. A missing number leaves just the page title.
 */
function DeliveryInfoColumn({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  return (
    <>
      <Typography variant="headlineSmall" component="h2" sx={{ m: 0 }}>
        {`${l10n.deliveryPageTitle} ${delivery.deliveryNumber ?? ""}`}
      </Typography>
      {delivery.getArrivalTime() !== null && (
        <Typography variant="headlineSmall" component="p" sx={{ m: 0 }}>
          {`${delivery.formatPlannedArrivalDate()} ${delivery.formatPlannedArrivalTime()}`}
        </Typography>
      )}
    </>
  );
}

/** Opens the capture screen for the delivery; nothing for a marked delivery. */
export function EditButton({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  const { openScan } = useDeliveryScreens();
  // Checked against true, so a delivery whose mark is null or false can still be edited. It comes
  // after the hooks, which have to run on each render.
  if (delivery.marked === true) return null;
  return (
    <IconButton
      color="primary"
      aria-label={l10n.deliveryPageEdit}
      onClick={() => openScan({ delivery })}
      sx={{ width: 48, height: 48 }}
    >
      <EditIcon />
    </IconButton>
  );
}

function DetailColumn({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", py: 0.5, minWidth: 0 }}>
      <Typography variant="labelLarge">{label}</Typography>
      {/* A long word (a pasted link, a run of characters) breaks instead of running out. */}
      <Typography variant="bodyLarge" sx={{ overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Texts that are null, undefined or empty drop their whole row, label included. The work type is
 * cut to its last segment: "a/b/17" shows as "17", while "17" stays whole, because `lastIndexOf`
 * gives -1 and the cut then starts at 0.
 */
function DeliveryDetails({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  const supplier = delivery.supplier?.title;
  const project = delivery.project?.title;
  const vehicle = delivery.properties?.vehicle;
  const workTypeId = delivery.workTypeId;
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {isShown(supplier) && <DetailColumn label={l10n.deliveryPageSupplier} value={supplier} />}
      {isShown(project) && <DetailColumn label={l10n.deliveryPageProject} value={project} />}
      {isShown(vehicle) && <DetailColumn label={l10n.deliveryPageLicensePlate} value={vehicle} />}
      {workTypeId !== null && (
        <DetailColumn label={l10n.deliveryPagePspNumber} value={pspNumber(workTypeId)} />
      )}
      {isShown(delivery.comment) && (
        <DetailColumn label={l10n.deliveryPageComment} value={delivery.comment} />
      )}
    </Box>
  );
}

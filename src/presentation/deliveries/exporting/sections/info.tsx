/*
 * Renders the upper part of the export page for the delivery that ExportCubit holds as current: a
 * heading with an edit button, the details that have a value, then the document, mass balance and
 * times rows. Data goes down as props taken from the cubit's state, while MissingPdfSection reads
 * its state itself. Changes come back through one `reload` callback, used once the edit, mass
 * balance or times page has closed. The upload takes another path: it calls the cubit directly and
 * turns the outcome into a notice.
 */
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useContext } from "react";
import type { Delivery } from "../../../../data/models/delivery";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { showWriteOutcome } from "../../../_design/components/write_outcome_notice";
import { DeliveryScreens } from "../../assets/delivery_screens";
import { scannerTexts } from "../../assets/scanner_texts";
import { lastSegment } from "../assets/work_type_code";
import { MassBalanceSection } from "./massbalance_section";
import { MissingPdfSection } from "./missing_pdf_section";
import { PdfSection } from "./pdf_section";
import { WaitingTimeSection } from "./waiting_time_section";

/** Present when neither none nor "". */
function filled(text: string | null | undefined): text is string {
  // The loose `!= null` catches undefined as well as null, which matters because optional chaining
  // below yields undefined. A text of blanks still counts as present.
  return text != null && text !== "";
}

/** The label-over-value entries of the delivery's details that it has. */
function details(l10n: AppLocalizations, delivery: Delivery): Array<[string, string]> {
  // The order here is the order on screen. The labels also serve as React keys, so two entries
  // must not share the same label text.
  const entries: Array<[string, string | null | undefined]> = [
    [l10n.exportSupplier, delivery.supplier?.title],
    [l10n.exportProject, delivery.project?.title],
    [l10n.licensePlate, delivery.properties?.vehicle],
    [l10n.pspNumber, delivery.workTypeId === null ? null : lastSegment(delivery.workTypeId)],
    [l10n.exportComment, delivery.comment],
  ];
  // The type guard turns the optional values into plain strings for the caller. With a project
  // "North", a comment "" and nothing else set, one pair remains: the project's.
  return entries.filter((entry): entry is [string, string] => filled(entry[1]));
}

/** The current delivery's header, details, document rows, mass balance and times. */
export function ExportInfoSection() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const builders = useContext(DeliveryScreens);
  const [cubit, state] = useBloc(ExportCubit);
  const delivery = state.currentDelivery;
  // The hooks stay above this return because React needs the same hook calls on every render, with
  // or without a delivery.
  if (delivery === null) return null;
  const reload = () => void cubit.reload();
  const edit = async () => {
    const page = builders.scan?.({ delivery });
    // Without a registered scan builder, or when it returns no page, the button does nothing and
    // no reload runs.
    if (page === undefined) return;
    // The reload must wait until the page is closed, or it would fetch the delivery before the
    // edits are made. What the page returns is not looked at.
    await navigator.push(page);
    reload();
  };
  // As a const, the id keeps its non-null type inside the upload callback once the null case is
  // ruled out.
  const id = delivery.id;

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between" }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="headlineSmall" component="h2">
            {`${l10n.exportDeliveryLabel} ${delivery.deliveryNumber ?? ""}`}
          </Typography>
          {delivery.plannedArrivalTime !== null && (
            <Typography variant="bodyMedium" component="div">
              {delivery.formatPlannedArrivalDate()}
            </Typography>
          )}
        </Box>
        <IconButton
          color="primary"
          aria-label={l10n.editDelivery}
          sx={{ width: 48, height: 48 }}
          onClick={() => void edit()}
        >
          <EditIcon />
        </IconButton>
      </Box>
      <Box
        component="dl"
        sx={{ display: "flex", flexWrap: "wrap", columnGap: 3, rowGap: 1, my: 1 }}
      >
        {details(l10n, delivery).map(([label, value]) => (
          <Box key={label} sx={{ minWidth: 0 }}>
            <Typography variant="labelLarge" component="dt">
              {label}
            </Typography>
            <Typography variant="bodyMedium" component="dd" sx={{ m: 0 }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
      <PdfSection
        delivery={delivery}
        pdf={state.pdf}
        onAdd={
          id === null
            ? null
            : () =>
                void cubit.uploadPDF(id, scannerTexts(l10n)).then((outcome) => {
                  // A null outcome ends without a notice.
                  if (outcome !== null) showWriteOutcome(outcome, l10n, l10n.writingDocument);
                })
        }
        busy={state.pdfLoading}
        progress={state.uploadProgress}
      />
      <MissingPdfSection />
      <MassBalanceSection delivery={delivery} onChanged={reload} />
      <WaitingTimeSection delivery={delivery} onChanged={reload} />
    </Box>
  );
}

/*
 * Draws the switch between the item-by-item pager and the full position list, with a button that
 * explains it. The switch keeps no state of its own: a tap calls the cubit, and the new
 * `singlePositionExport` value comes back through `useBloc`, the same flag ExportItemSection reads
 * to pick its layout. Whether the explanation is open concerns this component alone and stays in
 * local state.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { BackClosingDialog } from "../../../_design/components/back_closing_dialog";

/**
 * Track colour for the switched-on state; the off state keeps the theme's own.
 */
const activeTrack = "#ACC3C9";

/** The item-by-item switch with its info button. */
export function ToggleSinglePosition() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(ExportCubit);
  const [infoOpen, setInfoOpen] = useState(false);
  // `checked` follows the cubit's state, so the switch moves when the cubit emits, not by the tap
  // itself. The style selector reaches the track as the sibling after the checked base, and
  // opacity 1 is set because Material UI otherwise draws that track translucent, which would wash
  // the colour out.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
      {/* The whole row up to the info button is the switch's label, so all of it takes the tap. */}
      <FormControlLabel
        labelPlacement="start"
        sx={{ flex: 1, mx: 0, minHeight: 48, justifyContent: "space-between" }}
        label={
          <Typography variant="titleMedium" component="span">
            {l10n.checkPositionsIndividually}
          </Typography>
        }
        control={
          <Switch
            checked={state.singlePositionExport}
            onChange={() => cubit.toggleSinglePositionExport()}
            sx={{
              "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
                backgroundColor: activeTrack,
                opacity: 1,
              },
            }}
          />
        }
      />
      <IconButton
        color="primary"
        aria-label={l10n.checkPositionsInfo}
        sx={{ width: 48, height: 48 }}
        onClick={() => setInfoOpen(true)}
      >
        <InfoOutlinedIcon />
      </IconButton>
      {infoPopUpModal(l10n, infoOpen, () => setInfoOpen(false))}
    </Box>
  );
}

/** The info dialog of the item-by-item switch. */
export function infoPopUpModal(
  l10n: AppLocalizations,
  open: boolean,
  onClose: () => void,
): ReactNode {
  // Being called as a plain function, not rendered as a component, it uses no hooks and takes the
  // texts as an argument. The OK button and the dialog's own closing share `onClose`, so both end
  // in the same state change. `pre-wrap` keeps line breaks contained in the localized texts.
  return (
    <BackClosingDialog open={open} onClose={onClose} scroll="paper">
      <DialogTitle>{l10n.checkPositionsIndividually}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2, whiteSpace: "pre-wrap" }}>
          {l10n.checkPositionsInfoText}
        </DialogContentText>
        <DialogContentText sx={{ whiteSpace: "pre-wrap" }}>
          {l10n.checkPositionsInfoLimit}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </BackClosingDialog>
  );
}

/*
 * Shows the user's picture, name, phone line and customer title in a card, with a phone editor
 * below while editUser is set. The component keeps no state of its own: typing goes through
 * setNumber into the cubit and comes back as state.phonenumber. Saving uploads that number, passes
 * the outcome to showWriteOutcome and leaves edit mode only if that returns true.
 */
import EditIcon from "@mui/icons-material/Edit";
import Avatar from "@mui/material/Avatar";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import ListItem from "@mui/material/ListItem";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { useBloc } from "../../platform/bloc/bloc_react";
import { showWriteOutcome } from "../_design/components/write_outcome_notice";

/** The signed-in user with the phone number and its editor. */
export function UserSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(SettingsCubit);
  const user = state.user;
  const phone = user?.phone ?? "";
  // Only an empty string gives the "no number" text. With phone "" the line reads
  // l10n.noPhoneNumber, with "0123" it reads "0123", and with a null phone or no user it stays
  // blank, because the number is then unknown rather than known to be empty.
  const phoneLine = user?.phone === "" ? l10n.noPhoneNumber : phone;

  // The editor closes once the number was saved; otherwise it stays with the typed number.
  const save = async () => {
    // No number is passed, since the typed text already reached the cubit through setNumber on
    // each change.
    const outcome = await cubit.uploadPhoneNumber();
    // A null outcome skips showWriteOutcome altogether and leaves the editor open. The null check
    // must come first, as showWriteOutcome is called with a real outcome only.
    if (outcome !== null && showWriteOutcome(outcome, l10n, l10n.savingThePhoneNumber)) {
      void cubit.toggleEdit(false);
    }
  };

  // The edit button gives way to the editor while editUser is set. The field falls back to "" for
  // a null phonenumber, so React keeps it controlled from the first render. While savingNumber is
  // set the save button is disabled, which stops a second click from starting another upload; the
  // text field itself stays editable during that time.
  return (
    <Card sx={{ m: 1 }}>
      <ListItem
        component="div"
        secondaryAction={
          state.editUser ? undefined : (
            <IconButton
              edge="end"
              aria-label={l10n.edit}
              onClick={() => void cubit.toggleEdit(true)}
            >
              <EditIcon />
            </IconButton>
          )
        }
      >
        <ListItemAvatar>
          <Avatar
            src={user?.picture ?? ""}
            alt={user?.name ?? ""}
            sx={{ bgcolor: "onCard.main", color: "onCard.contrastText" }}
          />
        </ListItemAvatar>
        <ListItemText
          primary={
            <>
              <span style={{ display: "block" }}>{user?.name ?? ""}</span>
              <span style={{ display: "block" }}>{phoneLine}</span>
            </>
          }
          secondary={user?.customer?.title ?? ""}
        />
      </ListItem>
      {state.editUser && (
        <TextField
          size="small"
          fullWidth
          label={l10n.phoneNumber}
          value={state.phonenumber ?? ""}
          onChange={(event) => void cubit.setNumber(event.target.value)}
          sx={{ px: 2, pb: 2 }}
          slotProps={{
            htmlInput: { inputMode: "tel" },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Button
                    variant="contained"
                    onClick={() => void save()}
                    disabled={state.savingNumber}
                    aria-busy={state.savingNumber}
                    startIcon={
                      state.savingNumber ? (
                        <CircularProgress size={16} color="inherit" aria-hidden />
                      ) : undefined
                    }
                    sx={{
                      bgcolor: "onCard.main",
                      color: "onCard.contrastText",
                      "&:hover": { bgcolor: "onCard.dark" },
                    }}
                  >
                    {l10n.save}
                  </Button>
                </InputAdornment>
              ),
            },
          }}
        />
      )}
    </Card>
  );
}

/*
 * Offers the two writes that take a delivery away, each running from menu item to confirmation
 * dialog to cubit call to notice. The menu's own state is the element it hangs from; the delivery
 * and the loading flag come from `SingleDeliveryCubit`. The page is left only after an outcome
 * that `showWriteOutcome` accepts, so a refused write keeps the user where they were.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import LinkOffIcon from "@mui/icons-material/LinkOff";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import MenuItem from "@mui/material/MenuItem";
import { useState } from "react";
import type { WriteOutcome } from "../../../data/api/write_outcome";
import { SingleDeliveryCubit } from "../../../domain/delivery/single_delivery_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { usePopOwnPage } from "../../../platform/navigation/use_pop_own_page";
import { BackClosingMenu } from "../../_design/components/back_closing_menu";
import type { DialogContext } from "../../_design/components/dialog_slot";
import { showWriteOutcome } from "../../_design/components/write_outcome_notice";
import { deleteDialog } from "../assets/delete_dialog";
import { unlinkDialog } from "../assets/unlink_dialog";

/**
 * The menu of an unmarked delivery: unlink it from the project or delete it, each after a
 * confirmation. The page closes once the backend took the change; otherwise it stays and
 * shows the backend's answer.
 */
export function DeliveryActionsMenu({ dialogs }: { dialogs: DialogContext }) {
  const l10n = useL10n();
  const [cubit, state] = useBloc(SingleDeliveryCubit);
  const popOwnPage = usePopOwnPage();
  // Serves as position and open flag in one: the clicked button while the menu is open, null while
  // it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const delivery = state.delivery;
  // This return must stay below the hooks, since `loading` and `delivery` can change between
  // renders. Only `marked === true` hides the menu; a null mark counts as unmarked.
  if (state.loading || delivery === null || delivery.marked === true) return null;

  const close = () => setAnchor(null);
  // A call while a write runs answers null and shows nothing: the first call speaks.
  const run = <T,>(operation: () => Promise<WriteOutcome<T> | null>, what: string) => {
    // The notice function is called first and its result decides on closing, so the user gets the
    // message in either case. A null outcome skips both.
    void operation().then((outcome) => {
      if (outcome !== null && showWriteOutcome(outcome, l10n, what)) popOwnPage();
    });
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={l10n.deliveryPageMoreActions}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ width: 48, height: 48 }}
      >
        <MoreVertIcon />
      </IconButton>
      <BackClosingMenu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing first clears the anchor whatever the user then answers. The write sits in a
            // callback, so picking the item alone starts nothing.
            close();
            unlinkDialog(dialogs, () =>
              run(() => cubit.unlinkDelivery(), l10n.writingUnlinkDelivery),
            );
          }}
        >
          <ListItemIcon>
            <LinkOffIcon color="primary" />
          </ListItemIcon>
          {l10n.unlinkFromProject}
        </MenuItem>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            close();
            // The dialog gets the delivery's number to name what is being deleted, or an empty
            // text when it has none.
            deleteDialog(dialogs, delivery.deliveryNumber ?? "", () =>
              run(() => cubit.deleteDelivery(), l10n.writingDeleteDelivery),
            );
          }}
        >
          <ListItemIcon>
            <DeleteIcon color="error" />
          </ListItemIcon>
          {l10n.deleteFromProject}
        </MenuItem>
      </BackClosingMenu>
    </>
  );
}

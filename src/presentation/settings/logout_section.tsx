/*
 * Draws a single card row whose click calls `logout` on the shared `AuthStatusCubit`; it holds no
 * state and does no navigation of its own.
 */
import LogoutIcon from "@mui/icons-material/Logout";
import Card from "@mui/material/Card";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { AuthStatusCubit } from "../../domain/auth/auth_status_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { useCubit } from "../../platform/bloc/bloc_react";

/** Sign-out; the signed-in wrapper then shows the sign-in screen. */
export function LogoutSection() {
  const l10n = useL10n();
  const auth = useCubit(AuthStatusCubit);
  // `void` drops the promise on purpose: the click handler has nothing left to do once sign-out
  // has started.
  return (
    <Card sx={{ m: 1 }}>
      <ListItemButton onClick={() => void auth.logout()}>
        <ListItemText primary={l10n.logOut} />
        <ListItemIcon sx={{ minWidth: 0 }}>
          <LogoutIcon />
        </ListItemIcon>
      </ListItemButton>
    </Card>
  );
}

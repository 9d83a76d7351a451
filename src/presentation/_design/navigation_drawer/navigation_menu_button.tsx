import MenuIcon from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import { useL10n } from "../../../l10n/use_l10n";

/** The app bar's menu button that opens the navigation drawer. */
export function NavigationMenuButton({ onOpen }: { onOpen: () => void }) {
  const l10n = useL10n();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={l10n.openNavigationMenu}
      onClick={onOpen}
      sx={{ width: 48, height: 48 }}
    >
      <MenuIcon />
    </IconButton>
  );
}

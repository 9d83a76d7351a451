import Menu, { type MenuProps } from "@mui/material/Menu";
import { useBackClose } from "../../../platform/navigation/use_back_close";

/** The toolkit's pop-up menu, closed by back like by Escape (its `onClose` gets the reason "escapeKeyDown"). */
export function BackClosingMenu(props: MenuProps) {
  const { open, onClose } = props;
  useBackClose(open, () => onClose?.({}, "escapeKeyDown"));
  return <Menu {...props} />;
}

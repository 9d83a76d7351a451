import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import HighlightOff from "@mui/icons-material/HighlightOff";
import IconButton from "@mui/material/IconButton";
import Popover from "@mui/material/Popover";
import { alpha, styled } from "@mui/material/styles";
import {
  type KeyboardEvent,
  type MouseEvent,
  memo,
  useCallback,
  useId,
  useRef,
  useState,
} from "react";
import { useL10n } from "../../l10n/use_l10n";
import { useBackClose } from "../../platform/navigation/use_back_close";
import { KelvarkColors } from "../_design/kelvark_colors";

export interface ProjectFilterDropdownProps {
  hint: string;
  /** Colour of the box around the drop-down. */
  color: string;
  items: readonly string[];
  /** None or "" while nothing is chosen. */
  selected: string | null;
  onChoose: (item: string) => void;
  onClear: () => void;
  /** The drop-down fills its box instead of taking its natural width. */
  fullWidth: boolean;
  testId: string;
}

const light = KelvarkColors.lightText;

/** Fixed, so that opening and closing the menu reads no layout for its duration. */
const menuTransition = { enter: 200, exit: 150 } as const;

/** Keys on the closed drop-down that open its menu. */
const openingKeys = new Set([" ", "Enter", "ArrowDown", "ArrowUp"]);

/** How long typed letters add up to one search among the options, in milliseconds. */
const typeAheadPause = 500;

/**
 * A coloured box with a drop-down of filter values. While a value is chosen,
 * a clear button replaces the drop-down arrow. Takes no space without items.
 *
 * The menu is a list box of plain elements, built again only when the items or the
 * choice change: a choice closes it without re-rendering a styled control per option.
 */
export function ProjectFilterDropdown({
  hint,
  color,
  items,
  selected,
  onChoose,
  onClear,
  fullWidth,
  testId,
}: ProjectFilterDropdownProps) {
  const l10n = useL10n();
  const [menu, setMenu] = useState<{
    anchor: HTMLElement;
    width: number;
    height: number;
  } | null>(null);
  const open = menu !== null;
  const close = useCallback(() => setMenu(null), []);
  useBackClose(open, close);
  const boxRef = useRef<HTMLDivElement>(null);
  const comboRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const typed = useRef({ text: "", at: 0 });

  const chosen = selected !== null && selected !== "";
  const value = chosen ? selected : "";

  if (items.length === 0) return null;

  const choose = (item: string) => {
    setMenu(null);
    if (item !== value) onChoose(item);
  };

  const openMenu = () => {
    const box = boxRef.current;
    if (box === null || open) return;
    // Focus goes back to the drop-down when the menu closes.
    comboRef.current?.focus();
    typed.current = { text: "", at: 0 };
    // The menu fits below the box, so that it does not cover the box it belongs to.
    const below = window.innerHeight - box.getBoundingClientRect().bottom - menuMargin;
    setMenu({ anchor: box, width: box.clientWidth, height: Math.max(below, leastMenuHeight) });
  };

  const clear = (event: MouseEvent) => {
    // The button goes with the choice: focus stays on the drop-down, not on the page.
    event.stopPropagation();
    onClear();
    comboRef.current?.focus();
  };

  const onComboKeyDown = (event: KeyboardEvent) => {
    if (!openingKeys.has(event.key)) return;
    event.preventDefault();
    openMenu();
  };

  const options = () => [
    ...(listRef.current?.querySelectorAll<HTMLElement>("[role=option]") ?? []),
  ];

  const focusInitialOption = () => {
    const all = options();
    (all.find((option) => option.getAttribute("aria-selected") === "true") ?? all[0])?.focus();
  };

  const onListClick = (event: MouseEvent) => {
    const option = (event.target as Element).closest<HTMLElement>("[role=option]");
    if (option !== null) choose(option.dataset.value ?? "");
  };

  const onListKeyDown = (event: KeyboardEvent) => {
    const all = options();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const focus = (index: number) => all[(index + all.length) % all.length]?.focus();
    switch (event.key) {
      case "ArrowDown":
        focus(at + 1);
        break;
      case "ArrowUp":
        focus(at < 0 ? -1 : at - 1);
        break;
      case "Home":
        focus(0);
        break;
      case "End":
        focus(-1);
        break;
      case "Enter":
      case " ":
        if (at >= 0) choose(all[at].dataset.value ?? "");
        break;
      case "Tab":
        close();
        break;
      default: {
        if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return;
        // Typing jumps to the option that starts with the letters typed in a row; the same
        // letter again goes on to the next option with that letter.
        const now = event.timeStamp;
        const before = now - typed.current.at > typeAheadPause ? "" : typed.current.text;
        const text = before + event.key.toLocaleLowerCase();
        typed.current = { text, at: now };
        const repeated = [...text].every((letter) => letter === text[0]);
        const prefix = repeated ? text[0] : text;
        const from = repeated ? at + 1 : Math.max(at, 0);
        for (let step = 0; step < all.length; step++) {
          const option = all[(from + step) % all.length];
          if ((option.textContent ?? "").toLocaleLowerCase().startsWith(prefix)) {
            option.focus();
            break;
          }
        }
      }
    }
    event.preventDefault();
  };

  return (
    <FilterBox
      ref={boxRef}
      role="group"
      aria-label={hint}
      // The whole coloured box opens the menu, not only the drop-down's own strip.
      onClick={openMenu}
      style={{ backgroundColor: color }}
    >
      <div
        ref={comboRef}
        role="combobox"
        tabIndex={0}
        aria-label={hint}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        data-testid={testId}
        className={fullWidth ? "filter-value filter-full" : "filter-value"}
        onKeyDown={onComboKeyDown}
      >
        {chosen ? (
          <span className="filter-chosen">{value}</span>
        ) : (
          <span className="filter-hint">{hint}</span>
        )}
      </div>
      {chosen ? (
        <IconButton aria-label={l10n.clear} onClick={clear} sx={clearButton}>
          <HighlightOff />
        </IconButton>
      ) : (
        <ArrowDropDown className={open ? "filter-arrow filter-open" : "filter-arrow"} />
      )}
      <Popover
        open={open}
        anchorEl={menu?.anchor ?? null}
        onClose={close}
        onClick={stopHere}
        anchorOrigin={belowLeft}
        // The page itself never scrolls (its content scrolls in itself): locking its scroll
        // would only restyle and lay out the whole page as the menu opens and closes.
        disableScrollLock
        transitionDuration={menuTransition}
        slotProps={{
          paper: { style: { minWidth: menu?.width, maxHeight: menu?.height } },
          transition: { onEntering: focusInitialOption },
        }}
      >
        <OptionList
          ref={listRef}
          id={listId}
          role="listbox"
          aria-label={hint}
          tabIndex={-1}
          onKeyDown={onListKeyDown}
          onClick={onListClick}
          onMouseDown={keepFocus}
        >
          <Options items={items} value={value} />
        </OptionList>
      </Popover>
    </FilterBox>
  );
}

/** A press on an option does not move focus to it: the choice on release closes the menu. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** A tap inside the menu stays there: it does not reach the box, which would open it again. */
const stopHere = (event: MouseEvent) => event.stopPropagation();

const belowLeft = { vertical: "bottom", horizontal: "left" } as const;

interface OptionsProps {
  items: readonly string[];
  value: string;
}

/** The options, chosen through the list's handlers; built again only when the items or the choice change. */
const Options = memo(function Options({ items, value }: OptionsProps) {
  return items.map((item) => (
    <div key={item} role="option" tabIndex={-1} aria-selected={item === value} data-value={item}>
      {item}
    </div>
  ));
});

const FilterBox = styled("div")(({ theme }) => ({
  borderRadius: "4px",
  padding: "0 10px",
  margin: "5px",
  minHeight: 48,
  display: "flex",
  alignItems: "center",
  cursor: "pointer",
  color: light,
  "&:has(:focus-visible)": {
    outline: `2px solid ${theme.palette.text.primary}`,
    outlineOffset: "2px",
  },
  "& .filter-value": {
    ...theme.typography.bodyLarge,
    display: "flex",
    alignItems: "center",
    flex: "0 1 auto",
    minWidth: 0,
    minHeight: 48,
    outline: "none",
    userSelect: "none",
  },
  "& .filter-full": { flex: "1 1 auto" },
  "& .filter-chosen": {
    display: "block",
    minWidth: 0,
    overflow: "hidden",
    whiteSpace: "nowrap",
    textOverflow: "ellipsis",
    textAlign: "center",
  },
  "& .filter-hint": { whiteSpace: "nowrap" },
  "& .filter-arrow": { flexShrink: 0, marginLeft: 4 },
  "& .filter-open": { transform: "rotate(180deg)" },
}));

const clearButton = { color: light, flexShrink: 0 } as const;

/** Space kept free below the menu, in pixels. */
const menuMargin = 16;

/** Below this height the menu may cover the box: four options stay in view. */
const leastMenuHeight = 4 * 48 + 16;

const OptionList = styled("div")(({ theme }) => ({
  margin: 0,
  padding: "8px 0",
  outline: "none",
  "& [role=option]": {
    ...theme.typography.bodyLarge,
    display: "flex",
    alignItems: "center",
    minHeight: 48,
    padding: "6px 16px",
    boxSizing: "border-box",
    whiteSpace: "nowrap",
    cursor: "pointer",
    outline: "none",
    "&:hover": { backgroundColor: theme.palette.action.hover },
    "&[aria-selected=true]": {
      backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.selectedOpacity),
    },
    "&:focus-visible": {
      backgroundColor: theme.palette.action.focus,
      outline: `2px solid ${theme.palette.text.primary}`,
      outlineOffset: "-2px",
    },
  },
}));

import { alpha, getOverlayAlpha, keyframes, styled } from "@mui/material/styles";
import {
  type KeyboardEvent,
  type MouseEvent,
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { useL10n } from "../../l10n/use_l10n";
import { useBackClose } from "../../platform/navigation/use_back_close";
import { PlainIcon } from "../_design/components/plain_icon";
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

/** Keys on the closed drop-down that open its menu. */
const openingKeys = new Set([" ", "Enter", "ArrowDown", "ArrowUp"]);

/** How long typed letters add up to one search among the options, in milliseconds. */
const typeAheadPause = 500;

/**
 * A coloured box with a drop-down of filter values. While a value is chosen,
 * a clear button replaces the drop-down arrow. Takes no space without items.
 *
 * The menu is a list box of plain elements over a transparent layer that closes it, built
 * again only when the items or the choice change. A choice hands focus back to the
 * drop-down first and then unmounts the menu: closing it costs no more than removing it,
 * and the filtered page is laid out once.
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
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const open = menu !== null;
  const boxRef = useRef<HTMLDivElement>(null);
  const comboRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const typed = useRef({ text: "", at: 0 });
  // Focus goes back to the drop-down before the menu goes: the page is still laid out then.
  const close = useCallback(() => {
    comboRef.current?.focus();
    setMenu(null);
  }, []);
  useBackClose(open, close);

  // The menu follows its box when the window changes its size (a phone turned round).
  useEffect(() => {
    if (!open) return;
    const follow = () => {
      if (boxRef.current !== null) setMenu(placeBelow(boxRef.current));
    };
    window.addEventListener("resize", follow);
    return () => window.removeEventListener("resize", follow);
  }, [open]);

  // Once placed: the menu moves left or up as far as it must to stay on the screen (its
  // untransformed size: it grows in as it opens), and the chosen option (or the first) takes
  // focus.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (menu === null || list === null) return;
    const { innerWidth, innerHeight } = window;
    const left = Math.min(menu.left, innerWidth - menuMargin - list.offsetWidth);
    const top = Math.min(menu.top, innerHeight - menuMargin - list.offsetHeight);
    list.style.left = `${Math.max(menuMargin, left)}px`;
    list.style.top = `${Math.max(menuMargin, top)}px`;
    if (!list.contains(document.activeElement)) focusInitialOption(list);
  }, [menu]);

  const chosen = selected !== null && selected !== "";
  const value = chosen ? selected : "";

  if (items.length === 0) return null;

  const choose = (item: string) => {
    close();
    if (item !== value) onChoose(item);
  };

  const openMenu = () => {
    const box = boxRef.current;
    if (box === null || open) return;
    typed.current = { text: "", at: 0 };
    setMenu(placeBelow(box));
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

  const options = () => optionsIn(listRef.current);

  const onLayerClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (event.target === event.currentTarget) close();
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
      case "Escape":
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
        <button type="button" className="filter-clear" aria-label={l10n.clear} onClick={clear}>
          <PlainIcon path={HIGHLIGHT_OFF} />
        </button>
      ) : (
        <PlainIcon
          path={ARROW_DROP_DOWN}
          className={open ? "filter-arrow filter-open" : "filter-arrow"}
        />
      )}
      {open &&
        createPortal(
          // A tap beside the menu closes it, and reaches nothing below; a tap inside the menu
          // stays there: it does not reach the box, which would open it again.
          <MenuLayer onClick={onLayerClick}>
            <OptionList
              ref={listRef}
              id={listId}
              role="listbox"
              aria-label={hint}
              tabIndex={-1}
              onKeyDown={onListKeyDown}
              onClick={onListClick}
              onMouseDown={keepFocus}
              style={{ minWidth: menu.width, maxHeight: menu.height }}
            >
              <Options items={items} value={value} />
            </OptionList>
          </MenuLayer>,
          document.body,
        )}
    </FilterBox>
  );
}

function optionsIn(list: HTMLElement | null): HTMLElement[] {
  return [...(list?.querySelectorAll<HTMLElement>("[role=option]") ?? [])];
}

/** The chosen option takes focus, or the first where none is chosen. */
function focusInitialOption(list: HTMLElement) {
  const all = optionsIn(list);
  (all.find((option) => option.getAttribute("aria-selected") === "true") ?? all[0])?.focus();
}

/** A press on an option does not move focus to it: the choice on release closes the menu. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** Where the menu goes: below its box, as wide as the box at least, as high as the room below. */
interface MenuPlace {
  top: number;
  left: number;
  width: number;
  height: number;
}

function placeBelow(box: HTMLElement): MenuPlace {
  const { bottom, left } = box.getBoundingClientRect();
  // The menu fits below the box, so that it does not cover the box it belongs to.
  const below = window.innerHeight - bottom - menuMargin;
  return { top: bottom, left, width: box.clientWidth, height: Math.max(below, leastMenuHeight) };
}

/** The drop-down's icons. */
const ARROW_DROP_DOWN = "m7 10 5 5 5-5z";
const HIGHLIGHT_OFF =
  "M14.59 8 12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8";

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
  "& .filter-arrow": { flexShrink: 0, width: 24, height: 24, marginLeft: 4, fill: "currentcolor" },
  "& .filter-open": { transform: "rotate(180deg)" },
  "& .filter-clear": {
    flexShrink: 0,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    width: 48,
    height: 48,
    padding: 0,
    margin: 0,
    border: 0,
    borderRadius: "50%",
    background: "none",
    color: "inherit",
    cursor: "pointer",
    outline: "none",
    WebkitTapHighlightColor: "transparent",
    "& svg": { width: 24, height: 24, fill: "currentcolor" },
    "&:hover": { backgroundColor: alpha(light, theme.palette.action.hoverOpacity) },
    "@media (hover: none)": { "&:hover": { backgroundColor: "transparent" } },
  },
}));

/** Space kept free below the menu, in pixels. */
const menuMargin = 16;

/** Below this height the menu may cover the box: four options stay in view. */
const leastMenuHeight = 4 * 48 + 16;

/** Covers the page while the menu is open: a tap on it closes the menu. */
const MenuLayer = styled("div")(({ theme }) => ({
  position: "fixed",
  inset: 0,
  zIndex: theme.zIndex.modal,
}));

const menuOpening = keyframes({
  from: { opacity: 0, transform: "scale(0.75, 0.5625)" },
  to: { opacity: 1, transform: "none" },
});

const OptionList = styled("div")(({ theme }) => ({
  position: "absolute",
  boxSizing: "border-box",
  overflowY: "auto",
  margin: 0,
  padding: "8px 0",
  outline: "none",
  borderRadius: theme.shape.borderRadius,
  color: theme.palette.text.primary,
  backgroundColor: theme.palette.background.paper,
  boxShadow: theme.shadows[8],
  ...(theme.palette.mode === "dark" && {
    backgroundImage: `linear-gradient(${alpha("#fff", getOverlayAlpha(8))}, ${alpha("#fff", getOverlayAlpha(8))})`,
  }),
  transformOrigin: "0 0",
  animation: `${menuOpening} ${theme.transitions.duration.enteringScreen}ms ${theme.transitions.easing.easeOut}`,
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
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

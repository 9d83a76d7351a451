import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useRef, useState } from "react";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../data/models/delivery";
import { MassBalanceCubit } from "../../../domain/deliveries/massbalance/massbalance_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import {
  BlocProvider,
  useCubit,
  useCubitSelector,
  useCubitState,
} from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { KLoading } from "../../_design/components/k_loading";
import { PDF } from "../pdf/pdf";
import { BackAppBar } from "./assets/back_app_bar";
import { ManageComponents } from "./manage_components/manage_components";
import { ComponentHeader } from "./sections/component_header";
import { ComponentItem } from "./sections/components";
import { SaveComponents } from "./sections/save_changes";

/** Whether the scroller's content reaches past its right edge, following scrolls and resizes. */
function useMoreToTheEnd(scroller: HTMLElement | null): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (scroller === null) return;
    const measure = () =>
      setMore(scroller.scrollLeft + scroller.clientWidth < scroller.scrollWidth - 1);
    measure();
    scroller.addEventListener("scroll", measure, { passive: true });
    if (typeof ResizeObserver === "undefined") {
      return () => scroller.removeEventListener("scroll", measure);
    }
    // The table's own box grows with each column; the scroller keeps its size.
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const child of Array.from(scroller.children)) {
      observer.observe(child);
      if (child.firstElementChild !== null) observer.observe(child.firstElementChild);
    }
    return () => {
      scroller.removeEventListener("scroll", measure);
      observer.disconnect();
    };
  }, [scroller]);
  return more;
}

/**
 * A scroll bar that stays in view on touch screens too, where the browser would hide it: the
 * sign that more columns lie to the side.
 */
const shownScrollBar = {
  "&::-webkit-scrollbar": { width: 8, height: 8 },
  "&::-webkit-scrollbar-thumb": { backgroundColor: "action.disabled", borderRadius: 4 },
} as const;

/** The table: the head row, then one row per position; it scrolls sideways with its content. */
export function Items() {
  const cubit = useCubit(MassBalanceCubit);
  const positions = useCubitSelector(cubit, (state) => state.delivery.items) ?? [];
  const wideTitle = useMediaQuery("(min-width: 801px)", { noSsr: true });
  const wide = useMediaQuery("(min-width: 901px)", { noSsr: true });
  return (
    <Box sx={{ px: 1 }}>
      <Box sx={{ width: "max-content", minWidth: "100%" }}>
        <ComponentHeader />
        {positions.map((position, index) => (
          // The positions are fixed once merged: the index is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <ComponentItem key={index} position={position} wideTitle={wideTitle} wide={wide} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The table and the save button, or the spinner while a save runs. One scroller in both
 * directions: the horizontal scroll bar stays in view, and a key repaints less than
 * with a scroller inside a scroller.
 */
export function MassBalanceContent() {
  const cubit = useCubit(MassBalanceCubit);
  const saving = useCubitSelector(cubit, (state) => state.uploadLoading);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const more = useMoreToTheEnd(scroller);
  if (saving) return <KLoading />;
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box ref={setScroller} sx={{ height: "100%", overflow: "auto", ...shownScrollBar }}>
        <Items />
        <SaveComponents />
      </Box>
      {more && (
        // The sign that further columns lie to the right, fading the edge they come from.
        <Box
          aria-hidden
          data-testid="more-columns"
          sx={(theme) => ({
            position: "absolute",
            top: 0,
            right: 0,
            bottom: 0,
            width: 32,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            pointerEvents: "none",
            background: `linear-gradient(to right, transparent, ${theme.palette.background.default})`,
            color: "text.secondary",
          })}
        >
          <ChevronRightIcon />
        </Box>
      )}
    </Box>
  );
}

/** The wide editor: the table beside the delivery's document. */
export function MassBalanceSplitScreen() {
  const cubit = useCubit(MassBalanceCubit);
  const pdf = useCubitSelector(cubit, (state) => (state.pdfLoading === true ? null : state.pdf));
  // Fetched once each time the editor turns wide (a ref survives StrictMode's trial remount).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.loadPDF();
  }, [cubit]);
  return (
    <Box sx={{ display: "flex", height: "100%" }}>
      <Box sx={{ flex: 1, minWidth: 0, height: "100%" }}>
        <MassBalanceContent />
      </Box>
      {pdf ? <PDF url={pdf} /> : null}
    </Box>
  );
}

function MassBalancePage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useCubit(MassBalanceCubit);
  const wide = useMediaQuery("(min-width: 901px)", { noSsr: true });
  const roomy = useMediaQuery("(min-width: 600px)", { noSsr: true });
  const manage = async () => {
    await navigator.push(<ManageComponents />);
    cubit.clearRemovedComponents();
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar
        title={l10n.massBalances}
        actions={
          roomy ? (
            <Button
              color="inherit"
              startIcon={<SettingsIcon />}
              sx={{ minHeight: 48, flexShrink: 0 }}
              onClick={manage}
            >
              {l10n.manageComponents}
            </Button>
          ) : (
            // On a phone the button's text would leave the title no room: its icon alone.
            <IconButton color="inherit" aria-label={l10n.manageComponents} onClick={manage}>
              <SettingsIcon />
            </IconButton>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {wide ? <MassBalanceSplitScreen /> : <MassBalanceContent />}
      </Box>
    </Box>
  );
}

export interface MassBalanceEditProps {
  delivery: Delivery;
}

/** The page on which one delivery's positions are booked to the project's components. */
export function MassBalanceEdit({ delivery }: MassBalanceEditProps) {
  const projectCubit = useCubit(ProjectCubit);
  // Rebuilt with the project state, so the pickers offer newly added components.
  const projectState = useCubitState(projectCubit);
  return (
    <BlocProvider
      type={MassBalanceCubit}
      create={() =>
        new MassBalanceCubit(
          delivery,
          getIt(DeliveryRepository),
          projectState.selectedProject?.projectComponents ?? [],
        )
      }
    >
      <MassBalancePage />
    </BlocProvider>
  );
}

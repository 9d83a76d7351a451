import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
} from "react";
import type { Order } from "../data/models/order";
import { ErrorReport } from "../domain/error_reporting/error_report";
import type { AppLocalizations } from "../l10n/app_localizations";
import { useL10n } from "../l10n/use_l10n";
import { useNavigator } from "../platform/navigation/use_navigator";
import { KLoading } from "../presentation/_design/components/k_loading";
import { useScreenTitle } from "../presentation/_design/components/use_screen_title";
import type { ScanArguments } from "../presentation/deliveries/assets/delivery_screens";
import { repositoriesRegistered } from "../presentation/initialize_repo/initialize_repo";

/** A screen's code could not be loaded (no signal, or a server that did not answer). */
class ScreenCodeNotLoaded extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = "ScreenCodeNotLoaded";
  }
}

/**
 * The code of a screen that loads on first use. A load that failed (no signal) is not kept:
 * the next try imports the code anew.
 */
class ScreenCode<P extends object, M = unknown> {
  private current: LazyExoticComponent<ComponentType<P>>;

  constructor(
    private readonly importModule: () => Promise<M>,
    private readonly pick: (module: M) => ComponentType<P>,
    private readonly withRepositories = false,
  ) {
    this.current = this.fresh();
  }

  get component(): LazyExoticComponent<ComponentType<P>> {
    return this.current;
  }

  /** After a failed load, a component that loads the code again. */
  retry(): void {
    this.current = this.fresh();
  }

  /** Fetches the code ahead of its first use; a failure is left for that use to meet. */
  prefetch(): Promise<unknown> {
    return this.importModule().catch(() => null);
  }

  private fresh(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => {
      try {
        // The screens that look up the repositories wait until they are registered too.
        const [module] = await Promise.all([
          this.importModule(),
          this.withRepositories ? repositoriesRegistered() : null,
        ]);
        return { default: this.pick(module) };
      } catch (error) {
        throw new ScreenCodeNotLoaded(error);
      }
    });
  }
}

const screenCodes: Array<{ prefetch: () => Promise<unknown> }> = [];

function screenCode<P extends object, M>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  withRepositories = false,
): ScreenCode<P, M> {
  const code = new ScreenCode(importModule, pick, withRepositories);
  screenCodes.push(code);
  return code;
}

/**
 * Fetches the code of every screen that loads on first use, in the background, so that a
 * screen opens later also where the signal is poor or gone.
 */
export function prefetchScreens(): Promise<void> {
  return screenCodes
    .reduce<Promise<unknown>>(
      (previous, code) => previous.then(() => code.prefetch()),
      Promise.resolve(),
    )
    .then(() => undefined);
}

/** Shown in place of a screen whose code could not be loaded: its name, back, and try again. */
function ScreenLoadFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  useScreenTitle(title);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {/* Plain elements in the app bar's look: this frame is part of the start-up code. */}
      <Box
        component="header"
        sx={(theme) => ({
          display: "flex",
          alignItems: "center",
          gap: 1,
          minHeight: 56,
          px: 0.5,
          bgcolor: "primary.main",
          color: "primary.contrastText",
          boxShadow: theme.shadows[4],
        })}
      >
        <Button
          color="inherit"
          aria-label={l10n.back}
          onClick={() => navigator.pop()}
          sx={{ minWidth: 48, width: 48, height: 48, borderRadius: "50%" }}
        >
          <ArrowBackIcon />
        </Button>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
      </Box>
      <Box
        component="main"
        sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
      >
        <Typography role="alert" variant="bodyLarge" sx={{ textAlign: "center" }}>
          {l10n.screenNotLoaded}
        </Typography>
        <Button variant="contained" sx={{ minHeight: 48 }} onClick={onRetry}>
          {l10n.tryAgain}
        </Button>
      </Box>
    </Box>
  );
}

interface ScreenBoundaryProps {
  code: { retry: () => void };
  title: (l10n: AppLocalizations) => string;
  /** Builds the screen anew at each render, so that a retry shows the code's new component. */
  screen: () => ReactNode;
}

/** Catches a failed load of a screen's code, reports it, and offers to try again. */
class ScreenLoadBoundary extends Component<ScreenBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenCodeNotLoaded) {
      ErrorReport.report(error.cause, "Error loading the code of a screen", false);
    }
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.screen();
    // An error of the screen itself, once its code is there, is not this boundary's to show.
    if (!(error instanceof ScreenCodeNotLoaded)) throw error;
    return <FailedScreen title={this.props.title} onRetry={this.retry} />;
  }

  private retry = () => {
    this.props.code.retry();
    this.setState({ error: null });
  };
}

function FailedScreen({
  title,
  onRetry,
}: {
  title: (l10n: AppLocalizations) => string;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  return <ScreenLoadFailed title={title(l10n)} onRetry={onRetry} />;
}

/** A screen whose code loads on first use: a spinner meanwhile, a way out if it fails. */
function LazyScreen<P extends object>({
  code,
  title,
  props,
}: {
  code: { readonly component: LazyExoticComponent<ComponentType<P>>; retry: () => void };
  title: (l10n: AppLocalizations) => string;
  props: P;
}) {
  const screen = () => {
    const Screen = code.component as unknown as ComponentType<P>;
    return (
      <Suspense fallback={<KLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
  return <ScreenLoadBoundary code={code} title={title} screen={screen} />;
}

// Screens pushed over the project screen load their code on first use.
const settingsView = screenCode(
  () => import("../presentation/settings/settings_view"),
  (module) => module.SettingsView,
);

const deliveryTileView = screenCode(
  () => import("../presentation/deliveries/calendar_view/tile_view"),
  (module) => module.DeliveryTileView,
  true,
);

const projectView = screenCode(
  () => import("../presentation/projects/project_view"),
  (module) => module.ProjectView,
);

/** Starts loading the project screen's code, e.g. as soon as a signed-in user is known. */
export function preloadProjectScreen(): void {
  void import("../presentation/projects/project_view");
}

export function ProjectScreen() {
  return <LazyScreen code={projectView} title={(l10n) => l10n.selectProject} props={{}} />;
}

const infiniteList = screenCode(
  () => import("../presentation/deliveries/list_view/infinite_list"),
  (module) => module.InfiniteList,
  true,
);

const ordersScheduleView = screenCode(
  () => import("../presentation/orders/schedule/orders_schedule"),
  (module) => module.OrdersScheduleView,
  true,
);

const scan = screenCode(
  () => import("../presentation/deliveries/import/scan"),
  (module) => module.Scan,
  true,
);

const ordersCalendarView = screenCode(
  () => import("../presentation/orders/calendar/orders_calendar"),
  (module) => module.OrdersCalendarView,
  true,
);

const exportDelivery = screenCode(
  () => import("../presentation/deliveries/exporting/export"),
  (module) => module.ExportDelivery,
);

export function SettingsScreen() {
  return <LazyScreen code={settingsView} title={(l10n) => l10n.settings} props={{}} />;
}

export function DeliveryCalendarScreen() {
  return <LazyScreen code={deliveryTileView} title={(l10n) => l10n.calendar} props={{}} />;
}

export function DeliveryListScreen() {
  return <LazyScreen code={infiniteList} title={(l10n) => l10n.deliveries} props={{}} />;
}

export function OrdersScheduleScreen() {
  return <LazyScreen code={ordersScheduleView} title={(l10n) => l10n.schedule} props={{}} />;
}

export function ExportDeliveryScreen({ ids, date }: { ids: string[]; date: Date }) {
  return (
    <LazyScreen
      code={exportDelivery}
      title={(l10n) => l10n.confirmDeliveryTitle}
      props={{ ids, date }}
    />
  );
}

export function ScanScreen({ delivery, date }: ScanArguments) {
  return (
    <LazyScreen
      code={scan}
      title={(l10n) => (delivery ? l10n.editDelivery : l10n.importDeliveryNote)}
      props={{ delivery, date }}
    />
  );
}

const deliveryPage = screenCode(
  () => import("../presentation/delivery/delivery_page"),
  (module) => module.DeliveryPage,
);

export function DeliveryPageScreen({ deliveryId }: { deliveryId: string }) {
  return (
    <LazyScreen
      code={deliveryPage}
      title={(l10n) => l10n.deliveryPageTitle}
      props={{ deliveryId }}
    />
  );
}

const digitalOrder = screenCode(
  () => import("../presentation/orders/place_order/order_modal"),
  (module) => module.DigitalOrder,
);

export function DigitalOrderScreen({ order, edit }: { order: Order | null; edit: boolean }) {
  return (
    <LazyScreen
      code={digitalOrder}
      title={(l10n) => (edit ? l10n.editOrder : l10n.createOrder)}
      props={{ order, edit }}
    />
  );
}

export function OrdersCalendarScreen() {
  return <LazyScreen code={ordersCalendarView} title={(l10n) => l10n.calendar} props={{}} />;
}

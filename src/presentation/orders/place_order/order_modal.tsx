import Box from "@mui/material/Box";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { deDE } from "@mui/x-date-pickers/locales";
import { de, enUS } from "date-fns/locale";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { ContactQueries } from "../../../data/contacts/contact_queries";
import type { Order } from "../../../data/models/order";
import type { Project } from "../../../data/models/project";
import { OrderRepository } from "../../../data/orders/order_repository";
import { OrdersQueries } from "../../../data/orders/orders_queries";
import { UserQueries } from "../../../data/user/user_queries";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { LazyBlocProvider, useBloc, useCubit } from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { useBackGuard } from "../../../platform/navigation/use_back_guard";
import { useBeforeUnload } from "../../../platform/navigation/use_before_unload";
import { usePopOwnPage } from "../../../platform/navigation/use_pop_own_page";
import { ConfirmExitDialog } from "../../_design/components/confirm_exit_dialog";
import { KLoading } from "../../_design/components/k_loading";
import { NoProjectSelected } from "../../deliveries/assets/noprojectselected";
import { OrderAppBar } from "../../order/assets/order_app_bar";
import { MissingPhoneNumber } from "./assets/missing_phone_number";
import { DigitalOrderCubit } from "./digital_order_cubit";
import { type OrderFormSection, orderFormSections } from "./section_rule";
import { OrderButtonSection } from "./sections/button_section";
import { CommentSection } from "./sections/comment_section";
import { ConcreteFlowSection } from "./sections/concrete_flow";
import { ConcreteProperties } from "./sections/concrete_properties";
import { DateSection } from "./sections/date_section";
import { DeliveryIntervalSection } from "./sections/delivery_interval_section";
import { OrderComponentSection } from "./sections/order_component_section";
import { OrderProductSection } from "./sections/product_section";
import { SupplierSelection } from "./sections/supplier_selection";
import { UnloadCommentSection } from "./sections/unload_comment";
import { VehicleSection } from "./sections/vehicle";

export interface DigitalOrderProps {
  /** The order to start from: none for a new one, the calendar's placeholder, or the one to edit. */
  order: Order | null;
  /** True when an existing order is edited. */
  edit: boolean;
  /** Builds the form's state holder; by default over the app's repository and new links. */
  createCubit?: () => DigitalOrderCubit;
}

/** The view of each section of the form. */
const sectionViews: Record<OrderFormSection, (edit: boolean) => ReactNode> = {
  date: () => <DateSection />,
  supplier: () => <SupplierSelection />,
  products: () => <OrderProductSection />,
  comment: () => <CommentSection />,
  concreteFlow: () => <ConcreteFlowSection />,
  deliveryInterval: () => <DeliveryIntervalSection />,
  unloadComment: () => <UnloadCommentSection />,
  vehicle: () => <VehicleSection />,
  concreteProperties: () => <ConcreteProperties />,
  components: () => <OrderComponentSection />,
  buttons: (edit) => <OrderButtonSection edit={edit} />,
};

/**
 * The order form: creates an order, or edits the given one, in one scrolling list of
 * sections. Its state holder is built when the content first asks for it and closed with
 * the page; an unsaved draft goes with it.
 */
export function DigitalOrder({ order, edit, createCubit }: DigitalOrderProps) {
  const l10n = useL10n();
  const projectCubit = useCubit(ProjectCubit);
  const project = projectCubit.state.selectedProject;
  const german = l10n.localeName === "de";
  // While the form holds input not yet sent, back (the arrow, the browser's, the device's)
  // asks with the exit dialog, and closing or reloading the tab asks first.
  const [unsent, setUnsent] = useState(false);
  const [asking, setAsking] = useState(false);
  const pop = usePopOwnPage();
  const ask = useCallback(() => setAsking(true), []);
  useBackGuard(unsent ? ask : null);
  useBeforeUnload(unsent);
  const create = (selected: Project) => () =>
    createCubit?.() ??
    new DigitalOrderCubit(
      getIt(OrderRepository),
      new OrdersQueries(new GraphQLLink()),
      new UserQueries(new GraphQLLink()),
      new ContactQueries(new GraphQLLink()),
      order,
      selected,
      edit,
    );
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={german ? de : enUS}
      localeText={
        german ? deDE.components.MuiLocalizationProvider.defaultProps.localeText : undefined
      }
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <OrderAppBar
          title={edit ? l10n.editOrder : l10n.createOrder}
          onBack={unsent ? ask : undefined}
        />
        <Box component="main" sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          {project == null ? (
            <NoProjectSelected />
          ) : (
            <LazyBlocProvider type={DigitalOrderCubit} create={create(project)}>
              <OrderFormBody edit={edit} onUnsent={setUnsent} />
            </LazyBlocProvider>
          )}
        </Box>
      </Box>
      {asking && (
        <ConfirmExitDialog
          onAnswer={(leave) => {
            setAsking(false);
            if (leave === true) pop();
          }}
        />
      )}
    </LocalizationProvider>
  );
}

function OrderFormBody({ edit, onUnsent }: { edit: boolean; onUnsent: (unsent: boolean) => void }) {
  const [, state] = useBloc(DigitalOrderCubit);
  const draft = state.newOrder;
  // The draft as it was loaded: input is any change from it that was not sent.
  const loaded = useRef<string | null>(null);
  const current = state.loading || draft === null ? null : JSON.stringify(draft.toJson());
  if (loaded.current === null && current !== null) loaded.current = current;
  const unsent = loaded.current !== null && current !== loaded.current && !state.uploaded;
  useEffect(() => onUnsent(unsent), [onUnsent, unsent]);
  if (state.loading) return <KLoading />;
  if (draft === null || draft.user === null || draft.user.phone === null) {
    return (
      <Box sx={{ p: 2 }}>
        <MissingPhoneNumber />
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2 }}>
      {orderFormSections(draft).map((section) => (
        <Box key={section}>{sectionViews[section](edit)}</Box>
      ))}
    </Box>
  );
}

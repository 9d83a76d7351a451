import { GraphQLLink } from "../../../data/api/graphql_link";
import { WriteGuard, type WriteOutcome } from "../../../data/api/write_outcome";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import type { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../data/models/delivery";
import { DeliveryComponent } from "../../../data/models/delivery_component";
import type { ProductItem } from "../../../data/models/product_item";
import type { ProjectComponent } from "../../../data/models/project_component";
import { Cubit } from "../../../platform/bloc/cubit";
import { ErrorReport } from "../../error_reporting/error_report";
import { clearSlots, hasId, slotOf, slotValues } from "./component_slots";
import { MassBalanceState } from "./massbalance_state";

type ComponentsRepository = Pick<DeliveryRepository, "changeComponents">;
type DocumentQueries = Pick<DeliveriesQueries, "getDocument">;

/** Whether two assignments name the same four components (an unset slot equals an unset one). */
function sameSlots(a: DeliveryComponent, b: DeliveryComponent): boolean {
  const left = slotValues(a);
  const right = slotValues(b);
  return left.every((id, index) => id === right[index]);
}

/** Whether the assignment books at least one quantity that is set and not 0. */
function booksSomething(assignment: DeliveryComponent): boolean {
  const distribution = assignment.distribution;
  if (distribution === null) return false;
  return Object.values(distribution).some(
    (value) => value !== null && value !== undefined && value !== 0,
  );
}

/**
 * The mass-balance editor's state holder. It works on the delivery record it
 * was given, in place: merged positions, assignment changes and typed
 * quantities alter that record, so the opening screen shows them too.
 */
export class MassBalanceCubit extends Cubit<MassBalanceState> {
  private readonly newDocumentQueries: () => DocumentQueries;
  private readonly saving = new WriteGuard();

  constructor(
    delivery: Delivery,
    private readonly repository: ComponentsRepository,
    projectComponents: ProjectComponent[],
    documentQueries: () => DocumentQueries = () => new DeliveriesQueries(new GraphQLLink()),
  ) {
    super(new MassBalanceState({ delivery, projectComponents }));
    this.newDocumentQueries = documentQueries;
    this.collapeItems();
  }

  private get delivery(): Delivery {
    return this.state.delivery;
  }

  /** Merges positions of equal title into the first of them, adding up the quantities. */
  collapeItems(): void {
    const merged: ProductItem[] = [];
    for (const position of this.delivery.items ?? []) {
      const first = merged.find((kept) => kept.title === position.title);
      if (first === undefined) merged.push(position);
      else first.quantity = (first.quantity ?? 0) + (position.quantity ?? 0);
    }
    this.delivery.items = merged;
    this.emit(this.state.copy({ delivery: this.delivery }));
  }

  /** Appends an empty assignment; this alone does not count as a change. */
  addComponent(): void {
    const list = this.delivery.deliveriesComponents ?? [];
    list.push(new DeliveryComponent({ deliveryId: this.delivery.id, distribution: {} }));
    this.delivery.deliveriesComponents = list;
    this.emit(this.state.copy({ delivery: this.delivery }));
  }

  removeComponent(index: number): void {
    this.delivery.deliveriesComponents?.splice(index, 1);
    this.emit(this.state.copy({ delivery: this.delivery, updated: true }));
  }

  /**
   * Sets (or with `remove` clears) the slot of the component's type in the
   * assignment at the index. An assignment left without slots goes; a single
   * assignment is booked in full again; equal assignments are reduced to the first.
   */
  updateProjectComponent(index: number, component: ProjectComponent, remove = false): void {
    const assignment = this.delivery.deliveriesComponents?.[index];
    const slot = slotOf(component.type);
    if (assignment !== undefined && slot !== null) {
      assignment[slot] = remove ? null : component.id;
    }
    if (remove && assignment !== undefined && !hasId(assignment)) this.removeComponent(index);
    const first = this.delivery.deliveriesComponents?.[0];
    if (first !== undefined && hasId(first)) this.setInitialDistrubution();
    this.delivery.deliveriesComponents = this.getUniqueComponents();
    this.emit(this.state.copy({ delivery: this.delivery, updated: true }));
  }

  /** With exactly one assignment, books every position's full quantity to it. */
  setInitialDistrubution(): DeliveryComponent[] | null {
    const list = this.delivery.deliveriesComponents;
    if (list?.length === 1) {
      const distribution: Record<string, unknown> = {};
      for (const position of this.delivery.items ?? []) {
        distribution[position.title ?? ""] = position.quantity;
      }
      list[0].distribution = distribution;
    }
    return list;
  }

  /** The assignments in order, without later ones naming the same four components. */
  getUniqueComponents(): DeliveryComponent[] {
    const kept: DeliveryComponent[] = [];
    for (const assignment of this.delivery.deliveriesComponents ?? []) {
      if (!kept.some((other) => sameSlots(other, assignment))) kept.push(assignment);
    }
    return kept;
  }

  /** Books a quantity of a position to the assignment at the index, as typed. */
  setDistributionValue(index: number, position: ProductItem, value: number): void {
    const assignment = this.delivery.deliveriesComponents?.[index];
    if (assignment !== undefined) {
      // A booking read without a distribution gets one: the typed value must not be lost.
      assignment.distribution ??= {};
      assignment.distribution[position.title ?? ""] = value;
    }
    this.emit(this.state.copy({ delivery: this.delivery, updated: true }));
  }

  /**
   * Clears the slots naming components the project no longer has (deleted on
   * the manage page); an assignment left without slots goes.
   */
  clearRemovedComponents(): void {
    const list = this.delivery.deliveriesComponents;
    if (list) {
      const known = new Set(this.state.projectComponents.map((component) => component.id));
      for (const assignment of list) clearSlots(assignment, (id) => known.has(id));
      this.delivery.deliveriesComponents = list.filter(hasId);
    }
    this.emit(this.state.copy({ delivery: this.delivery }));
  }

  /**
   * Sends the assignments worth keeping (with an id and a booked quantity);
   * the backend replaces all of the delivery's bookings with them. The editor keeps what
   * was typed whatever the outcome. A call while a save runs does nothing and answers null.
   */
  saveComponents(): Promise<WriteOutcome | null> {
    return this.saving.run(async () => {
      this.emit(this.state.copy({ uploadLoading: true }));
      const kept = (this.delivery.deliveriesComponents ?? []).filter(
        (assignment) => hasId(assignment) && booksSomething(assignment),
      );
      const outcome = await this.repository.changeComponents(this.delivery.id ?? "", kept);
      this.emit(this.state.copy({ uploadLoading: false }));
      return outcome;
    });
  }

  /** Fetches the download URL of the delivery's document. */
  async loadPDF(): Promise<void> {
    this.emit(this.state.copy({ pdfLoading: true }));
    let url: string | null = null;
    if (this.delivery.hasAttachment === true) {
      try {
        url = await this.newDocumentQueries().getDocument(
          this.delivery.fileId ?? this.delivery.id ?? "",
        );
      } catch (error) {
        this.emit(this.state.copy({ pdfLoading: false }));
        ErrorReport.report(error, "Error loading pdf in mass balances", false);
      }
    }
    this.emit(this.state.copy({ pdf: url, pdfLoading: false }));
  }
}

import { failed, type WriteOutcome } from "../../../data/api/write_outcome";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../data/models/delivery";
import { Cubit } from "../../../platform/bloc/cubit";
import { getIt } from "../../../platform/locator/locator";
import { ErrorReport } from "../../error_reporting/error_report";
import { markChange } from "../mark_change";
import { type CalendarFormat, DeliveryState } from "./deliveries_state";

export type DeliveryOverviewRepository = Pick<
  DeliveryRepository,
  "deliveries" | "fetchAll" | "edit"
>;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The delivery calendar's state holder: follows the repository's list, keeps a
 * supplier filter built from the suppliers seen in it, narrows the list by that
 * filter, remembers the focused day and the format, and marks or unmarks
 * single deliveries.
 */
export class DeliveryOverviewCubit extends Cubit<DeliveryState> {
  private readonly repository: DeliveryOverviewRepository;
  private readonly _subscription: () => void;
  /** The deliveries whose mark is being written. */
  private readonly marking = new Set<string>();

  constructor(repository?: DeliveryOverviewRepository) {
    super(DeliveryState.initial());
    this.repository = repository ?? getIt(DeliveryRepository);
    this._subscription = this.repository.deliveries.listen((list) => {
      if (list.length > 0) this.loadSupplierList(list);
      this.emit(this.state.copyWith({ deliveries: list }));
      this.filterAndDisplay(list);
    });
    this.onClose(this._subscription);
    void this.load();
  }

  /** Shows the spinner until the repository has published its list (without a forced fetch). */
  async load(): Promise<void> {
    this.emit(
      new DeliveryState({
        loading: true,
        focusedDate: this.state.focusedDate,
        supplierFilter: this.state.supplierFilter,
        format: "week",
        deliveries: null,
        filteredDeliveries: null,
      }),
    );
    await this.repository.fetchAll();
    if (this.isClosed) return;
    this.loadSupplierList(this.state.deliveries ?? []);
    this.emit(this.state.copyWith({ loading: false }));
  }

  /** Adds the title of every supplier not seen before as shown; a known title keeps its value. */
  loadSupplierList(deliveries: readonly Delivery[]): void {
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const filter = this.state.supplierFilter;
      for (const delivery of deliveries) {
        const title = delivery.supplier?.title;
        if (title === null || title === undefined) continue;
        if (!filter.has(title)) filter.set(title, true);
      }
      this.emit(this.state.copyWith({ supplierFilter: filter, loading: false }));
    } catch (error) {
      ErrorReport.report(error, "Error creating delivery", false, stackOf(error));
    }
  }

  /** Emits the deliveries whose supplier is shown; nothing while no supplier is known. */
  filterAndDisplay(deliveries: readonly Delivery[] | null): void {
    const filter = this.state.supplierFilter;
    if (filter.size === 0) return;
    const shown = new Set<string>();
    for (const [title, on] of filter) if (on) shown.add(title);
    const filteredDeliveries = (deliveries ?? []).filter((delivery) =>
      shown.has(delivery.supplier?.title ?? ""),
    );
    this.emit(this.state.copyWith({ filteredDeliveries }));
  }

  async toggleSupplierFilter(title: string): Promise<void> {
    const filter = this.state.supplierFilter;
    filter.set(title, filter.get(title) !== true);
    this.emit(this.state.copyWith({ supplierFilter: filter }));
    this.filterAndDisplay(this.state.deliveries);
  }

  resetSupplierFilter(value: boolean): void {
    const filter = this.state.supplierFilter;
    for (const title of filter.keys()) filter.set(title, value);
    this.emit(this.state.copyWith({ supplierFilter: filter }));
    this.filterAndDisplay(this.state.deliveries);
  }

  setDate(date: Date): void {
    this.emit(this.state.copyWith({ focusedDate: date }));
  }

  changeFormat(format: CalendarFormat): void {
    this.emit(this.state.copyWith({ format }));
  }

  /**
   * Marks (true) or unmarks (false) one delivery and its positions. The positions change in
   * place; the delivery's own mark shows once the repository publishes the delivery read
   * back. A call for a delivery whose mark is being written does nothing and answers null.
   */
  async toggleConfirm(id: string, value: boolean): Promise<WriteOutcome<Delivery | null> | null> {
    if (this.marking.has(id)) return null;
    this.marking.add(id);
    try {
      const list = this.state.deliveries;
      let delivery: Delivery | null = null;
      if (list !== null) {
        delivery = list.find((each) => (each.id ?? "") === id) ?? null;
        if (delivery === null) throw new Error(`No delivery ${id} in the calendar's list`);
      }
      return await this.repository.edit(id, markChange(delivery, value));
    } catch (error) {
      ErrorReport.report(error, "Error toggling confirm delivery", false, stackOf(error));
      return failed;
    } finally {
      this.marking.delete(id);
    }
  }
}

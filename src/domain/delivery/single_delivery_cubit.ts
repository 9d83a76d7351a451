import { GraphQLLink } from "../../data/api/graphql_link";
import { failed, WriteGuard, type WriteOutcome } from "../../data/api/write_outcome";
import { DeliveriesQueries } from "../../data/deliveries/deliveries_queries";
import type { DeliveryRepository } from "../../data/deliveries/delivery_repository";
import type { Delivery } from "../../data/models/delivery";
import { DeliveryChange } from "../../data/models/delivery_change";
import type { Supplier } from "../../data/models/supplier";
import { Cubit } from "../../platform/bloc/cubit";
import type { ScannerTexts } from "../../platform/scanner/document_scanner";
import { ErrorReport } from "../error_reporting/error_report";
import { SingleDeliveryState } from "./single_delivery_state";

export type SingleDeliveryRepository = Pick<
  DeliveryRepository,
  "deliveries" | "getOne" | "edit" | "fetchAll" | "unlink" | "uploadPDF" | "getSuppliers"
> &
  Partial<Pick<DeliveryRepository, "items">>;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : new Error().stack);

/** The id under which a delivery's document is stored. */
const documentIdOf = (delivery: Delivery): string => delivery.fileId ?? delivery.id ?? "";

/**
 * The delivery page's state holder: reads one delivery and its document URL, reads it again
 * on every list the repository publishes, and marks, documents, deletes and unlinks it.
 * Once closed it emits nothing, also when a read or write ends later.
 */
export class SingleDeliveryCubit extends Cubit<SingleDeliveryState> {
  private subscription: (() => void) | null = null;
  /** One write of the page at a time. */
  private readonly writes = new WriteGuard();

  constructor(
    readonly deliveryId: string,
    readonly repository: SingleDeliveryRepository,
  ) {
    super(new SingleDeliveryState());
    this.onClose(() => this.subscription?.());
    void this.load();
    this.subscribe();
  }

  private subscribe(): void {
    try {
      this.subscription = this.repository.deliveries.listen(() => {
        void this.reread();
      });
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
      console.debug(new Error().stack ?? "");
    }
  }

  /** The delivery as the server has it now; a failed read keeps the one shown. */
  private async reread(): Promise<void> {
    if (this.isClosed) return;
    const delivery = await this.repository.getOne(this.deliveryId);
    if (!this.isClosed) this.emit(this.state.copy({ delivery }));
  }

  /**
   * Reads the delivery and, when it has a document, the document's URL. Where the list in
   * memory already shows a document, its URL is asked for alongside the read; the answer is
   * used when the read names the same document.
   */
  async load(): Promise<void> {
    try {
      const known = this.repository.items?.find((item) => item.id === this.deliveryId);
      const knownDocument = known?.hasAttachment === true ? documentIdOf(known) : null;
      const early = knownDocument === null ? null : this.loadPDF(knownDocument);
      const delivery = await this.repository.getOne(this.deliveryId);
      let pdf: string | null = null;
      if (delivery !== null && delivery.hasAttachment === true) {
        const document = documentIdOf(delivery);
        pdf =
          early !== null && document === knownDocument ? await early : await this.loadPDF(document);
      }
      if (!this.isClosed) this.emit(this.state.copy({ delivery, pdf, loading: false }));
    } catch (error) {
      ErrorReport.report(error, "Error loading single delivery", false, stackOf(error));
    }
  }

  /** The download URL of the stored document, or "" when it cannot be read. */
  async loadPDF(id: string): Promise<string> {
    this.emit(this.state.copy({ pdfLoading: true }));
    try {
      const url = await new DeliveriesQueries(new GraphQLLink()).getDocument(id);
      this.emit(this.state.copy({ pdfLoading: false }));
      return url;
    } catch (error) {
      ErrorReport.report(error, "Error loading pdf in single delivery", false, stackOf(error));
      this.emit(this.state.copy({ pdfLoading: false }));
      return "";
    }
  }

  /**
   * Scans pages, stores them as the delivery's document and loads again. The scanner opens
   * within the caller's tap: nothing is awaited before it.
   */
  async importPDF(scannerTexts: ScannerTexts): Promise<WriteOutcome<string | null>> {
    if (this.isClosed) return failed;
    this.emit(this.state.copy({ pdfLoading: true }));
    try {
      const outcome = await this.repository.uploadPDF(
        this.deliveryId,
        scannerTexts,
        (done, total) => {
          this.emit(this.state.copy({ pdfLoading: true, uploadProgress: { done, total } }));
        },
      );
      this.emit(this.state.copy({ pdfLoading: true, uploadProgress: null }));
      await this.load();
      this.emit(this.state.copy({ pdfLoading: false }));
      return outcome;
    } catch (error) {
      this.emit(this.state.copy({ pdfLoading: false, uploadProgress: null }));
      ErrorReport.report(error, "Error importing pdf in single delivery", false, stackOf(error));
      return failed;
    }
  }

  /**
   * Marks (true) or unmarks the delivery and every position: shown at once, then written.
   * A refused or failed write takes the marks back at once. While the write runs the confirm
   * button waits and a further call does nothing (it answers null).
   */
  toggleConfirm(value: boolean): Promise<WriteOutcome<Delivery | null> | null> {
    if (this.isClosed || this.state.markLoading) return Promise.resolve(null);
    return this.writes.run(async () => {
      const delivery = this.state.delivery;
      if (delivery === null) return failed;
      const before = { marked: delivery.marked, items: delivery.items?.map((item) => item.marked) };
      const restore = () => {
        delivery.marked = before.marked;
        delivery.items?.forEach((item, index) => {
          const marked = before.items?.[index];
          if (marked !== undefined) item.marked = marked;
        });
      };
      let outcome: WriteOutcome<Delivery | null>;
      try {
        delivery.marked = value;
        for (const item of delivery.items ?? []) item.marked = value;
        this.emit(this.state.copy({ delivery, markLoading: true }));
        outcome = await this.repository.edit(
          this.deliveryId,
          new DeliveryChange({ items: delivery.items, marked: value }),
        );
      } catch (error) {
        ErrorReport.report(error, "Error marking delivery", false, stackOf(error));
        outcome = failed;
      }
      if (outcome.kind !== "done") restore();
      const shown = outcome.kind === "done" ? (outcome.value ?? delivery) : delivery;
      if (!this.isClosed) this.emit(this.state.copy({ delivery: shown, markLoading: false }));
      return outcome;
    });
  }

  /**
   * Sets the status "DELETED" and reloads the repository. When the backend did not take it,
   * the spinner goes and the delivery stays shown. A call while a write runs does nothing.
   */
  deleteDelivery(): Promise<WriteOutcome<Delivery | null> | null> {
    return this.writes.run(async () => {
      this.emit(this.state.copy({ loading: true }));
      let outcome: WriteOutcome<Delivery | null>;
      try {
        outcome = await this.repository.edit(
          this.deliveryId,
          new DeliveryChange({ status: "DELETED" }),
        );
        if (outcome.kind === "done") await this.repository.fetchAll({ force: true });
      } catch (error) {
        ErrorReport.report(error, "Error deleting delivery", false, stackOf(error));
        outcome = failed;
      }
      if (outcome.kind !== "done" && !this.isClosed) this.emit(this.state.copy());
      return outcome;
    });
  }

  /**
   * Takes the delivery out of its project. When the backend did not take it, the spinner
   * goes and the delivery stays shown. A call while a write runs does nothing.
   */
  unlinkDelivery(): Promise<WriteOutcome | null> {
    return this.writes.run(async () => {
      this.emit(this.state.copy({ loading: true }));
      let outcome: WriteOutcome;
      try {
        outcome = await this.repository.unlink(this.deliveryId);
      } catch (error) {
        ErrorReport.report(error, "Error unlinking delivery", false, stackOf(error));
        outcome = failed;
      }
      if (outcome.kind !== "done" && !this.isClosed) this.emit(this.state.copy());
      return outcome;
    });
  }

  /** The suppliers of the repository's cached deliveries. */
  loadSuppliers(): Supplier[] {
    try {
      return this.repository.getSuppliers();
    } catch (error) {
      ErrorReport.report(
        error,
        "Error loading suppliers in single delivery",
        false,
        stackOf(error),
      );
      return [];
    }
  }
}

import { ErrorReport } from "../../domain/error_reporting/error_report";
import { LatestFetch } from "../../platform/async/latest_fetch";
import type { CaptureProgress } from "../../platform/capture/capture_messages";
import { type ScannerTexts, scanDocuments } from "../../platform/scanner/document_scanner";
import { BroadcastStream, type StreamView } from "../../platform/stream/broadcast_stream";
import { GraphQLLink } from "../api/graphql_link";
import { done, outcomeOfError, refused, type WriteOutcome } from "../api/write_outcome";
import type { Delivery } from "../models/delivery";
import { DeliveryChange } from "../models/delivery_change";
import type { DeliveryComponent } from "../models/delivery_component";
import type { Supplier } from "../models/supplier";
import { DeliveriesQueries } from "./deliveries_queries";

const REFRESH_INTERVAL_MS = 15_000;

/** The scanner takes at most this many pages of one document. */
const MAX_SCAN_PAGES = 100;

/** Publishes whole delivery lists to every listener. */
class ItemRepository {
  readonly controller = new BroadcastStream<Delivery[]>();

  addToStream(list: Delivery[]): void {
    this.controller.add(list);
  }

  /** The published lists: each listener gets the lists published after it subscribed. */
  get deliveries(): StreamView<Delivery[]> {
    return this.controller.stream;
  }
}

/**
 * Keeps the selected project's deliveries in memory, refreshes them every 15
 * seconds and publishes the whole list after every change. Every delivery
 * write goes through it: the write is sent, the delivery read back and put in
 * place of the cached one, and the list published.
 *
 * A fetch that finishes after the project changed or after a newer fetch's
 * answer was applied is dropped, and a write that finishes after the project changed leaves the
 * cache alone, so one project's deliveries never reach another's listeners.
 */
export class DeliveryRepository extends ItemRepository {
  projectId: string | null = null;
  items: Delivery[] = [];
  private readonly fetches = new LatestFetch<Delivery[]>();
  /** The fetch under way for the current project, which a caller without `force` waits for. */
  private running: Promise<Delivery[]> | null = null;

  constructor(readonly queries: DeliveriesQueries) {
    super();
    this.refreshInterval();
  }

  /** Fetches now and then every 15 seconds, for the life of the repository. */
  refreshInterval(): void {
    void this.fetchAll({ force: true });
    setInterval(() => {
      void this.fetchAll({ force: true });
    }, REFRESH_INTERVAL_MS);
  }

  /** Switches to the project and starts a forced fetch; the previous project's deliveries are dropped. */
  setProject(projectId: string): void {
    if (projectId !== this.projectId) {
      this.fetches.changeScope();
      this.items = [];
      this.running = null;
    } else if (this.running !== null) {
      // The project's list is on its way already.
      return;
    }
    this.projectId = projectId;
    void this.fetchAll({ force: true });
  }

  /** Forgets the project and its deliveries (at sign-out); until the next `setProject` nothing is fetched. */
  reset(): void {
    this.fetches.changeScope();
    this.projectId = null;
    this.items = [];
    this.running = null;
  }

  /**
   * The selected project's deliveries, fetched when the cache is empty or
   * `force` is set, and published. Without a project: an empty list, nothing
   * published. Without `force`, a fetch of the project under way is waited for
   * instead of a second one (it publishes when it is done). A failed fetch
   * keeps and publishes the cache. An answer that comes after a newer one was
   * applied, or after the project changed, is dropped; the caller still gets
   * the cache when its own fetch is done.
   */
  fetchAll({ force = false }: { force?: boolean } = {}): Promise<Delivery[]> {
    const projectId = this.projectId;
    if (projectId === null) return Promise.resolve([]);
    if (!force && this.running !== null) return this.running;
    if (this.items.length > 0 && !force) {
      this.addToStream(this.items);
      return Promise.resolve(this.items);
    }
    const scope = this.fetches.scope;
    const fetch = this.fetches.start(async (mayApply) => {
      try {
        const list = await this.queries.listAllProjectDeliveries(projectId);
        if (mayApply()) {
          this.items = list;
          this.addToStream(this.items);
        }
      } catch (error) {
        ErrorReport.report(error, "Error fetching all deliveries in repository", false);
        if (this.fetches.isScope(scope)) this.addToStream(this.items);
      }
      return this.items;
    });
    this.running = fetch;
    const done = () => {
      if (this.running === fetch) this.running = null;
    };
    fetch.then(done, done);
    return fetch;
  }

  /** The delivery as the server has it now (never from the cache); none when absent or on failure. */
  async getOne(id: string): Promise<Delivery | null> {
    try {
      if (this.items.length === 0) await this.fetchAll();
      return await this.queries.getDelivery(id);
    } catch (error) {
      ErrorReport.report(error, "Error getting delivery", false);
      return null;
    }
  }

  /**
   * Inserts the delivery, reads it back and appends it. Answers the new id once
   * the insert succeeded, also when the read-back fails (the delivery is stored
   * then, and the next fetch brings it); a refused or failed insert answers so.
   */
  async create(delivery: Delivery, fileId: string | null): Promise<WriteOutcome<string>> {
    const scope = this.fetches.scope;
    let id: string;
    try {
      id = await this.queries.insertDelivery(delivery, fileId);
    } catch (error) {
      ErrorReport.report(error, "Error creating new delivery", false);
      return outcomeOfError(error);
    }
    try {
      const created = await this.getOne(id);
      if (created !== null && this.fetches.isScope(scope)) {
        this.items = [...this.items, created];
        this.addToStream(this.items);
      }
    } catch (error) {
      ErrorReport.report(error, "Error creating delivery", false);
    }
    return done(id);
  }

  /**
   * Sends the change, reads the delivery back and puts it in place. Done with the re-read
   * delivery (none when that read failed). A change the backend refuses is still followed by
   * the re-read and answers refused with the backend's text; a request that failed answers
   * failed.
   */
  async edit(id: string, change: DeliveryChange): Promise<WriteOutcome<Delivery | null>> {
    const scope = this.fetches.scope;
    let error: string | null;
    try {
      ({ error } = await this.queries.updateDelivery(id, change));
    } catch (thrown) {
      ErrorReport.report(thrown, "Error editing delivery", false);
      return outcomeOfError(thrown);
    }
    const delivery = await this.getOne(id);
    if (delivery !== null) this.replaceAndPublish(delivery, scope);
    return error === null ? done(delivery) : refused(error);
  }

  /**
   * The export's edit, sent over a link of its own. A refusal is answered at once;
   * otherwise the delivery is read back, put in place and published, and a forced fetch
   * follows.
   */
  async export(id: string, change: DeliveryChange): Promise<WriteOutcome<Delivery | null>> {
    const scope = this.fetches.scope;
    try {
      const response = await new DeliveriesQueries(new GraphQLLink()).updateDelivery(id, change);
      if (response.error !== null) return refused(response.error);
      const delivery = await this.getOne(id);
      if (delivery !== null && this.replaceAndPublish(delivery, scope)) {
        void this.fetchAll({ force: true });
      }
      return done(delivery);
    } catch (error) {
      ErrorReport.report(error, "Error editing delivery", false);
      return outcomeOfError(error);
    }
  }

  /**
   * Scans a document and stores it as the delivery's PDF: every scanned page,
   * in scan order. `onProgress` hears the pages done of all pages while the PDF
   * is built. Done with the stored document's id, or none when nothing was scanned;
   * failures go to the debug log only.
   */
  async uploadPDF(
    deliveryId: string,
    scannerTexts: ScannerTexts,
    onProgress?: CaptureProgress,
  ): Promise<WriteOutcome<string | null>> {
    const projectId = this.projectId;
    if (projectId === null) return done(null);
    const scope = this.fetches.scope;
    try {
      // The scanner opens within the user's tap (nothing is awaited before it); the
      // PDF writer is loaded on demand and stays out of the start-up bundle.
      const pages =
        (await scanDocuments({
          maxPages: MAX_SCAN_PAGES,
          allowGalleryImport: true,
          texts: scannerTexts,
        })) ?? [];
      if (pages.length === 0) return done(null);
      const { buildScannedPdf } = await import("../../platform/capture/build_pdf_from_pages");
      const { base64 } = await buildScannedPdf(pages, onProgress);
      const fileId = await this.queries.uploadDocument(projectId, deliveryId, base64);
      const linked =
        fileId === "" ? done(null) : await this.edit(deliveryId, new DeliveryChange({ fileId }));
      const delivery = await this.getOne(deliveryId);
      if (delivery !== null) this.replaceAndPublish(delivery, scope);
      return linked.kind === "done" ? done(fileId === "" ? null : fileId) : linked;
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
      console.debug(new Error().stack ?? "");
      return outcomeOfError(error);
    }
  }

  /**
   * Replaces the delivery's component bookings, reads it back and puts it in
   * place.
   */
  async changeComponents(
    deliveryId: string,
    components: DeliveryComponent[],
  ): Promise<WriteOutcome> {
    const scope = this.fetches.scope;
    try {
      await this.queries.updateDeliveryComponents(deliveryId, components);
    } catch (error) {
      ErrorReport.report(error, "Error updating components", false);
      return outcomeOfError(error);
    }
    const delivery = await this.getOne(deliveryId);
    if (delivery !== null) this.replaceAndPublish(delivery, scope);
    return done();
  }

  /** The suppliers of the cached deliveries, in cache order, once per delivery. */
  getSuppliers(): Supplier[] {
    const suppliers: Supplier[] = [];
    for (const delivery of this.items) {
      if (delivery.supplier !== null) suppliers.push(delivery.supplier);
    }
    return suppliers;
  }

  /** Takes the delivery out of the project, then reloads the whole list. */
  async unlink(deliveryId: string): Promise<WriteOutcome> {
    try {
      const response = await this.queries.unlinkDeliveryFromProject(deliveryId);
      void this.fetchAll({ force: true });
      return response.error === null ? done() : refused(response.error);
    } catch (error) {
      ErrorReport.report(error, "Error unlinking delivery", false);
      return outcomeOfError(error);
    }
  }

  /** Puts the delivery in place of the first cached one with its id; appends nothing. */
  _updateCurrentItemsWith(delivery: Delivery): void {
    const index = this.items.findIndex((item) => item.id === delivery.id);
    if (index < 0) return;
    // A new list, so a listener holding the published one sees a change.
    const items = [...this.items];
    items[index] = delivery;
    this.items = items;
  }

  /** Updates and publishes the cache while the project is still the one of `scope`. */
  private replaceAndPublish(delivery: Delivery, scope: number): boolean {
    if (!this.fetches.isScope(scope)) return false;
    this._updateCurrentItemsWith(delivery);
    this.addToStream(this.items);
    return true;
  }
}

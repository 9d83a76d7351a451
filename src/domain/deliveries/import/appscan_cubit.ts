import { isValid, parse } from "date-fns";
import { GraphQLLink } from "../../../data/api/graphql_link";
import {
  failed,
  outcomeOfError,
  refused,
  type WriteOutcome,
} from "../../../data/api/write_outcome";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import type { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import { Delivery } from "../../../data/models/delivery";
import { DeliveryChange } from "../../../data/models/delivery_change";
import type { ParseResult } from "../../../data/models/parse_result";
import { ProductItem } from "../../../data/models/product_item";
import type { Project } from "../../../data/models/project";
import { Properties } from "../../../data/models/properties";
import { Supplier } from "../../../data/models/supplier";
import { ProjectQueries } from "../../../data/projects/project_queries";
import { SupplierQueries } from "../../../data/suppliers/supplier_queries";
import { UserQueries } from "../../../data/user/user_queries";
import { Cubit } from "../../../platform/bloc/cubit";
import { toBase64 } from "../../../platform/capture/base64";
import type { ScannedPdf } from "../../../platform/capture/capture_messages";
import {
  scanDocuments as runScanner,
  type ScannerTexts,
  type ScanOptions,
} from "../../../platform/scanner/document_scanner";
import { bestMatch, textSimilarity } from "../../../platform/text/text_similarity";
import { getGenericProductType } from "../../../presentation/_design/functions/map_labels";
import { ErrorReport } from "../../error_reporting/error_report";
import { isValidAmount } from "./amount";
import { AppscanState, type CaptureWrite, type ScanStep } from "./appscan_state";
import { cleanText } from "./clean_text";
import { predictType } from "./predict_type";

const NO_PRODUCTS_FEATURE = "delivery_scan_no_products";
/** The scanner takes up to this many pages... */
const MAX_SCANNER_PAGES = 100;
/** ...of which the first ones up to this count go into the PDF. */
const MAX_PDF_PAGES = 15;
const SCAN_LIMIT_MS = 10_000;
const RECOGNITION_LIMIT_MS = 10_000;
const PRODUCT_REFRESH_MS = 50;
const MIN_SUPPLIER_CONFIDENCE = 0.69;
const MIN_SUPPLIER_SIMILARITY = 0.45;
const DAY_MS = 86_400_000;
const FALLBACK_UNITS = ["m3", "t", "kg"];
const FALLBACK_UNIT = "m3";
// A decimal number in dot notation, as a whole text (blanks around allowed).
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const TIMED_OUT = Symbol("timed out");
const IDLE_STEP: ScanStep = { step: "idle" };

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The work's result, or TIMED_OUT when the limit passes first (the work goes on). */
async function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Orders by plain code units (capitals before small letters), no locale rules. */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function itemsDiffer(a: ProductItem[] | null, b: ProductItem[] | null): boolean {
  if (a === null || b === null || a.length !== b.length) return true;
  return a.some((line, index) => {
    const old = b[index];
    return (
      line.title !== old.title ||
      line.quantity !== old.quantity ||
      line.unit !== old.unit ||
      line.type !== old.type ||
      line.productNumber !== old.productNumber
    );
  });
}

/** The text without surrounding blanks; none when nothing is left. */
function trimmedOrNone(text: string | null): string | null {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/** A recognised quantity in dot notation, when it is a valid amount. */
function recognisedAmount(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return isValidAmount(value) ? value : null;
}

function newDelivery(project: Project, date: Date | null): Delivery {
  const features = project.customer?.features ?? [];
  return new Delivery({
    project,
    customer: project.customer,
    plannedArrivalTime: date,
    properties: new Properties(),
    status: "APP_SCAN",
    items: features.includes(NO_PRODUCTS_FEATURE) ? [] : [new ProductItem()],
  });
}

/**
 * The state holder of the capture screen: one delivery that the review form
 * edits (a new note, scanned or typed, or a copy of a delivery to edit), the
 * lists the form offers, scanning with recognition, and the upload or edit.
 */
export class AppscanCubit extends Cubit<AppscanState> {
  /** Counts scans; only the newest one may fill the form. */
  private scans = 0;
  /** An upload, edit or supplier creation runs; a second start does nothing. */
  private writing = false;
  /** The Base64 text of the last scan's PDF, kept so the upload need not encode it again. */
  private scanned: ScannedPdf | null = null;
  /** The user changed the form or scanned a note. */
  private changed = false;
  /** Ends an open scanner when the screen (and so this state holder) goes. */
  private readonly screenGone = new AbortController();

  constructor(
    readonly project: Project,
    readonly deliveryToEdit: Delivery | null,
    date: Date | null,
    readonly repository: DeliveryRepository,
  ) {
    super(
      new AppscanState({
        delivery: newDelivery(project, date),
        errors: false,
        loading: false,
        productsLoading: false,
        uploaded: false,
      }),
    );
    this.onClose(() => this.screenGone.abort());
    void this.loadDelivery();
    void this.loadSuppliers();
  }

  /** Whether the form holds input of the user's (typed or scanned) that leaving would drop. */
  get hasInput(): boolean {
    return this.changed;
  }

  // Loads

  /** With a delivery to edit: makes the form's delivery a copy of it, with its document URL. */
  async loadDelivery(): Promise<void> {
    const original = this.deliveryToEdit;
    if (original === null) return;
    this.emit(this.state.copy({ loading: true, productsLoading: true }));
    // A copy through JSON, so the form never changes the caller's delivery.
    const copy = Delivery.fromJson(original.toJson());
    const file = await this.loadPDF(copy.fileId ?? copy.id ?? "");
    this.emit(this.state.copy({ delivery: copy, edit: true, file, loading: false }));
    void this.loadProjects();
    void this.loadProducts();
  }

  /** All suppliers, by title in code-unit order; a supplier without title sorts as "". */
  async loadSuppliers(): Promise<void> {
    this.emit(this.state.copy({ loading: true }));
    try {
      const suppliers = await new SupplierQueries(new GraphQLLink()).listSuppliers();
      suppliers.sort((a, b) => compareCodeUnits(a.title ?? "", b.title ?? ""));
      this.emit(this.state.copy({ availableSuppliers: suppliers, loading: false }));
    } catch (error) {
      ErrorReport.report(error, "Error loading suppliers in appscan", false);
    }
  }

  async loadProjects(): Promise<void> {
    try {
      const projects = await new ProjectQueries(new GraphQLLink()).listProjects();
      this.emit(this.state.copy({ availableProjects: projects }));
    } catch (error) {
      ErrorReport.report(error, "Error loading projects in appscan", false);
    }
  }

  /** The download URL of a stored document; "" when it cannot be had. */
  async loadPDF(id: string): Promise<string> {
    try {
      return await new DeliveriesQueries(new GraphQLLink()).getDocument(id);
    } catch (error) {
      ErrorReport.report(error, "Error loading pdf in appscan edit", false);
      return "";
    }
  }

  /**
   * The products the form's supplier delivered to the project before; always
   * ends the product section's loading. An answer for a supplier the form no
   * longer holds is dropped.
   */
  async loadProducts(): Promise<void> {
    const supplierId = this.state.delivery.supplier?.id ?? null;
    try {
      if (supplierId !== null) {
        const products = await new DeliveriesQueries(
          new GraphQLLink(),
        ).getProjectDeliveryProductsTitle(this.project.id, supplierId);
        if (this.isFormSupplier(supplierId)) {
          this.emit(this.state.copy({ products }));
        }
      }
    } catch (error) {
      ErrorReport.report(error, "Error loading products in appscan", false);
    }
    this.emit(this.state.copy({ productsLoading: false }));
  }

  /**
   * The delivery numbers of the supplier's deliveries in the selected project,
   * from the repository's cache. Dropped when the form's supplier changed meanwhile.
   */
  async loadDeliveryNumbers(supplierId: string): Promise<void> {
    try {
      const deliveries = await this.repository.fetchAll();
      if (!this.isFormSupplier(supplierId)) return;
      const numbers = deliveries
        .filter((delivery) => delivery.supplier?.id === supplierId)
        .map((delivery) => delivery.deliveryNumber ?? "");
      this.emit(this.state.copy({ projectDeliveryNumbers: numbers }));
    } catch (error) {
      ErrorReport.report(error, "Error loading delivery numbers in appscan", false);
    }
  }

  // Flags

  setLoading(value: boolean): void {
    if (this.state.loading === value) return;
    this.state.loading = value;
    this.emit(this.state.copy({ loading: value }));
  }

  markError(value: boolean): void {
    if (this.state.errors === value) return;
    this.state.errors = value;
    this.emit(this.state.copy({ errors: value }));
  }

  markUploaded(): void {
    this.emit(this.state.copy({ uploaded: true }));
  }

  // Form setters

  setProject(title: string): void {
    const projects = this.state.availableProjects ?? [];
    this.state.delivery.project = projects.find((project) => project.title === title) ?? null;
    this.emitDelivery();
  }

  /**
   * Selects the available supplier with exactly this title (and loads its
   * products and delivery numbers); any other title becomes a new supplier
   * without id. A supplier without title is never selected.
   */
  setSupplier(title: string | null): void {
    const delivery = this.state.delivery;
    const known = (this.state.availableSuppliers ?? []).find(
      (supplier) => supplier.title !== null && supplier.title === title,
    );
    if (known !== undefined) {
      delivery.supplier = known;
      void this.loadProducts();
      if (known.id !== null) void this.loadDeliveryNumbers(known.id);
    } else {
      delivery.supplier = new Supplier({ title: title ?? "" });
    }
    this.emitDelivery();
  }

  /** Stores the number without line breaks and surrounding blanks. */
  changeDeliveryNumber(text: string | null): void {
    this.state.delivery.deliveryNumber = text === null ? null : cleanText(text);
    this.emitDelivery();
  }

  changeDate(date: Date | null): void {
    this.state.delivery.plannedArrivalTime = date;
    this.emitDelivery();
  }

  /** Sets the vehicle without a new state: nothing needs to be rebuilt for it. */
  changeVehicle(text: string | null): void {
    const properties = this.state.delivery.properties;
    if (properties !== null) properties.vehicle = trimmedOrNone(text);
  }

  setComment(text: string | null): void {
    this.state.delivery.contractorComment = trimmedOrNone(text);
    this.emitDelivery();
  }

  // Product lines

  newItem(): void {
    this.state.delivery.items?.push(new ProductItem());
    this.emitDelivery();
  }

  /**
   * Removes the line. The cards are keyed by their line, not by position, so the
   * remaining cards keep their own texts and need no rebuild.
   */
  removeItem(index: number): void {
    this.state.delivery.items?.splice(index, 1);
    this.emitDelivery();
  }

  /** Rebuilds the product cards, so that fields keeping their own text show their new lines. */
  async productRefresh(): Promise<void> {
    this.emit(this.state.copy({ productsLoading: true }));
    await delay(PRODUCT_REFRESH_MS);
    this.emit(this.state.copy({ productsLoading: false }));
  }

  /** Takes a suggestion or typed product: its title, its unit when the customer knows it, its type. */
  changeProductTitle(product: ProductItem | null, index: number): void {
    const line = this.line(index);
    line.title = product?.title ?? "";
    if (product !== null) {
      const unit = product.unit;
      const units = this.project.customer?.units ?? [];
      if (unit !== null && units.some((known) => known.title === unit)) {
        line.unit = unit;
      }
      const types = AppscanState.productTypes;
      if (product.type !== null) {
        const generic = getGenericProductType(product.type);
        if (types.includes(product.type)) line.type = product.type;
        else if (types.includes(generic)) line.type = generic;
        else line.type = null;
      } else if (product.title !== null && product.title !== "") {
        line.type = this.predictType(product.title);
      }
    }
    this.emitDelivery();
  }

  changeProductQuantity(value: number | null, index: number): void {
    this.line(index).quantity = value;
    this.emitDelivery();
  }

  changeProductNumber(text: string | null, index: number): void {
    this.line(index).productNumber = trimmedOrNone(text);
    this.emitDelivery();
  }

  changeProductType(code: string | null, index: number): void {
    this.line(index).type = code;
    this.emitDelivery();
  }

  setNewItems(lines: ProductItem[]): void {
    this.state.delivery.items = lines;
    this.emitDelivery();
  }

  predictType(text: string): string {
    return predictType(text);
  }

  // Scanning and recognition

  /**
   * The camera button: shows the waiting view, runs the scanner (opened within
   * the tap, before anything is awaited) and scans the first 15 pages. After
   * 10 seconds the waiting view ends while the scan goes on. A cancelled
   * scanner leaves the waiting view up until the user cancels it.
   */
  async scan(texts: ScannerTexts, onOpen?: ScanOptions["onOpen"]): Promise<void> {
    this.setLoading(true);
    const scanner = runScanner({
      maxPages: MAX_SCANNER_PAGES,
      allowGalleryImport: true,
      texts,
      signal: this.screenGone.signal,
      onOpen,
    });
    const pages = (await scanner) ?? [];
    if (pages.length === 0) return;
    const scan = this.scanDocuments(pages.slice(0, MAX_PDF_PAGES));
    const number = this.scans;
    const outcome = await withinLimit(scan, SCAN_LIMIT_MS);
    if (outcome === TIMED_OUT && number === this.scans) this.setLoading(false);
  }

  /**
   * Builds the PDF of the pages (in a worker where the browser can), keeps it
   * as `pdf` and has it recognised. A scan started later takes over: this
   * one's document and predictions are then dropped and it answers false.
   */
  async scanDocuments(pages: Blob[]): Promise<boolean> {
    const scan = ++this.scans;
    const step = (page: number): ScanStep => ({ step: "building", page, pages: pages.length });
    this.emit(
      this.state.copy({
        loading: true,
        buildingDocument: true,
        scanStep: step(1),
        scanNotices: [],
      }),
    );
    let unreadable = false;
    let base64: ScannedPdf["base64"];
    try {
      const { buildScannedPdf } = await import("../../../platform/capture/build_pdf_from_pages");
      // The Base64 text comes with the PDF, made off this thread where a worker can run.
      // Pages that cannot be read are left out; the user is told and goes on with the rest.
      const scanned = await buildScannedPdf(
        pages,
        (done, total) => {
          if (scan === this.scans && done < total)
            this.emit(this.state.copy({ scanStep: step(done + 1) }));
        },
        () => {
          unreadable = true;
        },
      );
      if (scan !== this.scans) return false;
      const pdf = scanned.pdf;
      base64 = scanned.base64;
      this.scanned = scanned;
      this.changed = true;
      this.emit(
        this.state.copy({
          pdf,
          buildingDocument: false,
          scanStep: { step: "sending" },
          scanNotices: unreadable ? ["pageUnreadable"] : [],
        }),
      );
    } catch (error) {
      ErrorReport.report(error, "Error parsing document in appscan", false);
      if (scan === this.scans) {
        // Not a page could be read: the waiting view ends and says so.
        this.emit(
          this.state.copy({
            loading: false,
            buildingDocument: false,
            scanStep: IDLE_STEP,
            scanNotices: ["pageUnreadable"],
          }),
        );
      }
      return false;
    }
    return this._parseScan(base64, scan);
  }

  /**
   * Sends the scan to recognition, for at most 10 seconds: a later answer is
   * ignored and the form gets no predictions (an empty list). Answers the
   * result of `setPredictions`, or false after a failure or for an older scan.
   */
  async _parseScan(base64: ScannedPdf["base64"], scan = this.scans): Promise<boolean> {
    try {
      let predictions: ParseResult[];
      try {
        const answer = await withinLimit(
          new DeliveriesQueries(new GraphQLLink()).parseDeliveryScan(base64, this.project.id),
          RECOGNITION_LIMIT_MS,
        );
        if (answer === TIMED_OUT) {
          if (scan === this.scans) this.emit(this.state.copy({ loading: false }));
          predictions = [];
          this.notRecognised(scan);
        } else {
          predictions = answer;
        }
      } catch {
        predictions = [];
        this.notRecognised(scan);
      }
      if (scan !== this.scans) return false;
      const applied = this.setPredictions(predictions);
      this.emit(this.state.copy({ scanStep: IDLE_STEP }));
      return applied;
    } catch (error) {
      ErrorReport.report(error, "Error parsing document in appscan", false);
      return false;
    }
  }

  /** Adds the notice that the note was not recognised to the scan's notices. */
  private notRecognised(scan: number): void {
    if (scan !== this.scans) return;
    const notices = this.state.scanNotices.filter((notice) => notice !== "notRecognised");
    this.emit(this.state.copy({ scanNotices: [...notices, "notRecognised"] }));
  }

  /**
   * Writes the recognised fields into the form's delivery, in order, with one
   * new state after each. Without a recognised date the planned time is
   * cleared. The first failure stops the rest; what was applied stays.
   */
  setPredictions(predictions: ParseResult[]): boolean {
    const delivery = this.state.delivery;
    if (!predictions.some((prediction) => prediction.type === "delivery_date")) {
      delivery.plannedArrivalTime = null;
      this.emitDelivery();
    }
    try {
      let line = 1;
      for (const prediction of predictions) {
        switch (prediction.type) {
          case "supplier_name":
            this.predictSupplier(prediction);
            break;
          case "delivery_number":
            delivery.deliveryNumber = prediction.mentionText;
            break;
          case "delivery_date":
            this.predictDate(prediction);
            break;
          case "vehicle":
            if (delivery.properties !== null) delivery.properties.vehicle = prediction.mentionText;
            break;
          case "line_item":
            if (this.project.customer?.features?.includes(NO_PRODUCTS_FEATURE)) continue;
            this.predictLine(prediction, line);
            line++;
            break;
          default:
            continue;
        }
        this.emitDelivery();
      }
    } catch (error) {
      ErrorReport.report(error, "Error setting predictions in appscan", false);
    }
    this.emit(this.state.copy({ loading: false }));
    return true;
  }

  private predictSupplier(prediction: ParseResult): void {
    const suppliers = this.state.availableSuppliers;
    if (suppliers === null) throw new Error("No supplier list to match the supplier name in");
    const titles = suppliers.map((supplier) => supplier.title);
    const confidence = prediction.confidence;
    if (confidence === null || confidence < MIN_SUPPLIER_CONFIDENCE || titles.length === 0) return;
    const text = prediction.mentionText;
    if (text === null) throw new Error("A supplier name without text");
    const candidate = titles[bestMatch(text, titles).index];
    if (textSimilarity(text.toLowerCase(), candidate?.toLowerCase()) > MIN_SUPPLIER_SIMILARITY) {
      this.setSupplier(candidate);
    }
  }

  /** A recognised "yyyy-MM-dd" day (local midnight) within the last 365 and next 2 days. */
  private predictDate(prediction: ParseResult): void {
    const text = prediction.normalizedValue;
    if (text === null) return;
    const date = parse(text, "yyyy-MM-dd", new Date());
    if (!isValid(date)) throw new Error(`Not a date: ${text}`);
    const now = Date.now();
    const time = date.getTime();
    if (now - 365 * DAY_MS < time && time < now + 2 * DAY_MS) {
      this.state.delivery.plannedArrivalTime = date;
    }
  }

  /** Fills the form's last line; from the second line item on, a new line is appended first. */
  private predictLine(prediction: ParseResult, line: number): void {
    const items = this.state.delivery.items;
    if (line > 1) items?.push(new ProductItem());
    const target = items?.at(-1);
    if (target === undefined) throw new Error("No line to fill with a line item");
    for (const property of prediction.properties ?? []) {
      const text = property.mentionText;
      switch (property.type) {
        case "product_code":
          target.productNumber = text;
          break;
        case "description":
          target.title = text;
          target.type = this.predictType(text ?? "");
          break;
        case "quantity":
          target.quantity = recognisedAmount(text);
          break;
        case "unit":
          target.unit = this.predictUnit(text);
          break;
      }
    }
  }

  private predictUnit(text: string | null): string {
    const customerUnits = this.project.customer?.units;
    const units = customerUnits == null ? FALLBACK_UNITS : customerUnits.map((unit) => unit.title);
    const candidates = units.length === 0 ? FALLBACK_UNITS : units;
    const best = bestMatch(text, candidates);
    if (best.index < units.length) return units[best.index] ?? FALLBACK_UNIT;
    return FALLBACK_UNIT;
  }

  // Upload and edit

  /** The stored delivery with the form's number and supplier, or none; a failure gives none. */
  async checkUniqueness(): Promise<Delivery | null> {
    const { deliveryNumber, supplier } = this.state.delivery;
    const supplierId = supplier?.id ?? null;
    if (deliveryNumber === null || deliveryNumber === "" || supplierId === null) return null;
    try {
      const found = await new DeliveriesQueries(new GraphQLLink()).getDeliveryByNumber(
        deliveryNumber,
        supplierId,
      );
      this.emit(this.state.copy({ uniquenessViolation: found }));
      return found;
    } catch (error) {
      ErrorReport.report(error, "Error checking delivery number uniqueness in appscan", false);
      return null;
    }
  }

  /**
   * Stores a new delivery: the uniqueness check, the scanned document (as
   * "LS-<number>.pdf"), then the delivery through the repository. The outcome
   * is one state: `uploaded` once the delivery is stored, else `errors` with
   * the form still editable, and `write` saying which write ended how. Does nothing
   * (and answers null) while a write runs or a scan is still building its document.
   */
  async uploadDelivery(): Promise<WriteOutcome<unknown> | null> {
    if (this.writing || this.state.buildingDocument) return null;
    this.writing = true;
    try {
      this.emit(this.state.copy({ loadingUpload: true }));
      const violation = await this.checkUniqueness();
      if (violation !== null) {
        this.emit(this.state.copy({ errors: true, loadingUpload: false }));
        return refused(null);
      }
      const delivery = this.state.delivery;
      const pdf = this.state.pdf;
      let fileId: string | null = null;
      if (pdf !== null) {
        try {
          fileId = await new DeliveriesQueries(new GraphQLLink()).uploadDocument(
            this.project.id,
            `LS-${delivery.deliveryNumber ?? ""}.pdf`,
            this.scanned?.pdf === pdf ? this.scanned.base64 : toBase64(pdf),
          );
        } catch (error) {
          ErrorReport.report(error, "Error uploading delivery note from appscan", false);
          return this.endWrite({ step: "document", outcome: outcomeOfError(error) });
        }
      }
      const outcome =
        delivery.supplier?.id != null
          ? await this.repository.create(delivery, fileId)
          : refused<string>(null);
      return this.endWrite({ step: "insert", outcome });
    } catch (error) {
      ErrorReport.report(error, "Error uploading delivery note from appscan", false);
      return this.endWrite({ step: "insert", outcome: failed });
    } finally {
      this.writing = false;
    }
  }

  /**
   * Sends what the form changed of the delivery being edited. A refused or
   * failed edit ends with `errors` and the form editable, so it can be sent
   * again. Does nothing (and answers null) while a write runs.
   */
  async uploadDeliveryEdit(): Promise<WriteOutcome<unknown> | null> {
    const old = this.deliveryToEdit;
    if (old === null || this.writing) return null;
    this.writing = true;
    try {
      const delivery = this.state.delivery;
      const change = this.changeFrom(old);
      const id = delivery.id;
      if (id === null) {
        this.emit(this.state.copy({ errors: true }));
        return refused(null);
      }
      this.emit(this.state.copy({ loadingUpload: true }));
      const outcome = await this.repository.edit(id, change);
      return this.endWrite({ step: "edit", outcome });
    } catch (error) {
      ErrorReport.report(error, "Error editing delivery in appscan", false);
      return this.endWrite({ step: "edit", outcome: failed });
    } finally {
      this.writing = false;
    }
  }

  /**
   * The one place where an upload's or edit's outcome becomes the state: done locks the
   * form as uploaded; refused or failed sets `errors` and leaves the form editable.
   */
  private endWrite(write: CaptureWrite): WriteOutcome<unknown> {
    const flags =
      write.outcome.kind === "done" ? { uploaded: true, errors: false } : { errors: true };
    this.emit(this.state.copy({ loadingUpload: false, write, ...flags }));
    return write.outcome;
  }

  /** Creates the form's typed supplier for the user's customer and gives the form's supplier its id. */
  async createSupplier(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      this.emit(this.state.copy({ loadingUpload: true }));
      const user = await new UserQueries(new GraphQLLink()).getOwnUser();
      const supplier = this.state.delivery.supplier;
      const id = await new SupplierQueries(new GraphQLLink()).createSupplier(
        supplier?.title ?? "",
        user?.customer?.id ?? "",
      );
      if (supplier !== null) supplier.id = id;
      this.emit(this.state.copy({ delivery: this.state.delivery, loadingUpload: false }));
    } catch (error) {
      ErrorReport.report(error, "Error creating new supplier in appscan", false);
      this.emit(this.state.copy({ loadingUpload: false }));
    } finally {
      this.writing = false;
    }
  }

  /** The change set from the delivery as it was to the form's delivery. */
  private changeFrom(old: Delivery): DeliveryChange {
    const form = this.state.delivery;
    const change = new DeliveryChange();
    if (itemsDiffer(form.items, old.items)) change.items = form.items;
    const time = form.plannedArrivalTime;
    if (time !== null && time.getTime() !== old.plannedArrivalTime?.getTime()) {
      change.plannedArrivalTime = time;
    }
    if (form.contractorComment !== null) change.comment = form.contractorComment;
    const vehicle = form.properties?.vehicle ?? null;
    if (vehicle !== null && vehicle !== (old.properties?.vehicle ?? null)) {
      change.properties = form.properties;
    }
    const projectId = form.project?.id ?? null;
    if (projectId !== null && projectId !== (old.project?.id ?? null)) change.projectId = projectId;
    const supplierId = form.supplier?.id ?? null;
    if (supplierId !== null && supplierId !== (old.supplier?.id ?? null)) {
      change.supplierId = supplierId;
    }
    const number = form.deliveryNumber;
    if (number !== null && number !== old.deliveryNumber) change.deliveryNumber = number;
    return change;
  }

  private isFormSupplier(supplierId: string): boolean {
    return this.state.delivery.supplier?.id === supplierId;
  }

  private line(index: number): ProductItem {
    const line = this.state.delivery.items?.[index];
    if (line === undefined) throw new RangeError(`No product line ${index}`);
    return line;
  }

  /** A new state holding the same (changed) delivery. */
  private emitDelivery(): void {
    this.changed = true;
    this.emit(this.state.copy({ delivery: this.state.delivery }));
  }
}

// The PDF reader behind the viewer, loaded on demand with its worker: nothing of
// it is part of the start-up bundle.
import {
  AnnotationMode,
  GlobalWorkerOptions,
  getDocument,
  PDFDataRangeTransport,
  type PDFDocumentProxy,
  type PDFPageProxy,
  PDFWorker,
  TextLayer,
} from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { type PdfSource, RANGE_CHUNK_BYTES, type RangedPdf } from "./pdf_source";
import { isWebUrl } from "./web_url";

// One worker for every document, started as this module loads so that it is
// ready by the time the first document's bytes arrive.
GlobalWorkerOptions.workerPort = new Worker(workerUrl, { type: "module" });

/** Where one page is drawn: its canvas, the text over it and its links. */
export interface PageTargets {
  canvas: HTMLCanvasElement;
  text: HTMLElement;
  links: HTMLElement;
}

/** A drawing under way; `cancel` stops it and frees what it drew. */
export interface PageDrawing {
  readonly done: Promise<void>;
  cancel(): void;
}

/** An opened document. */
export interface OpenedPdf {
  readonly pageCount: number;
  /** Height over width of the page. */
  pageAspect(index: number): Promise<number>;
  /** Draws the page `cssWidth` CSS pixels wide, sharp at the device's pixel ratio. */
  draw(index: number, targets: PageTargets, cssWidth: number): PageDrawing;
  destroy(): void;
}

/** Hands the reader's asks for further parts of a ranged document to its source. */
class RangeTransport extends PDFDataRangeTransport {
  // The reader takes the buffers it is handed over (to its worker): the source keeps its own.
  constructor(private readonly source: RangedPdf) {
    super(source.length, source.initial.slice());
  }

  override requestDataRange(begin: number, end: number): void {
    this.source.read(begin, end).then(
      (bytes) => this.onDataRange(begin, bytes.slice()),
      // A part that does not come leaves the pages that need it undrawn.
      () => {},
    );
  }
}

/**
 * Opens a PDF: its bytes, or a document read in ranges, where the reader asks only for the
 * parts the pages it draws need (the first page first), never for the whole in the
 * background. The bytes come from outside: no script of the document runs and no code is
 * generated from it (`isEvalSupported` off); forms are drawn as they appear, never made
 * interactive.
 */
export async function openPdf(source: PdfSource): Promise<OpenedPdf> {
  const safety = { isEvalSupported: false, enableXfa: false, stopAtErrors: false };
  // A document read in ranges has a worker of its own, ended with it: one closed while parts
  // are on their way leaves nothing behind for the next.
  const own = source instanceof Uint8Array ? null : new Worker(workerUrl, { type: "module" });
  const task =
    source instanceof Uint8Array
      ? // The reader takes the buffer over; the caller keeps its own copy.
        getDocument({ data: source.slice(), ...safety })
      : getDocument({
          range: new RangeTransport(source),
          length: source.length,
          rangeChunkSize: RANGE_CHUNK_BYTES,
          disableAutoFetch: true,
          disableStream: true,
          worker: new PDFWorker({ port: own } as unknown as ConstructorParameters<
            typeof PDFWorker
          >[0]),
          ...safety,
        });
  const end = () => {
    void task.destroy().finally(() => own?.terminate());
  };
  let document: PDFDocumentProxy;
  try {
    document = await task.promise;
  } catch (error) {
    end();
    throw error;
  }
  const pages = new Map<number, Promise<PDFPageProxy>>();
  const page = (index: number) => {
    let found = pages.get(index);
    if (!found) {
      found = document.getPage(index + 1);
      pages.set(index, found);
    }
    return found;
  };
  return {
    pageCount: document.numPages,
    async pageAspect(index) {
      const viewport = (await page(index)).getViewport({ scale: 1 });
      return viewport.height / viewport.width;
    },
    draw(index, targets, cssWidth) {
      let cancelled = false;
      let stop = () => {};
      const done = (async () => {
        const proxy = await page(index);
        if (cancelled) return;
        const base = proxy.getViewport({ scale: 1 });
        const scale = cssWidth / base.width;
        const viewport = proxy.getViewport({ scale });
        const ratio = Math.min(window.devicePixelRatio || 1, 2);
        const { canvas, text, links } = targets;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        const rendering = proxy.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
          annotationMode: AnnotationMode.ENABLE,
        });
        const textLayer = new TextLayer({
          textContentSource: proxy.streamTextContent(),
          container: text,
          viewport,
        });
        stop = () => {
          rendering.cancel();
          textLayer.cancel();
        };
        text.style.setProperty("--total-scale-factor", String(scale));
        await Promise.all([rendering.promise, textLayer.render()]);
        if (cancelled) return;
        for (const annotation of await proxy.getAnnotations({ intent: "display" })) {
          const url = annotation.subtype === "Link" ? annotation.url : undefined;
          if (typeof url !== "string" || !isWebUrl(url)) continue;
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
          const link = createLink(url, {
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          });
          links.append(link);
        }
      })().catch((error: unknown) => {
        // A cancelled drawing is no failure.
        if (!cancelled) throw error;
      });
      return {
        done,
        cancel() {
          cancelled = true;
          stop();
          targets.canvas.width = 0;
          targets.canvas.height = 0;
          targets.text.replaceChildren();
          targets.links.replaceChildren();
        },
      };
    },
    destroy() {
      end();
    },
  };
}

/** A link over the page that opens its address in a new tab. */
function createLink(
  url: string,
  box: { left: number; top: number; width: number; height: number },
): HTMLAnchorElement {
  const link = window.document.createElement("a");
  link.href = url;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  link.title = url;
  Object.assign(link.style, {
    position: "absolute",
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  return link;
}

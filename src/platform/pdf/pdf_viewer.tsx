import { type CSSProperties, useEffect, useRef, useState } from "react";
import { loadPdfReader } from "./load_pdf_reader";
import { looksLikePdf } from "./looks_like_pdf";
import { leadingBytes, type PdfSource } from "./pdf_source";
import type { OpenedPdf } from "./pdfjs_document";

/** Space between two pages, in CSS pixels. */
const PAGE_GAP = 8;
/** A4 portrait, until a page tells its own shape. */
const DEFAULT_ASPECT = 297 / 210;

export interface PdfViewerProps {
  /** The document's bytes, or the document read in ranges; a new one opens the new document. */
  data: PdfSource;
  /** Accessible name of the viewer. */
  label: string;
  /** The bytes are no PDF the reader can open. */
  onFailed?: () => void;
}

/**
 * Shows a PDF's pages one below the other, each fitted to the viewer's width,
 * scrolling vertically and snapping to pages. Only pages near the visible part
 * are drawn; the reader's code and worker load when the first viewer mounts.
 * Links open in a new tab.
 */
export function PdfViewer({ data, label, onFailed }: PdfViewerProps) {
  const [pdf, setPdf] = useState<OpenedPdf | null>(null);
  const [firstAspect, setFirstAspect] = useState(DEFAULT_ASPECT);
  const [width, setWidth] = useState(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The first page goes first: the others wait until it is drawn.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    let opened: OpenedPdf | null = null;
    let gone = false;
    setPdf(null);
    setFirstDrawn(false);
    if (!looksLikePdf(leadingBytes(data))) {
      failed.current?.();
      return;
    }
    void (async () => {
      try {
        const { openPdf } = await loadPdfReader();
        const document = await openPdf(data);
        if (gone) return document.destroy();
        opened = document;
        const aspect = document.pageCount > 0 ? await document.pageAspect(0) : DEFAULT_ASPECT;
        if (gone) return;
        setFirstAspect(aspect);
        setPdf(document);
      } catch {
        if (!gone) failed.current?.();
      }
    })();
    return () => {
      gone = true;
      opened?.destroy();
    };
  }, [data]);

  useEffect(() => {
    if (scroller === null) return;
    const measure = () => setWidth(scroller.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  return (
    <div
      ref={setScroller}
      role="document"
      aria-label={label}
      aria-busy={pdf === null}
      // The pages scroll inside the pane: a keyboard reaches it to scroll them with the arrows.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll
      tabIndex={0}
      style={{
        width: "100%",
        height: "100%",
        overflowY: "auto",
        overflowX: "hidden",
        scrollSnapType: "y mandatory",
        overscrollBehavior: "contain",
        display: "flex",
        flexDirection: "column",
        gap: PAGE_GAP,
      }}
    >
      <style>{textLayerCss}</style>
      {pdf !== null &&
        width > 0 &&
        Array.from({ length: pdf.pageCount }, (_, index) => (
          <PdfPage
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's number is its identity
            key={index}
            pdf={pdf}
            index={index}
            width={width}
            initialAspect={firstAspect}
            scroller={scroller}
            waiting={index > 0 && !firstDrawn}
            onDrawn={index === 0 ? () => setFirstDrawn(true) : undefined}
          />
        ))}
    </div>
  );
}

interface PdfPageProps {
  pdf: OpenedPdf;
  index: number;
  width: number;
  initialAspect: number;
  scroller: HTMLElement | null;
  /** Neither measured nor drawn yet, so that an earlier page has the reader to itself. */
  waiting: boolean;
  onDrawn?: () => void;
}

/** One page: a placeholder of the page's size, drawn while it is near the visible part. */
function PdfPage({ pdf, index, width, initialAspect, scroller, waiting, onDrawn }: PdfPageProps) {
  const [aspect, setAspect] = useState(initialAspect);
  const [near, setNear] = useState(index === 0);
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const links = useRef<HTMLDivElement>(null);

  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;

  useEffect(() => {
    if (waiting) return;
    let gone = false;
    pdf.pageAspect(index).then(
      (value) => {
        if (!gone) setAspect(value);
      },
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [pdf, index, waiting]);

  useEffect(() => {
    const element = frame.current;
    if (element === null || scroller === null) return;
    // A screen above and below the visible part counts as near.
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { root: scroller, rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    if (
      waiting ||
      !near ||
      canvas.current === null ||
      text.current === null ||
      links.current === null
    ) {
      return;
    }
    const drawing = pdf.draw(
      index,
      { canvas: canvas.current, text: text.current, links: links.current },
      width,
    );
    const element = frame.current;
    drawing.done.then(
      () => {
        element?.setAttribute("data-drawn", "true");
        drawn.current?.();
      },
      () => {},
    );
    return () => {
      element?.removeAttribute("data-drawn");
      drawing.cancel();
    };
  }, [pdf, index, width, near, waiting]);

  return (
    <div
      ref={frame}
      data-page-number={index + 1}
      style={{
        position: "relative",
        flex: "none",
        width,
        height: Math.round(width * aspect),
        background: "#FFFFFF",
        scrollSnapAlign: "start",
        overflow: "hidden",
      }}
    >
      <canvas ref={canvas} style={{ display: "block", width: "100%", height: "100%" }} />
      <div ref={text} className="kelvark-pdf-text" style={textLayerStyle} />
      <div ref={links} style={{ position: "absolute", inset: 0 }} />
    </div>
  );
}

const textLayerStyle = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  lineHeight: 1,
  transformOrigin: "0 0",
  textSizeAdjust: "none",
  "--scale-round-x": "1px",
  "--scale-round-y": "1px",
} as CSSProperties;

// The reader places each text run in percent of the page and sizes it through
// these custom properties; the text stays transparent over the drawn page, so it
// can be selected and read by assistive technology.
const textLayerCss = `
.kelvark-pdf-text {
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size));
}
.kelvark-pdf-text > :not(.markedContent), .kelvark-pdf-text .markedContent span:not(.markedContent) {
  position: absolute;
  color: transparent;
  white-space: pre;
  cursor: text;
  transform-origin: 0% 0%;
  font-size: calc(var(--text-scale-factor) * var(--font-height));
  transform: rotate(var(--rotate, 0deg)) scaleX(var(--scale-x, 1)) scale(var(--min-font-size-inv));
}
.kelvark-pdf-text ::selection { background: rgba(47, 104, 121, 0.3); }
`;

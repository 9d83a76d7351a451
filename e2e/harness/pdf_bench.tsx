// The page `npm run bench:pdf` measures: builds a note with the capture pipeline, then shows
// it in the document pane and times the first page from the moment its bytes arrived.

import { createRoot } from "react-dom/client";
import { buildPdfFromPages } from "../../src/platform/capture/build_pdf_from_pages";
import { PDF } from "../../src/presentation/deliveries/pdf/pdf";

export interface BenchResult {
  /** From the end of the download to the first page drawn, in ms. */
  firstPageMs: number;
  /** Main-thread tasks longer than 50 ms from the download's end until the first page. */
  longTasksMs: number[];
  bytes: number;
}

declare global {
  interface Window {
    preparePdf(pages: number): Promise<number>;
    showPdf(url: string): Promise<BenchResult>;
  }
}

/** A phone photo of a printed note: a light page with lines of dark text and some noise. */
async function photo(n: number): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = 3000;
  canvas.height = 4000;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  context.fillStyle = "#e9e4d8";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = "#1d1d1d";
  context.font = "64px sans-serif";
  for (let line = 0; line < 50; line++) {
    context.fillText(
      `Lieferschein ${n + 1} · Position ${line + 1} · C25/30 XC1 F3 16mm 8,00 m3`,
      180,
      240 + line * 74,
    );
  }
  for (let dot = 0; dot < 4000; dot++) {
    context.fillStyle = `rgba(0,0,0,${((dot * 7) % 10) / 40})`;
    context.fillRect((dot * 7919) % canvas.width, (dot * 104729) % canvas.height, 6, 6);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("No JPEG"))),
      "image/jpeg",
      0.9,
    ),
  );
}

window.preparePdf = async (pages: number) => {
  const photos: Blob[] = [];
  for (let n = 0; n < pages; n++) photos.push(await photo(n));
  const pdf = await buildPdfFromPages(photos);
  const stored = await fetch("/bench.pdf", { method: "PUT", body: pdf.slice().buffer });
  if (!stored.ok) throw new Error("The benchmark server did not take the PDF");
  return pdf.length;
};

window.showPdf = (url: string) =>
  new Promise<BenchResult>((resolve) => {
    const tasks: PerformanceEntry[] = [];
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
      type: "longtask",
    });
    const root = document.getElementById("root");
    if (!root) throw new Error("No root");
    const watcher = new MutationObserver(() => {
      const first = root.querySelector("[data-page-number='1'][data-drawn]");
      if (!first) return;
      const drawnAt = performance.now();
      watcher.disconnect();
      // The last entry: the store's PUT went to the same address before.
      const download = (performance.getEntriesByName(url) as PerformanceResourceTiming[]).at(-1);
      const arrivedAt = download?.responseEnd ?? 0;
      resolve({
        firstPageMs: drawnAt - arrivedAt,
        longTasksMs: tasks
          .filter((task) => task.startTime + task.duration >= arrivedAt)
          .map((task) => task.duration),
        bytes: download?.encodedBodySize ?? 0,
      });
    });
    watcher.observe(root, { subtree: true, attributes: true, attributeFilter: ["data-drawn"] });
    createRoot(root).render(
      <div style={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
        <PDF url={url} />
      </div>,
    );
  });

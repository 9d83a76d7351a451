import type { DocumentScanner, ScanOptions } from "./document_scanner";

const BRAND = "#2f6879";
let scans = 0;

function style(element: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, css);
}

function button(label: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = label;
  style(element, {
    minHeight: "48px",
    padding: "0 16px",
    border: `1px solid ${BRAND}`,
    borderRadius: "8px",
    background: primary ? BRAND : "#ffffff",
    color: primary ? "#ffffff" : BRAND,
    font: "inherit",
    fontWeight: "600",
    cursor: "pointer",
    flex: "1",
  });
  return element;
}

function fileInput(multiple: boolean, camera: boolean): HTMLInputElement {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  input.multiple = multiple;
  if (camera) input.setAttribute("capture", "environment");
  input.hidden = true;
  return input;
}

function isImage(file: File): boolean {
  // Some pickers give no type at all; those are left to the decoder to judge.
  return file.type === "" || file.type.startsWith("image/");
}

/**
 * The browser's document scanner: a page collector over the device camera.
 * A small modal panel counts the pages and offers "take photo", "import from
 * gallery", "done" and "cancel"; each photo the camera returns becomes the next
 * page. The camera opens at once when the scan is started inside a tap.
 */
export class BrowserDocumentScanner implements DocumentScanner {
  private cancelOpen: (() => void) | null = null;

  scanDocuments(options: ScanOptions): Promise<Blob[] | null> {
    // One scan at a time: a new one ends the one still open as cancelled.
    this.cancelOpen?.();
    const { maxPages, allowGalleryImport, texts } = options;
    const pages: File[] = [];
    const previousFocus = document.activeElement;

    const overlay = document.createElement("div");
    style(overlay, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483000",
      display: "flex",
      alignItems: "flex-end",
      justifyContent: "center",
      background: "rgba(0, 0, 0, 0.6)",
    });
    const panel = document.createElement("div");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("aria-modal", "true");
    style(panel, {
      boxSizing: "border-box",
      width: "100%",
      maxWidth: "480px",
      padding: "16px",
      display: "flex",
      flexDirection: "column",
      gap: "12px",
      background: "#ffffff",
      color: "#081114",
      borderRadius: "16px 16px 0 0",
      fontFamily: "inherit",
    });
    const count = document.createElement("p");
    count.id = `document-scanner-count-${++scans}`;
    count.setAttribute("aria-live", "polite");
    style(count, { margin: "0", fontSize: "1.1em", fontWeight: "600", textAlign: "center" });
    panel.setAttribute("aria-labelledby", count.id);

    const takePhoto = button(texts.takePhoto, true);
    const importFromGallery = allowGalleryImport ? button(texts.importFromGallery, false) : null;
    const cancel = button(texts.cancel, false);
    const done = button(texts.done, true);
    const footer = document.createElement("div");
    style(footer, { display: "flex", gap: "12px" });
    footer.append(cancel, done);

    const cameraInput = fileInput(false, true);
    const galleryInput = allowGalleryImport ? fileInput(true, false) : null;

    panel.append(count, takePhoto);
    if (importFromGallery) panel.append(importFromGallery);
    panel.append(footer, cameraInput);
    if (galleryInput) panel.append(galleryInput);
    overlay.append(panel);

    const refresh = () => {
      count.textContent = texts.pageCount(pages.length);
      const full = pages.length >= maxPages;
      takePhoto.disabled = full;
      if (importFromGallery) importFromGallery.disabled = full;
      done.disabled = pages.length === 0;
    };

    const addFiles = (input: HTMLInputElement) => {
      for (const file of Array.from(input.files ?? [])) {
        if (pages.length >= maxPages) break;
        if (isImage(file)) pages.push(file);
      }
      // Lets the same picture be chosen again.
      input.value = "";
      refresh();
    };

    return new Promise((resolve) => {
      const finish = (result: Blob[] | null) => {
        this.cancelOpen = null;
        document.removeEventListener("keydown", onKey, true);
        overlay.remove();
        if (previousFocus instanceof HTMLElement) previousFocus.focus();
        resolve(result);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        event.stopPropagation();
        finish(null);
      };
      this.cancelOpen = () => finish(null);

      cameraInput.addEventListener("change", () => addFiles(cameraInput));
      galleryInput?.addEventListener("change", () => addFiles(galleryInput));
      takePhoto.addEventListener("click", () => cameraInput.click());
      importFromGallery?.addEventListener("click", () => galleryInput?.click());
      cancel.addEventListener("click", () => finish(null));
      done.addEventListener("click", () => finish([...pages]));
      document.addEventListener("keydown", onKey, true);

      refresh();
      document.body.append(overlay);
      takePhoto.focus();
      // Still inside the tap that started the scan: the browser lets the camera open.
      if (maxPages > 0) cameraInput.click();
    });
  }
}

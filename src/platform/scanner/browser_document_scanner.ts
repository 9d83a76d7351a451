import {
  type CameraPermission,
  cameraPermissionStatus,
  requestCameraPermission,
} from "../device/device_info";
import type { DocumentScanner, ScanOptions } from "./document_scanner";

/** How the scanner reads the camera permission and asks for it. */
export interface CameraAccess {
  status(): Promise<CameraPermission>;
  request(): Promise<unknown>;
}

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
  return file.size > 0 && (file.type === "" || file.type.startsWith("image/"));
}

/**
 * The browser's document scanner: a page collector over the device camera.
 * A small modal panel counts the pages and offers "take photo", "import from
 * gallery", "done" and "cancel"; each photo the camera returns becomes the next
 * page. Started inside a tap, it asks for the camera permission when the user has not
 * decided yet, and then opens the camera. The photo input needs no permission: a refused
 * or unknown permission still takes photos through it.
 */
export class BrowserDocumentScanner implements DocumentScanner {
  private cancelOpen: (() => void) | null = null;

  constructor(
    private readonly camera: CameraAccess = {
      status: cameraPermissionStatus,
      request: requestCameraPermission,
    },
  ) {}

  /** Asks for the camera once when the user has not decided on it; never fails. */
  private async askForCamera(): Promise<void> {
    try {
      if ((await this.camera.status()) === "ask") await this.camera.request();
    } catch {
      // The photo input serves without the permission.
    }
  }

  scanDocuments(options: ScanOptions): Promise<Blob[] | null> {
    // One scan at a time: a new one ends the one still open as cancelled.
    this.cancelOpen?.();
    const { maxPages, allowGalleryImport, texts, signal, onOpen } = options;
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
    const notice = document.createElement("p");
    notice.setAttribute("role", "alert");
    style(notice, { margin: "0", color: "#B3261E", textAlign: "center" });

    const takePhoto = button(texts.takePhoto, true);
    const importFromGallery = allowGalleryImport ? button(texts.importFromGallery, false) : null;
    const cancel = button(texts.cancel, false);
    const done = button(texts.done, true);
    const footer = document.createElement("div");
    style(footer, { display: "flex", gap: "12px" });
    footer.append(cancel, done);

    const cameraInput = fileInput(false, true);
    const galleryInput = allowGalleryImport ? fileInput(true, false) : null;

    panel.append(count, notice, takePhoto);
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
      let unreadable = false;
      for (const file of Array.from(input.files ?? [])) {
        if (pages.length >= maxPages) break;
        if (isImage(file)) pages.push(file);
        else unreadable = true;
      }
      notice.textContent = unreadable ? (texts.unreadable ?? "") : "";
      // Lets the same picture be chosen again.
      input.value = "";
      refresh();
    };

    return new Promise((resolve) => {
      let open = true;
      let release: (() => void) | null = null;
      const finish = (result: Blob[] | null) => {
        if (!open) return;
        open = false;
        this.cancelOpen = null;
        signal?.removeEventListener("abort", onAbort);
        window.removeEventListener("popstate", onAbort);
        release?.();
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
      const onAbort = () => finish(null);
      this.cancelOpen = () => finish(null);
      if (signal?.aborted) {
        resolve(null);
        return;
      }
      signal?.addEventListener("abort", onAbort);
      // A step through the history (back) ends it too: it never stays over another screen.
      window.addEventListener("popstate", onAbort);

      cameraInput.addEventListener("change", () => addFiles(cameraInput));
      galleryInput?.addEventListener("change", () => addFiles(galleryInput));
      takePhoto.addEventListener("click", () => cameraInput.click());
      importFromGallery?.addEventListener("click", () => galleryInput?.click());
      cancel.addEventListener("click", () => finish(null));
      done.addEventListener("click", () => finish([...pages]));
      document.addEventListener("keydown", onKey, true);

      refresh();
      document.body.append(overlay);
      release = onOpen?.(() => finish(null)) ?? null;
      takePhoto.focus();
      // Within the tap that started the scan: the browser lets the camera open (and ask
      // for it) for a few seconds after a tap, so this waits only for the answer.
      void this.askForCamera().then(() => {
        if (open && maxPages > 0) cameraInput.click();
      });
    });
  }
}

/*
 * Drives `BrowserDocumentScanner` through the view it puts into the document: a test starts a
 * scan, hands files to its file inputs, presses its buttons by label and awaits the pages or null.
 * Programmatic clicks on inputs are recorded in `clicks` instead of carried out, which shows which
 * picker the scanner opened and when. The recording is renewed before each test, and the body is
 * emptied afterwards because some scans are left open on purpose.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserDocumentScanner } from "./browser_document_scanner";
import type { ScanOptions } from "./document_scanner";

const texts = {
  takePhoto: "Take photo",
  importFromGallery: "Import from gallery",
  done: "Done",
  cancel: "Cancel",
  // No singular form, so the tests expect "1 pages" for one page.
  pageCount: (count: number) => `${count} pages`,
};

/**
 * Overrides replace whole fields: a test that adds one text has to spread the shared `texts` into
 * its own.
 */
function options(overrides: Partial<ScanOptions> = {}): ScanOptions {
  return { maxPages: 100, allowGalleryImport: true, texts, ...overrides };
}

/**
 * The name doubles as the content, so the file is not empty, and the name is what tests compare to
 * follow a page through the scan.
 */
const photo = (name: string, type = "image/jpeg") => new File([name], name, { type });

/**
 * The `capture` attribute tells this input from the gallery's. A missing one throws, as every scan
 * here is expected to have it.
 */
function cameraInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"][capture]');
  if (!input) throw new Error("no camera input");
  return input;
}

/**
 * Null is a valid answer here: one test asserts that the input is absent.
 */
function galleryInput(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>('input[type="file"][multiple]');
}

describe("BrowserDocumentScanner", () => {
  let clicks: HTMLInputElement[];

  beforeEach(() => {
    clicks = [];
    // A plain function rather than an arrow, because `this` has to be the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      clicks.push(this);
    });
  });

  // Scans started with `void` stay open when their test ends; their dialogs would otherwise still
  // be found by the next test's queries.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });

  // Only "ask" leads to a request. A denied camera, whether just now or earlier, still gets the
  // photo input.
  it.each([
    { status: "ask", answer: "granted", asks: 1 },
    { status: "ask", answer: "denied", asks: 1 },
    { status: "granted", answer: "granted", asks: 0 },
    { status: "denied", answer: "denied", asks: 0 },
  ] as const)(
    "with the camera $status asks $asks times, then opens the photo input ($answer)",
    async ({ status, answer, asks }) => {
      const camera = { status: vi.fn(async () => status), request: vi.fn(async () => answer) };
      void new BrowserDocumentScanner(camera).scanDocuments(options());
      // The view is there at once; the camera opens once the permission is settled.
      expect(screen.getByRole("dialog")).toBeInTheDocument();
      // The permission answers arrive asynchronously, so the click is waited for. Comparing the
      // whole list also shows that no second input was opened.
      await vi.waitFor(() => expect(clicks).toEqual([cameraInput()]));
      expect(camera.request).toHaveBeenCalledTimes(asks);
      expect(cameraInput().getAttribute("capture")).toBe("environment");
      expect(cameraInput().accept).toBe("image/*");
      expect(cameraInput().multiple).toBe(false);
    },
  );

  it("still opens the photo input when asking for the camera fails", async () => {
    const camera = {
      status: async () => "ask" as const,
      request: () => Promise.reject(new Error("no camera")),
    };
    void new BrowserDocumentScanner(camera).scanDocuments(options());
    await vi.waitFor(() => expect(clicks).toEqual([cameraInput()]));
  });

  // One scanner serves all three scans in turn, so each way of closing must also leave it ready
  // for the next.
  it("is closed by the function it hands out when it opens, by the signal and by back", async () => {
    let cancel: (() => void) | null = null;
    const released = vi.fn();
    const scanner = new BrowserDocumentScanner();
    const first = scanner.scanDocuments(
      options({
        onOpen: (close) => {
          cancel = close;
          return released;
        },
      }),
    );
    // With a page already taken, the null below shows that closing discards it.
    await userEvent.upload(cameraInput(), photo("p1"));
    // TypeScript does not see the assignment made inside the callback and takes `cancel` for null;
    // the cast restores its type.
    (cancel as (() => void) | null)?.();
    expect(await first).toBeNull();
    expect(released).toHaveBeenCalledTimes(1);
    expect(document.body.children).toHaveLength(0);

    const screenGone = new AbortController();
    const second = scanner.scanDocuments(options({ signal: screenGone.signal }));
    screenGone.abort();
    expect(await second).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();

    const third = scanner.scanDocuments(options());
    // A synthetic event takes the place of real back navigation.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(await third).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("collects camera pages and gallery pages in order and answers them on Done", async () => {
    const user = userEvent.setup();
    const result = new BrowserDocumentScanner().scanDocuments(options());
    expect(screen.getByText("0 pages")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Done" })).toBeDisabled();

    await user.upload(cameraInput(), photo("p1"));
    await user.click(screen.getByRole("button", { name: "Import from gallery" }));
    // Only the latest click counts, as earlier ones may be in the list too.
    expect(clicks.at(-1)).toBe(galleryInput());
    await user.upload(galleryInput()!, [photo("p2"), photo("p3")]);
    await user.click(screen.getByRole("button", { name: "Take photo" }));
    expect(clicks.at(-1)).toBe(cameraInput());
    await user.upload(cameraInput(), photo("p4"));
    expect(screen.getByText("4 pages")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Done" }));
    const pages = await result;
    expect(pages?.map((p) => (p as File).name)).toEqual(["p1", "p2", "p3", "p4"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The closing steps are functions because the Cancel button exists only once the scan is open.
  it.each([
    {
      name: "Cancel",
      close: () => userEvent.click(screen.getByRole("button", { name: "Cancel" })),
    },
    { name: "Escape", close: () => userEvent.keyboard("{Escape}") },
  ])("answers null and drops the pages on $name", async ({ close }) => {
    const result = new BrowserDocumentScanner().scanDocuments(options());
    await userEvent.upload(cameraInput(), photo("p1"));
    await close();
    expect(await result).toBeNull();
    expect(document.body.children).toHaveLength(0);
  });

  it("takes no more than maxPages and then offers no further pages", async () => {
    const user = userEvent.setup();
    const result = new BrowserDocumentScanner().scanDocuments(options({ maxPages: 3 }));
    await user.upload(galleryInput()!, [photo("p1"), photo("p2")]);
    // Two pages are held and three more offered: with a limit of 3 only p3 fits, and p4 and p5 are
    // dropped.
    await user.upload(galleryInput()!, [photo("p3"), photo("p4"), photo("p5")]);
    expect(screen.getByText("3 pages")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Take photo" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Import from gallery" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect((await result)?.map((p) => (p as File).name)).toEqual(["p1", "p2", "p3"]);
  });

  it("offers no gallery import when it is not allowed", () => {
    void new BrowserDocumentScanner().scanDocuments(options({ allowGalleryImport: false }));
    expect(screen.queryByRole("button", { name: "Import from gallery" })).toBeNull();
    expect(galleryInput()).toBeNull();
  });

  // The second file has an image type, so only its zero length can rule it out.
  it.each([
    { name: "not an image", file: photo("notes.txt", "text/plain") },
    { name: "empty", file: new File([], "empty.jpg", { type: "image/jpeg" }) },
  ])("says so and takes no page for a picked file that is $name", async ({ file }) => {
    // By default user-event filters files by the input's `accept`, and the text file would never
    // reach the scanner.
    const user = userEvent.setup({ applyAccept: false });
    const result = new BrowserDocumentScanner().scanDocuments(
      options({ texts: { ...texts, unreadable: "This page could not be read" } }),
    );
    // The bad file comes first, so the count of one shows that the rest of the selection is still
    // taken.
    await user.upload(galleryInput()!, [file, photo("p1")]);
    expect(screen.getByRole("alert")).toHaveTextContent("This page could not be read");
    expect(screen.getByText("1 pages")).toBeInTheDocument();
    await user.upload(cameraInput(), photo("p2"));
    // The next good page clears the message, while the alert element itself stays.
    expect(screen.getByRole("alert")).toHaveTextContent("");
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect((await result)?.map((p) => (p as File).name)).toEqual(["p1", "p2"]);
  });

  it("takes the same picture again after it was picked once", async () => {
    const result = new BrowserDocumentScanner().scanDocuments(options());
    const same = photo("p1");
    await userEvent.upload(cameraInput(), same);
    // Browsers fire no change event when the chosen file is the one the input already holds, so
    // the value has to be emptied after each pick.
    expect(cameraInput().value).toBe("");
    await userEvent.upload(cameraInput(), same);
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await result).toEqual([same, same]);
  });

  // The first promise must settle even though nobody closed its view; otherwise its caller would
  // wait forever.
  it("ends a scan still open as cancelled when a new one starts", async () => {
    const scanner = new BrowserDocumentScanner();
    const first = scanner.scanDocuments(options());
    const second = scanner.scanDocuments(options());
    expect(await first).toBeNull();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await userEvent.upload(cameraInput(), photo("p1"));
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await second).toHaveLength(1);
  });

  it("gives the focus back to where it was", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    // The opener needs the focus before the scan starts, since that is the place to return to.
    opener.focus();
    const result = new BrowserDocumentScanner().scanDocuments(options());
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Take photo" }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await result;
    expect(document.activeElement).toBe(opener);
  });
});

import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PdfSource } from "../../../platform/pdf/pdf_source";
import { forgetKeptDocuments } from "./download_file";
import { PDF } from "./pdf";

// jsdom draws no canvas: the viewer stands in with the size of the bytes it got (or of the
// ranged document, whose bytes 10 to 19 it reads), and gives up on bytes that are no PDF as
// the real one does.
vi.mock("../../../platform/pdf/pdf_viewer", () => ({
  PdfViewer: ({ data, onFailed }: { data: PdfSource; onFailed?: () => void }) => {
    const bytes = data instanceof Uint8Array ? data : data.initial;
    const isPdf = new TextDecoder().decode(bytes.subarray(0, 5)) === "%PDF-";
    const [part, setPart] = useState("");
    useEffect(() => {
      if (!isPdf) onFailed?.();
      // The end of a read is exclusive, so read(10, 20) goes out as the header "bytes=10-19".
      if (!(data instanceof Uint8Array)) {
        void data.read(10, 20).then((read) => setPart(new TextDecoder().decode(read)));
      }
    }, [data, isPdf, onFailed]);
    return (
      <div role="document">
        {data instanceof Uint8Array ? `${data.length} bytes` : `${data.length} bytes ranged`}
        {part}
      </div>
    );
  },
}));

vi.mock("../../../platform/pdf/load_pdf_reader", () => ({
  // This promise never settles: the pane starts the reader without waiting for it, so the tests
  // pass with no reader at all.
  loadPdfReader: () => new Promise(() => {}),
}));

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  forgetKeptDocuments();
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Without status 206 the download takes the body as the whole document and keeps nothing. A new
 * Response is built per call because a body can be read just once.
 */
const answer = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));
const spinner = () => screen.queryByRole("progressbar");
const pane = () => screen.getByTestId("pdf-pane");

describe("PDF", () => {
  it("shows a spinner while downloading, then the document, asked for plainly from its start", async () => {
    // The real release is set when fetch is called, which has happened by the time render returns,
    // since effects are flushed there. Until release runs, the download stays pending and the
    // spinner can be checked.
    let release = () => {};
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(new Response("%PDF-1.4 body"));
        }),
    );
    render(<PDF url="https://files.example/doc/1" />);
    expect(spinner()).toBeInTheDocument();
    release();
    expect(await screen.findByRole("document")).toHaveTextContent("13 bytes");
    expect(spinner()).toBeNull();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe("https://files.example/doc/1");
    expect(init).toMatchObject({
      credentials: "omit",
      cache: "no-store",
      headers: { Range: "bytes=0-65535" },
    });
  });

  it("reads a document that comes in parts by its ranges, and keeps them for its next opening", async () => {
    const partial = (body: string, range: string) =>
      new Response(body, { status: 206, headers: { "Content-Range": range } });
    fetchMock.mockImplementation((_url, init) => {
      const range = new Headers(init?.headers).get("Range");
      // The first body has 8 bytes, fewer than the 200000 given after the slash in Content-Range,
      // so the source stays ranged and takes its length from that header.
      return Promise.resolve(
        range === "bytes=0-65535"
          ? partial("%PDF-1.4", "bytes 0-65535/200000")
          : partial(`part ${range}`, "bytes 10-19/200000"),
      );
    });
    const { unmount } = render(<PDF url="https://files.example/doc/1" />);
    const shown = await screen.findByRole("document");
    await waitFor(() => expect(shown).toHaveTextContent("200000 bytes rangedpart bytes=10-19"));
    expect(fetchMock.mock.calls.map(([, init]) => init?.credentials)).toEqual(["omit", "omit"]);
    unmount();

    // The second mount finds the first part and the part "10-20" in memory, so the count stays at
    // two requests: one for the start and one for the range.
    render(<PDF url="https://files.example/doc/1" />);
    const again = await screen.findByRole("document");
    await waitFor(() => expect(again).toHaveTextContent("200000 bytes rangedpart bytes=10-19"));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a failed request", () => Promise.reject(new TypeError("offline"))],
    ["an error page", () => answer('{"error":"Not found"}', 404)],
    ["a body that is no PDF", () => answer("<html>Moved</html>")],
  ])("after %s says so and offers the document to the browser", async (_case, reply) => {
    // The failures take two routes: the rejected request fails the download itself, while the 404
    // body and the HTML body download normally and fail when the viewer calls onFailed.
    fetchMock.mockImplementation(reply);
    const open = vi.fn();
    vi.stubGlobal("open", open);
    render(<PDF url="https://files.example/doc/1" />);
    expect(await screen.findByText("The document could not be shown.")).toBeInTheDocument();
    expect(spinner()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Open in browser" }));
    expect(open).toHaveBeenCalledWith("https://files.example/doc/1", "_blank", "noopener");
  });

  it("fetches nothing for an address that is no web address, and offers it nowhere", async () => {
    render(<PDF url="javascript:alert(1)" />);
    expect(await within(pane()).findByText("The document could not be shown.")).toBeInTheDocument();
    // The address is checked twice: the download rejects it before any fetch, and the pane tests
    // the URL again before it offers the button.
    expect(screen.queryByRole("button")).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("downloads once per URL however often it is built again", async () => {
    fetchMock.mockImplementation(() => answer("%PDF-1.4"));
    const { rerender } = render(<PDF url="https://files.example/a" />);
    await screen.findByRole("document");
    // The same URL leaves the effect's dependency unchanged, so these renders start no download;
    // the change to "b" does.
    for (let build = 0; build < 3; build++) rerender(<PDF url="https://files.example/a" />);
    expect(screen.getByRole("document")).toBeInTheDocument();
    rerender(<PDF url="https://files.example/b" />);
    await screen.findByRole("document");
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      "https://files.example/a",
      "https://files.example/b",
    ]);
  });
});

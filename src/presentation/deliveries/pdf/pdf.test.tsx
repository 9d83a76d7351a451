import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PDF } from "./pdf";

// jsdom draws no canvas: the viewer stands in with the size of the bytes it got, and gives up
// on bytes that are no PDF as the real one does.
vi.mock("../../../platform/pdf/pdf_viewer", () => ({
  PdfViewer: ({ data, onFailed }: { data: Uint8Array; onFailed?: () => void }) => {
    const isPdf = new TextDecoder().decode(data.subarray(0, 5)) === "%PDF-";
    useEffect(() => {
      if (!isPdf) onFailed?.();
    }, [isPdf, onFailed]);
    return <div role="document">{`${data.length} bytes`}</div>;
  },
}));

vi.mock("../../../platform/pdf/load_pdf_reader", () => ({
  loadPdfReader: () => new Promise(() => {}),
}));

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const answer = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));
const spinner = () => screen.queryByRole("progressbar");
const pane = () => screen.getByTestId("pdf-pane");

describe("PDF", () => {
  it("shows a spinner while downloading, then the document, fetched plainly", async () => {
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
    expect(init).toMatchObject({ credentials: "omit", cache: "no-store" });
    expect(init?.headers).toBeUndefined();
  });

  it.each([
    ["a failed request", () => Promise.reject(new TypeError("offline"))],
    ["an error page", () => answer('{"error":"Not found"}', 404)],
    ["a body that is no PDF", () => answer("<html>Moved</html>")],
  ])("after %s says so and offers the document to the browser", async (_case, reply) => {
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
    expect(screen.queryByRole("button")).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("downloads once per URL however often it is built again", async () => {
    fetchMock.mockImplementation(() => answer("%PDF-1.4"));
    const { rerender } = render(<PDF url="https://files.example/a" />);
    await screen.findByRole("document");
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

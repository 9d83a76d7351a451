/*
 * Checks the delivery page end to end on the screen: its layout by width, marking and unmarking,
 * the history badge, and deleting or unlinking. Every test renders the real page through openPage,
 * over a FakeRepository that beforeEach creates anew and registers in the locator. A test sets up
 * the fake's answer, and whether writes are held, before it clicks; it then reads the screen, the
 * recorded changes or the mocked notices. With holdWrites set, a write stays pending until the
 * test calls release, which makes the waiting state observable.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { done, failed, refused, type WriteOutcome } from "../../data/api/write_outcome";
import { DeliveriesQueries } from "../../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../data/deliveries/delivery_repository";
import { Customer } from "../../data/models/customer";
import { Delivery } from "../../data/models/delivery";
import type { DeliveryChange } from "../../data/models/delivery_change";
import { DeliveryHistory } from "../../data/models/delivery_history";
import { ProductItem } from "../../data/models/product_item";
import { Supplier } from "../../data/models/supplier";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { BlocValue } from "../../platform/bloc/bloc_react";
import { getIt } from "../../platform/locator/locator";
import { BroadcastStream } from "../../platform/stream/broadcast_stream";
import { setScreenWidth } from "../../test_support/match_media";
import { projectCubitWith } from "../../test_support/project_cubit_with";
import { renderOnPage } from "../../test_support/render_on_page";
import { showNotification } from "../_design/components/show_notification";
import {
  type DeliveryScreenBuilders,
  DeliveryScreens,
} from "../deliveries/assets/delivery_screens";
import { DeliveryPage } from "./delivery_page";

// Replaced by a spy, so a notice is checked by its text as an argument and not by what appears on
// the screen.
vi.mock("../_design/components/show_notification", () => ({ showNotification: vi.fn() }));

// The document pane counts its mounts: each mount is one download of its URL.
const pdfMounts: string[] = [];
// Vitest moves this call above the imports, so the factory may run before pdfMounts exists. That
// works because the array is touched only inside the effect, long after the module has loaded.
vi.mock("../deliveries/pdf/pdf", () => ({
  PDF: ({ url }: { url: string }) => {
    // Runs on mount and when the URL changes; a plain re-render with the same URL adds no entry.
    useEffect(() => {
      pdfMounts.push(url);
    }, [url]);
    return <div data-testid="pdf-pane">{url}</div>;
  },
}));

const DOCUMENT = "https://documents.test/ls-10001.pdf";

/** A repository over one stored delivery, whose writes a test may hold back. */
class FakeRepository {
  readonly stream = new BroadcastStream<Delivery[]>();
  stored: Delivery | null = null;
  /**
   * Read after the hold ends, so a test may still change the answer while a write is pending.
   */
  writeAnswer: WriteOutcome<void> = done();
  /**
   * Holds the resolver of the latest held write only; a second held write would overwrite the
   * first one's. It stays null until a write is really waiting.
   */
  release: (() => void) | null = null;
  readonly changes: DeliveryChange[] = [];

  get deliveries() {
    return this.stream.stream;
  }
  /**
   * Hands out the stored object itself, not a copy, so a test that keeps the reference sees a
   * change made in place.
   */
  getOne = vi.fn(async () => this.stored);
  /**
   * Records the change before waiting, so it can be checked while the write is still held. A
   * successful answer carries the stored delivery as it was: the fake does not apply the change to
   * it.
   */
  edit = vi.fn(async (_id: string, change: DeliveryChange) => {
    this.changes.push(change);
    await this.held();
    const answer = this.writeAnswer;
    return answer.kind === "done" ? done(this.stored) : answer;
  });
  unlink = vi.fn(async () => {
    await this.held();
    return this.writeAnswer;
  });
  fetchAll = vi.fn(async () => []);
  uploadPDF = vi.fn(async () => done(null));
  getSuppliers = () => [new Supplier({ id: "s1", title: "Betonwerk Elbe" })];

  /** Waits for `release` while a test holds the writes back. */
  holdWrites = false;
  private held(): Promise<void> {
    if (!this.holdWrites) return Promise.resolve();
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }
}

let repository: FakeRepository;

/**
 * An unmarked delivery with a document, a supplier and one position. The spread comes last, so a
 * test's values replace the defaults, including with null. Months count from zero, so new
 * Date(2026, 4, 4, 7, 30) is 4 May 2026, 07:30 local time.
 */
function delivery(init: Partial<Delivery> = {}): Delivery {
  return new Delivery({
    id: "d1",
    deliveryNumber: "LS-10001",
    marked: false,
    hasAttachment: true,
    fileId: "f1",
    plannedArrivalTime: new Date(2026, 4, 4, 7, 30),
    supplier: new Supplier({ id: "s1", title: "Betonwerk Elbe" }),
    items: [new ProductItem({ title: "C25/30", type: "CONCRETE", unit: "m3", quantity: 8 })],
    ...init,
  });
}

beforeEach(() => {
  // Narrow by default, which leaves out the document pane; tests about the pane set a greater
  // width before they open the page.
  setScreenWidth(600);
  // Emptied in place, because the mocked pane keeps pushing into this same array.
  pdfMounts.length = 0;
  vi.mocked(showNotification).mockClear();
  repository = new FakeRepository();
  getIt.locator.reset();
  // The factory reads the variable when the page first asks for the repository. The double cast
  // switches off type checking between the fake and the real class, so a method the fake lacks
  // shows up only when a test runs.
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () => repository as unknown as DeliveryRepository,
  );
  // Patched on the prototype, so it holds for whichever instance the code under test creates.
  vi.spyOn(DeliveriesQueries.prototype, "getDocument").mockResolvedValue(DOCUMENT);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  getIt.locator.reset();
});

async function openPage(
  stored: Delivery,
  { features = [] as string[], builders = {} as DeliveryScreenBuilders } = {},
) {
  // Must be set before rendering, since the page starts reading the delivery once it is mounted.
  repository.stored = stored;
  const projects = await projectCubitWith(new Customer({ features }));
  const view = renderOnPage(
    <BlocValue type={ProjectCubit} value={projects}>
      <DeliveryScreens.Provider value={builders}>
        <DeliveryPage deliveryId={stored.id ?? ""} />
      </DeliveryScreens.Provider>
    </BlocValue>,
  );
  // Waits until the first read is over and the details have replaced the spinner; only then do the
  // header buttons exist. A test's delivery number therefore has to begin with LS-.
  await screen.findByRole("heading", { level: 2, name: /^Delivery LS-/ });
  return view;
}

/**
 * Throws when no button or more than one matches, so a lookup is itself an assertion. The query
 * variant below returns null for no match and serves the checks for absence.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const queryButton = (name: string | RegExp) => screen.queryByRole("button", { name });

describe("DeliveryPage layout", () => {
  // The two widths lie on either side of the page's 901 pixel limit: 900 gives no pane, 901 gives
  // one.
  it.each([
    { width: 900, pane: false },
    { width: 901, pane: true },
  ])("at $width pixels shows the document beside the details: $pane", async ({ width, pane }) => {
    setScreenWidth(width);
    await openPage(delivery());
    expect(screen.getByText("Delivery document")).toBeInTheDocument();
    expect(screen.queryAllByTestId("pdf-pane")).toHaveLength(pane ? 1 : 0);
  });

  it("offers the pane-filling import for a delivery without document, which starts the scanner", async () => {
    setScreenWidth(1200);
    await openPage(delivery({ hasAttachment: false, fileId: null }));
    await userEvent.click(button("Import PDF"));
    expect(repository.uploadPDF).toHaveBeenCalledWith(
      "d1",
      expect.any(Object),
      expect.any(Function),
    );
  });

  // A pane that was unmounted for a spinner during each new read would mount again and download
  // again, so its mount count has to stay at one.
  it("downloads the document once while the delivery is read again on every published list", async () => {
    setScreenWidth(1200);
    await openPage(delivery());
    await screen.findByTestId("pdf-pane");
    for (let i = 0; i < 3; i++) {
      await act(async () => repository.stream.add([]));
    }
    // One read on opening plus one for each of the three published lists makes four. The lists are
    // empty, so the read does not depend on the delivery being in them.
    await waitFor(() => expect(repository.getOne).toHaveBeenCalledTimes(4));
    expect(pdfMounts).toEqual([DOCUMENT]);
  });

  it("shows the details under their conditions", async () => {
    await openPage(
      delivery({ workTypeId: "PSP/1000/110", comment: "", items: [], supplier: null }),
    );
    expect(screen.getByText("PSP-number")).toBeInTheDocument();
    // A text lookup matches the element's whole text, so this also proves that the leading
    // PSP/1000/ is not shown along with it.
    expect(screen.getByText("110")).toBeInTheDocument();
    expect(screen.queryByText("Supplier")).not.toBeInTheDocument();
    expect(screen.queryByText("Comment")).not.toBeInTheDocument();
    expect(screen.queryByText("Products")).not.toBeInTheDocument();
    expect(screen.getByText("04.05.2026 07:30")).toBeInTheDocument();
  });

  it("shows the PSP label with an empty value for an empty work type id", async () => {
    await openPage(delivery({ workTypeId: "" }));
    const label = screen.getByText("PSP-number");
    // The value is reached from its label, since an element without text cannot be looked up by
    // its content.
    expect(label.nextElementSibling?.textContent).toBe("");
    expect(screen.getByText("Products")).toBeInTheDocument();
  });
});

describe("DeliveryPage confirming", () => {
  it("a marked delivery hides edit and menu; unmarking after the warning brings both back", async () => {
    await openPage(delivery({ marked: true }));
    expect(queryButton("Edit delivery")).not.toBeInTheDocument();
    expect(queryButton("More actions")).not.toBeInTheDocument();

    await userEvent.click(button("Remove check"));
    // Searched inside the dialog because the pattern would also match the header's own Remove
    // check button.
    await userEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: /Remove/ }),
    );

    expect(await screen.findByRole("button", { name: "Edit delivery" })).toBeInTheDocument();
    expect(button("More actions")).toBeInTheDocument();
    expect(repository.changes.at(-1)?.marked).toBe(false);
  });

  it("without work types marks the delivery and every position, the button waiting meanwhile", async () => {
    repository.holdWrites = true;
    await openPage(delivery());
    await userEvent.click(button("Check delivery"));

    // While the write is held a spinner stands in for the button, so neither of its two names may
    // be found.
    expect(queryButton("Check delivery")).not.toBeInTheDocument();
    expect(queryButton("Remove check")).not.toBeInTheDocument();
    expect(queryButton("Edit delivery")).not.toBeInTheDocument();
    // Does nothing if no write is waiting; the lookup that follows would then time out and fail
    // the test.
    await act(async () => repository.release?.());

    expect(await screen.findByRole("button", { name: "Remove check" })).toBeInTheDocument();
    const change = repository.changes[0];
    expect(change.marked).toBe(true);
    // The default delivery has one position, so this is not true merely for want of positions. A
    // change without items gives undefined and fails too.
    expect(change.items?.every((item) => item.marked === true)).toBe(true);
  });

  it.each([
    { answer: failed, notice: "Saving the check failed: no connection to the server." },
    { answer: refused("Locked"), notice: "Saving the check was refused: Locked" },
  ])(
    "a mark that was not saved takes the tick back at once and says so: $notice",
    async ({ answer, notice }) => {
      repository.writeAnswer = answer;
      const stored = delivery();
      await openPage(stored);
      await userEvent.click(button("Check delivery"));

      expect(await screen.findByRole("button", { name: "Check delivery" })).toBeInTheDocument();
      // This is the very object the page was given, so a tick written into it and left there after
      // the failed write would be caught here and in its positions.
      expect(stored.marked).not.toBe(true);
      expect(stored.items?.some((item) => item.marked === true)).toBe(false);
      expect(showNotification).toHaveBeenCalledWith(notice);
    },
  );

  // The page itself must not write on this path: it passes on the id and the time, and the missing
  // edit call shows that marking is left to the export screen.
  it("with work types opens the export screen for this delivery at its planned time", async () => {
    const exportDelivery = vi.fn(() => <h1>Export</h1>);
    const stored = delivery();
    await openPage(stored, { features: ["work_types"], builders: { exportDelivery } });
    await userEvent.click(button("Check delivery"));
    expect(exportDelivery).toHaveBeenCalledWith(["d1"], stored.plannedArrivalTime);
    expect(repository.edit).not.toHaveBeenCalled();
  });
});

describe("DeliveryPage history", () => {
  it.each([
    { entries: 0, badge: null },
    { entries: 2, badge: "2" },
  ])(
    "shows a badge of $entries entries as $badge and opens the history",
    async ({ entries, badge }) => {
      const events = Array.from(
        { length: entries },
        () => new DeliveryHistory({ fromSupplier: true }),
      );
      await openPage(delivery({ deliveriesHistories: events }));
      // Without a badge the chain yields undefined, which is turned into null to match the table's
      // expected value.
      expect(screen.queryByTestId("history-count")?.textContent ?? null).toBe(badge);
      await userEvent.click(button(/^Delivery history/));
      expect(await screen.findByRole("heading", { name: "Delivery history" })).toBeInTheDocument();
    },
  );
});

describe("DeliveryPage delete and unlink", () => {
  const operations = [
    {
      name: "delete",
      entry: "Delete from project",
      confirm: "Delete",
      dialog: /delete the delivery LS-10001\?/,
    },
    {
      name: "unlink",
      entry: "Unlink from project",
      confirm: "Confirm",
      dialog: /unlink this delivery note/,
    },
  ];

  // Returns right after the confirming click, so with held writes the operation is still running
  // when the caller goes on.
  async function startOperation(entry: string, confirm: string, dialogText: RegExp) {
    await userEvent.click(button("More actions"));
    await userEvent.click(screen.getByRole("menuitem", { name: entry }));
    const dialog = screen.getByRole("alertdialog");
    expect(within(dialog).getByText(dialogText)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: confirm }));
  }

  it.each(operations)(
    "$name: closes the dialog at once, waits, then closes the page",
    async ({ entry, confirm, dialog }) => {
      repository.holdWrites = true;
      const view = await openPage(delivery());
      await startOperation(entry, confirm, dialog);

      // With the write pending, the dialog is already closed and the details have given way to the
      // spinner, yet the page is still open. It may close only after the write has succeeded.
      expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
      expect(screen.queryByRole("heading", { level: 2 })).not.toBeInTheDocument();
      expect(view.isPopped()).toBe(false);
      await act(async () => repository.release?.());

      await waitFor(() => expect(view.isPopped()).toBe(true));
      expect(screen.getByRole("heading", { name: "Home" })).toBeInTheDocument();
    },
  );

  it.each(operations)(
    "$name refused: the page stays with the backend's text",
    async ({ entry, confirm, dialog }) => {
      repository.writeAnswer = refused("The supplier system refused the change");
      const view = await openPage(delivery());
      await startOperation(entry, confirm, dialog);

      // The start of the notice differs between the two operations, so only its end, the backend's
      // text, is compared.
      await waitFor(() =>
        expect(showNotification).toHaveBeenCalledWith(
          expect.stringMatching(/was refused: The supplier system refused the change$/),
        ),
      );
      expect(view.isPopped()).toBe(false);
      expect(
        await screen.findByRole("heading", { level: 2, name: /LS-10001/ }),
      ).toBeInTheDocument();
    },
  );

  it("a request that failed says which write failed", async () => {
    repository.writeAnswer = failed;
    await openPage(delivery());
    await startOperation("Delete from project", "Delete", /LS-10001/);
    await waitFor(() =>
      expect(showNotification).toHaveBeenCalledWith(
        "Deleting the delivery failed: no connection to the server.",
      ),
    );
  });

  // The page leaves first and another takes its place on the same navigator. If the finished
  // delete still popped, it would close that new page, and the promise of its push would resolve
  // and set the flag.
  it("does not close the page beneath when the user went back during the wait", async () => {
    repository.holdWrites = true;
    const view = await openPage(delivery());
    await startOperation("Delete from project", "Delete", /LS-10001/);
    const underneath = view.navigator;
    act(() => underneath.pop());
    let beneathPopped = false;
    act(() => {
      void underneath.push(<h1>Delivery list</h1>).then(() => {
        beneathPopped = true;
      });
    });
    await act(async () => repository.release?.());
    // One more turn for work queued after the release, so that a late pop is caught before the
    // flag is read.
    await act(async () => {});

    expect(beneathPopped).toBe(false);
    expect(screen.getByRole("heading", { name: "Delivery list" })).toBeInTheDocument();
  });
});

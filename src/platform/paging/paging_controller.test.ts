/*
 * Checks PagingController without a view: the tests append pages, set errors and restart the list,
 * then compare the resulting value as a whole. Every change goes through the value setter, which
 * replaces the state, forgets the key last asked for and then notifies subscribers. The cases on
 * change counts and repeated page requests rest on that single path. The closing table covers when
 * a view should ask for more.
 */
import { describe, expect, it, vi } from "vitest";
import { PagingController } from "./paging_controller";

describe("PagingController", () => {
  it("appends pages with their next key, then a last page, starting at key 0", () => {
    const controller = new PagingController<string>();
    expect(controller.value).toEqual({ itemList: null, nextPageKey: 0, error: null });

    controller.appendPage(["a", "b"], 2);
    controller.appendLastPage(["c"]);

    expect(controller.value).toEqual({ itemList: ["a", "b", "c"], nextPageKey: null, error: null });
  });

  it("keeps the items on an error, clears it with the next page, and restarts empty", () => {
    const controller = new PagingController<string>();
    controller.appendPage(["a"], 1);
    const error = new Error("offline");
    // Assigning the error copies the current state, so the items and the next key stay and loading
    // can resume at key 1.
    controller.error = error;
    expect(controller.value).toEqual({ itemList: ["a"], nextPageKey: 1, error });

    controller.appendPage(["b"], 2);
    expect(controller.error).toBeNull();

    controller.refresh();
    expect(controller.value).toEqual({ itemList: null, nextPageKey: 0, error: null });
  });

  it("starts over with a first page in one change, counted like an empty start", () => {
    const controller = new PagingController<string>();
    const seen: unknown[] = [];
    controller.subscribe(() => seen.push(controller.value));
    controller.appendPage(["a"], 1);
    controller.error = new Error("offline");

    controller.startOver(["x", "y"], 2);
    // One change each for the append, the error and the restart; refresh followed by appendPage
    // would have made two of the last one.
    expect(seen).toHaveLength(3);
    expect(controller.value).toEqual({ itemList: ["x", "y"], nextPageKey: 2, error: null });
    expect(controller.startCount).toBe(1);
    controller.refresh();
    expect(controller.startCount).toBe(2);
  });

  it("replaces the whole value, with a new object at every change for subscribers", () => {
    const controller = new PagingController<string>();
    const seen: unknown[] = [];
    const unsubscribe = controller.subscribe(() => seen.push(controller.value));

    controller.value = { itemList: ["x", "y"], nextPageKey: null, error: null };
    // Even an empty last page builds a new state object. useSyncExternalStore compares snapshots
    // by identity, so a view would miss a change made in place.
    controller.appendLastPage([]);
    unsubscribe();
    // This refresh comes after unsubscribing: it empties the list but adds no third entry to seen.
    controller.refresh();

    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(controller.itemList).toBeNull();
  });

  it("asks the page-request listeners once per key until the value changes", () => {
    const controller = new PagingController<string>();
    const requested = vi.fn();
    controller.addPageRequestListener(requested);

    controller.notifyPageRequestListeners(0);
    // The second request for key 0 is dropped because that key is still waiting for an answer.
    controller.notifyPageRequestListeners(0);
    expect(requested.mock.calls).toEqual([[0]]);

    // An error counts as an answer and clears the pending key, so the same page can be requested
    // again as a retry.
    controller.error = new Error("offline");
    controller.notifyPageRequestListeners(0);
    expect(requested.mock.calls).toEqual([[0], [0]]);
  });

  // Each setUp brings a fresh controller into one state. A missing next key or a set error wins
  // over everything else; only then do an empty list or nearEnd decide.
  it.each([
    { name: "no items yet", setUp: () => {}, nearEnd: false, expected: true },
    {
      name: "items, not near the end",
      setUp: (c: PagingController<string>) => c.appendPage(["a"], 1),
      nearEnd: false,
      expected: false,
    },
    {
      name: "items, near the end",
      setUp: (c: PagingController<string>) => c.appendPage(["a"], 1),
      nearEnd: true,
      expected: true,
    },
    {
      name: "after the last page",
      setUp: (c: PagingController<string>) => c.appendLastPage(["a"]),
      nearEnd: true,
      expected: false,
    },
    {
      name: "with an error",
      // The list is still empty and key 0 is open, which alone would give true; the error stops a
      // view from asking again by itself.
      setUp: (c: PagingController<string>) => {
        c.error = new Error("x");
      },
      nearEnd: true,
      expected: false,
    },
  ])("tells a view to ask for the next page: $name", ({ setUp, nearEnd, expected }) => {
    const controller = new PagingController<string>();
    setUp(controller);
    expect(controller.shouldRequestPage(nearEnd)).toBe(expected);
  });
});

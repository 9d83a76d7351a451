/*
 * Runs PageController against a plain object in place of a scrolling element. The helper queues
 * animation callbacks instead of waiting for a screen, so a test picks the timestamp of every
 * frame and the easing can be checked at exact pixels. User scrolling is imitated by writing the
 * offset and then calling the scroll listeners the controller registered on attach.
 */
import { describe, expect, it } from "vitest";
import { bounceInOut, PageController, type PagerViewport } from "./page_controller";

/** A viewport 300 px wide whose animation frames the test runs at chosen times. */
function pager() {
  const frames: Array<(now: number) => void> = [];
  const scrollListeners = new Set<() => void>();
  // Writing scrollLeft here notifies nobody, unlike a real element; only userScrollsTo reaches the
  // controller's scroll handler.
  const viewport: PagerViewport = {
    clientWidth: 300,
    scrollLeft: 0,
    addEventListener: (_type, listener) => scrollListeners.add(listener),
    removeEventListener: (_type, listener) => scrollListeners.delete(listener),
  };
  const controller = new PageController({}, (callback) => frames.push(callback));
  const runFrame = (now: number) => frames.shift()?.(now);
  const userScrollsTo = (left: number) => {
    viewport.scrollLeft = left;
    for (const listener of scrollListeners) listener();
  };
  return { controller, viewport, runFrame, userScrollsTo, frames };
}

describe("PageController", () => {
  it("bounces in and out from 0 to 1", () => {
    expect([bounceInOut(0), bounceInOut(0.5), bounceInOut(1)]).toEqual([0, 0.5, 1]);
  });

  it("starts at its first page and moves on without a view", async () => {
    const controller = new PageController({ initialPage: 2 });
    await controller.nextPage({ durationMs: 200, curve: bounceInOut });
    expect([controller.initialPage, controller.page, controller.hasClients]).toEqual([2, 3, false]);
  });

  it("animates an attached view to the next page over the duration, then follows the user", async () => {
    const { controller, viewport, runFrame, userScrollsTo, frames } = pager();
    controller.attach(viewport);
    const done = controller.nextPage({ durationMs: 200, curve: bounceInOut });
    // The page changes as soon as the animation is requested, before any frame has run.
    expect(controller.page).toBe(1);
    // The first frame only fixes the start time, so 1100 is 100 of 200 ms: progress 0.5, curve
    // 0.5, offset 150.
    runFrame(1000);
    runFrame(1100);
    expect(viewport.scrollLeft).toBe(150);
    runFrame(1200);
    await done;
    expect(viewport.scrollLeft).toBe(300);
    expect(frames).toHaveLength(0);

    // 610 / 300 is about 2.03, which rounds to page 2; scrolling sets the page again because the
    // finished animation reset its marker.
    userScrollsTo(610);
    expect(controller.page).toBe(2);
    controller.jumpToPage(0);
    expect([controller.page, viewport.scrollLeft]).toEqual([0, 0]);
  });

  it("shows the remembered page when a view attaches", () => {
    const { controller, viewport } = pager();
    controller.jumpToPage(3);
    controller.attach(viewport);
    expect(viewport.scrollLeft).toBe(900);
  });

  it("reports the fractional position on every move, the page only when it changes", () => {
    const { controller, viewport, userScrollsTo } = pager();
    const moves: number[] = [];
    const pages: number[] = [];
    controller.listenPosition(() => moves.push(controller.position));
    controller.listen(() => pages.push(controller.page));
    expect(controller.position).toBe(0);
    controller.attach(viewport);
    // Offset 90 is position 0.3 and still rounds to page 0; 210 is 0.7 and rounds to 1, so 300
    // brings no second page change.
    userScrollsTo(90);
    userScrollsTo(210);
    userScrollsTo(300);
    expect(moves).toEqual([0.3, 0.7, 1]);
    expect(pages).toEqual([1]);
  });
});

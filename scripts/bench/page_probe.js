// Runs in the measured page before its own scripts: records paints, long tasks, layout
// shifts, the first project tile, the "Sign in" button's paint and the answer to a tap on
// it, the time from an armed input to the paint after the last change it caused inside a
// watched element or to the paint of a looked-for element, and frames while scrolling.
(() => {
  const probe = {
    fcp: null,
    lcp: null,
    longTasks: [],
    shifts: 0,
    firstTile: null,
    signInButton: null,
    tap: null,
    errors: [],
    input: null,
    until: null,
  };
  window.__probe = probe;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) onEntry(entry);
      }).observe({ type, buffered: true });
    } catch {}
  };
  observe("paint", (e) => {
    if (e.name === "first-contentful-paint") probe.fcp = e.startTime;
  });
  observe("largest-contentful-paint", (e) => {
    probe.lcp = e.startTime;
  });
  observe("longtask", (e) => {
    probe.longTasks.push({ start: e.startTime, duration: e.duration });
  });
  observe("layout-shift", (e) => {
    if (!e.hadRecentInput) probe.shifts += e.value;
  });

  /** Calls `done` with the time just after the next frame has been painted. */
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });

  const tileSelector = 'section[aria-label] :is([role="listitem"], li)';
  const watchTiles = new MutationObserver(() => {
    if (probe.firstTile !== null || !document.querySelector(tileSelector)) return;
    probe.firstTile = -1;
    afterPaint((t) => {
      probe.firstTile = t;
      watchTiles.disconnect();
    });
  });
  document.addEventListener("DOMContentLoaded", () =>
    watchTiles.observe(document.body, { childList: true, subtree: true }),
  );

  // The first "Sign in" button that can be tapped: the page's static frame may show one in
  // its place before the app's own.
  const signInButton = () =>
    [...document.querySelectorAll("button")].find(
      (button) => /^sign in$/i.test(button.textContent.trim()) && !button.closest("[aria-hidden]"),
    );
  const buttonShown = () => {
    if (probe.signInButton !== null || !signInButton()) return;
    probe.signInButton = -1;
    afterPaint((t) => {
      probe.signInButton = t;
      watchButton.disconnect();
    });
  };
  const watchButton = new MutationObserver(buttonShown);
  document.addEventListener("DOMContentLoaded", () => {
    buttonShown();
    watchButton.observe(document.body, { childList: true, subtree: true });
  });
  // A tap's answer: the page's own handlers have run when the event reaches the window.
  window.addEventListener("click", (event) => {
    if (probe.tap !== null) return;
    probe.tap = { at: event.timeStamp, answered: performance.now() };
    window.__benchReport?.(probe);
  });

  /**
   * Arms one wait: the next `eventType` event starts it; it ends at the paint after an
   * element matching `selector` is first in the page.
   */
  window.__until = (eventType, selector) => {
    const until = { start: null, end: null };
    probe.until = until;
    document.addEventListener(
      eventType,
      (event) => {
        if (until.start === null) until.start = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const found = new MutationObserver(() => {
      if (until.start === null || !document.querySelector(selector)) return;
      found.disconnect();
      afterPaint((t) => {
        until.end = t;
      });
    });
    found.observe(document.body, { childList: true, subtree: true, attributes: true });
  };

  /**
   * Scrolls the element matching `selector` by `step` pixels a frame, for `frames` frames
   * or until its end, and answers the frames' durations in milliseconds.
   */
  window.__scrollFrames = (selector, step, frames) =>
    new Promise((resolve) => {
      const element = document.querySelector(selector);
      const durations = [];
      let last = null;
      const frame = (now) => {
        if (last !== null) durations.push(now - last);
        last = now;
        const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        if (durations.length >= frames || end) return resolve(durations);
        element.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  /** Scrolls the element matching `selector` to its end until no further rows come. */
  window.__scrollToEnd = async (selector, timeoutMs) => {
    const element = document.querySelector(selector);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const started = performance.now();
    let height = -1;
    let still = 0;
    while (still < 20 && performance.now() - started < timeoutMs) {
      element.scrollTop = element.scrollHeight;
      await frame();
      await frame();
      still = element.scrollHeight === height ? still + 1 : 0;
      height = element.scrollHeight;
    }
    return { height, ms: performance.now() - started };
  };

  /**
   * Arms one measurement: the next `eventType` event starts it; every change inside the
   * element matching `selector` moves its end to the paint after that change.
   */
  window.__arm = (eventType, selector, { attributes = true } = {}) => {
    const input = { start: null, end: null, changes: 0 };
    probe.input = input;
    const onEvent = (event) => {
      if (input.start === null) input.start = event.timeStamp;
    };
    document.addEventListener(eventType, onEvent, { capture: true, once: true });
    const target = document.querySelector(selector);
    const changes = new MutationObserver(() => {
      if (input.start === null) return;
      input.changes++;
      const change = input.changes;
      afterPaint((t) => {
        if (change === input.changes) input.end = t;
      });
    });
    changes.observe(target, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes,
    });
    input.stop = () => changes.disconnect();
  };
})();

// Runs in the measured page before its own scripts: records paints, long tasks, layout
// shifts, the first project tile, and the time from an armed input to the paint after the
// last change it caused inside a watched element.
(() => {
  const probe = {
    fcp: null,
    lcp: null,
    longTasks: [],
    shifts: 0,
    firstTile: null,
    errors: [],
    input: null,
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

  /**
   * Arms one measurement: the next `eventType` event starts it; every change inside the
   * element matching `selector` moves its end to the paint after that change.
   */
  window.__arm = (eventType, selector) => {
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
      attributes: true,
    });
    input.stop = () => changes.disconnect();
  };
})();

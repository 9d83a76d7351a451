/*
 * Checks how caught errors reach the crash service: what `ErrorReport.report` logs and hands on,
 * that it swallows failures, and what happens to reports made before the service runs. A backend
 * with a mocked `record` stands in for the library, so its calls show what was sent. All cases
 * share the one `crashReporter` object, so each sets the backend it needs and the hook below takes
 * it out again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CrashBackend, crashReporter } from "../../platform/crash/crash_reporter";
import { ErrorReport } from "./error_report";

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` doesn't touch the reporter, whose backend would otherwise carry over into
  // the next case.
  crashReporter.useBackend(null);
});

describe("ErrorReport.report", () => {
  it("writes four debug lines and sends the context, 'null' user and stack", async () => {
    const record = vi.fn();
    const backend: CrashBackend = { init: async () => {}, record };
    crashReporter.useBackend(backend);
    await crashReporter.start({ serverUrl: "x", appKey: "k" }, { enableCrashReporting: true });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const error = new Error("boom");
    // The explicit fourth argument wins over `error.stack`, which gives the fourth debug line and
    // both stack fields below a fixed text.
    ErrorReport.report(error, "Error getting user", false, "at line 1");
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      "Guess what? I'm reporting an error!",
      "context: Error getting user",
      "exception: Error: boom",
      "stackTrace: at line 1",
    ]);
    expect(record).toHaveBeenCalledTimes(1);
    const report = record.mock.calls[0][0];
    expect(report.nonfatal).toBe(false);
    expect(report.stackTrace).toBe("at line 1");
    expect(report.segmentation).toEqual({
      context: "Error getting user",
      user: "null",
      stackTrace: "at line 1",
    });
  });

  it("never fails the caller, also when the service throws or is not started", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // A thrown string has no stack, so with none given the report uses an empty one.
    expect(() => ErrorReport.report("plain text", "ctx", true)).not.toThrow();
    crashReporter.useBackend({
      init: async () => {},
      record: () => {
        throw new Error("offline");
      },
    });
    expect(() => ErrorReport.report(new Error("x"), "ctx", false)).not.toThrow();
  });
});

describe("reports sent while the service starts", () => {
  it("go out once it runs", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const record = vi.fn();
    // The promise executor in `init` replaces this placeholder, so the test decides when
    // initialisation ends.
    let finishInit = () => {};
    crashReporter.useBackend({
      init: () => new Promise<void>((resolve) => (finishInit = resolve)),
      record,
    });
    // Held as a promise rather than awaited, because the report has to be made while `init` is
    // still pending.
    const starting = crashReporter.start(
      { serverUrl: "x", appKey: "k" },
      { enableCrashReporting: true },
    );
    ErrorReport.report(new Error("early"), "Error getting user", false);
    // Gives queued promise callbacks a turn, so a report sent too early would show up in the next
    // check.
    await Promise.resolve();
    expect(record).not.toHaveBeenCalled();
    finishInit();
    await starting;
    expect(record).toHaveBeenCalledTimes(1);
    expect(record.mock.calls[0][0].message).toBe("Error: early");
  });

  // Turning reporting off holds back just the uncaught error; the manual report goes out in both
  // rows.
  it.each([
    { reporting: true, sent: ["Error: early", "TypeError: uncaught"] },
    { reporting: false, sent: ["Error: early"] },
  ])(
    "are kept, uncaught errors too, until the library loads after the first screen (reporting $reporting)",
    async ({ reporting, sent }) => {
      vi.spyOn(console, "debug").mockImplementation(() => {});
      const record = vi.fn();
      const load = vi.fn(async (): Promise<CrashBackend> => ({ init: async () => {}, record }));
      crashReporter.useBackend(null);
      crashReporter.useBackendLoader(load);
      // Resolving `shown` stands for the first screen; the loader must stay uncalled until then,
      // although two errors are already waiting.
      let firstScreen = () => {};
      const shown = new Promise<void>((resolve) => (firstScreen = resolve));
      const starting = crashReporter.start(
        { serverUrl: "x", appKey: "k" },
        { enableCrashReporting: reporting },
        () => shown,
      );
      ErrorReport.report(new Error("early"), "Error getting user", false);
      crashReporter.recordUncaughtError(new TypeError("uncaught"));
      await Promise.resolve();
      expect(load).not.toHaveBeenCalled();

      firstScreen();
      await starting;
      expect(load).toHaveBeenCalledTimes(1);
      // Compares the whole list, so the order counts too: the manual report was made first and
      // goes out first.
      expect(record.mock.calls.map((call) => call[0].message)).toEqual(sent);
    },
  );
});

import * as CountlyModule from "countly-sdk-web";
import type { CrashBackend, CrashReporterConfig, ExceptionReport } from "./crash_reporter";

interface CountlyApi {
  init(config: Record<string, unknown>): void;
  recordError(error: unknown, nonfatal: boolean, segments?: Record<string, string>): void;
}

// The bundler hands the CommonJS SDK over either as the namespace itself or
// wrapped in `default`; unwrap exactly once.
function resolveCountly(): CountlyApi {
  const ns = CountlyModule as unknown as { default?: unknown };
  const candidate = (ns.default ?? ns) as { default?: unknown; init?: unknown };
  const api = typeof candidate.init === "function" ? candidate : (candidate.default ?? candidate);
  const countly = api as Partial<CountlyApi>;
  if (typeof countly.init !== "function" || typeof countly.recordError !== "function") {
    throw new Error("Crash-report SDK failed to load");
  }
  return countly as CountlyApi;
}

export const countlyBackend: CrashBackend = {
  async init(config: CrashReporterConfig) {
    const countly = resolveCountly();
    countly.init({
      app_key: config.appKey,
      url: config.serverUrl.replace(/\/+$/, ""),
      require_consent: false,
      debug: false,
      // Reports go out right away rather than on the SDK's timer.
      queue_size: 1000,
      interval: 500,
    });
  },
  record(report: ExceptionReport) {
    const countly = resolveCountly();
    const error = {
      name: "Error",
      message: report.message,
      stack: report.stackTrace ? `${report.message}\n${report.stackTrace}` : report.message,
    };
    countly.recordError(error, report.nonfatal, report.segmentation);
  },
};

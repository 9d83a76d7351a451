import * as CountlyModule from "countly-sdk-web";
import type { CrashBackend, CrashReporterConfig, ExceptionReport } from "./crash_reporter";

interface CountlyInstance {
  recordError(error: unknown, nonfatal: boolean, segments?: Record<string, string>): void;
}

interface CountlyApi {
  init(config: Record<string, unknown>): CountlyInstance | undefined;
}

function hasInit(value: unknown): value is CountlyApi {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { init?: unknown }).init === "function"
  );
}

// The bundler hands the CommonJS SDK over either as the namespace itself or
// wrapped in `default` (once or twice); unwrap until the SDK object shows.
function resolveCountly(): CountlyApi {
  let candidate: unknown = CountlyModule;
  for (let depth = 0; depth < 3 && !hasInit(candidate); depth++) {
    candidate = (candidate as { default?: unknown } | null)?.default;
  }
  if (!hasInit(candidate)) throw new Error("Crash-report SDK failed to load");
  return candidate;
}

let instance: CountlyInstance | null = null;

export const countlyBackend: CrashBackend = {
  async init(config: CrashReporterConfig) {
    const started = resolveCountly().init({
      app_key: config.appKey,
      url: config.serverUrl.replace(/\/+$/, ""),
      require_consent: false,
      debug: false,
      // Reports go out promptly rather than on the SDK's slower default timer.
      interval: 500,
    });
    if (!started || typeof started.recordError !== "function") {
      throw new Error("Crash-report SDK did not start");
    }
    instance = started;
  },
  record(report: ExceptionReport) {
    const error = {
      name: "Error",
      message: report.message,
      stack: report.stackTrace ? `${report.message}\n${report.stackTrace}` : report.message,
    };
    instance?.recordError(error, report.nonfatal, report.segmentation);
  },
};

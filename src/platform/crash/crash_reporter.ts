/** The crash-report service as the app uses it; no call ever throws. */
export interface CrashReporterConfig {
  serverUrl: string;
  appKey: string;
}

export interface ExceptionReport {
  /** The error's text. */
  message: string;
  /** The stack trace text attached to the report. */
  stackTrace: string;
  nonfatal: boolean;
  segmentation: Record<string, string>;
}

export interface CrashBackend {
  init(config: CrashReporterConfig): Promise<void>;
  record(report: ExceptionReport): void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return "Unprintable error";
  }
}

function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return error.stack;
  return "";
}

class CrashReporter {
  private backend: CrashBackend | null = null;
  private backendLoader: () => Promise<CrashBackend> = async () => {
    const module = await import("./countly_backend");
    return module.countlyBackend;
  };
  private started = false;
  private crashReportingOn = false;
  /** Reports made while the service is starting; sent once it runs, dropped if it fails. */
  private waiting: Array<ExceptionReport & { uncaught?: boolean }> | null = null;

  /** Whether the service has been started. */
  async isInitialized(): Promise<boolean> {
    return this.started;
  }

  /**
   * Starts the service; reporting is on from then on. Failures are swallowed.
   * The service's library is loaded once `loadAfter` settles; reports made
   * meanwhile, uncaught errors included, are kept and sent once it runs.
   */
  async start(
    config: CrashReporterConfig,
    options: { enableCrashReporting: boolean },
    loadAfter?: () => Promise<void>,
  ): Promise<void> {
    this.waiting ??= [];
    try {
      if (loadAfter) await loadAfter();
      const backend = this.backend ?? (await this.backendLoader());
      await backend.init(config);
      this.backend = backend;
      this.started = true;
      this.crashReportingOn = options.enableCrashReporting;
      for (const { uncaught, ...report } of this.waiting.splice(0)) {
        if (!uncaught || this.crashReportingOn) this.send(report);
      }
    } catch (error) {
      console.debug("Crash reports unavailable:", errorText(error));
    } finally {
      this.waiting = null;
    }
  }

  /**
   * Records an uncaught error; kept only once started with crash reporting on
   * (or while starting, to be sent if it is switched on).
   */
  recordUncaughtError(error: unknown, stackTrace?: string): void {
    const report = {
      message: errorText(error),
      stackTrace: stackTrace ?? stackOf(error),
      nonfatal: false,
      segmentation: {},
    };
    if (this.started) {
      if (this.crashReportingOn) this.send(report);
    } else {
      this.waiting?.push({ ...report, uncaught: true });
    }
  }

  /** Sends a manual exception report; a no-op while the service is not started. */
  sendException(report: ExceptionReport): void {
    if (this.started) this.send(report);
    else this.waiting?.push(report);
  }

  private send(report: ExceptionReport): void {
    try {
      this.backend?.record(report);
    } catch (error) {
      console.debug("Crash report not sent:", errorText(error));
    }
  }

  /** Replaces how the service's library is loaded; for tests. */
  useBackendLoader(loader: () => Promise<CrashBackend>): void {
    this.backendLoader = loader;
  }

  /** Replaces the service implementation; for tests. */
  useBackend(backend: CrashBackend | null): void {
    this.backend = backend;
    this.started = false;
    this.crashReportingOn = false;
    this.waiting = null;
    if (backend) this.backendLoader = async () => backend;
  }
}

export const crashReporter = new CrashReporter();
export { errorText, stackOf };

import { crashReporter, errorText } from "../../platform/crash/crash_reporter";

/** The common way caught errors are reported throughout the app. */
export class ErrorReport {
  /**
   * Writes four debug lines and sends a manual exception report without
   * waiting for the crash-report service. Never fails the caller.
   */
  static report(error: unknown, context: string, nonfatal: boolean, stackTrace?: string): void {
    try {
      const stack = stackTrace ?? (error instanceof Error ? (error.stack ?? "") : "");
      const text = errorText(error);
      console.debug("Guess what? I'm reporting an error!");
      console.debug("context: " + context);
      console.debug("exception: " + text);
      console.debug("stackTrace: " + stack);
      crashReporter.sendException({
        message: text,
        stackTrace: stack,
        nonfatal,
        segmentation: { context, user: "null", stackTrace: stack },
      });
    } catch {
      // Reporting must never break the caller.
    }
  }
}

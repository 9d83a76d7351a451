import { Api } from "../../data/api/api";
import { GraphQLLink } from "../../data/api/graphql_link";
import { UserQueries } from "../../data/user/user_queries";
import { Cubit } from "../../platform/bloc/cubit";
import { crashReporter, errorText } from "../../platform/crash/crash_reporter";
import { ErrorReport } from "../error_reporting/error_report";
import { AuthStatusState } from "./auth_status_state";
import { takeStartSession } from "./login_return";

/** The state for a session check's answer; a false one says whether a refused renewal ended it. */
function answerState(signedIn: boolean): AuthStatusState {
  return new AuthStatusState(signedIn, !signedIn && Api._instance.sessionEndedByRefusal);
}

/**
 * The app-wide sign-in flag. It starts with the session that start-up decided
 * before the first screen (and reports a returning sign-in that failed); without
 * one it checks the session at once.
 */
export class AuthStatusCubit extends Cubit<AuthStatusState> {
  /**
   * Set by a sign-out whose provider part has taken the page to the provider's
   * sign-out page: nothing may touch the history then, or that navigation is
   * cancelled. The provider sends the browser back to "/login".
   */
  leavingForProvider = false;

  constructor() {
    const start = takeStartSession();
    super(answerState(start?.signedIn ?? false));
    // A renewal the provider refused ends the session here.
    this.onClose(Api._instance.onSessionLost(() => this.emit(new AuthStatusState(false, true))));
    const outcome = start?.outcome ?? null;
    if (outcome !== null && !outcome.ok) queueMicrotask(() => this.loginFailed(outcome.error));
    else if (start === null) void this.verifySession();
  }

  async verifySession(): Promise<boolean> {
    try {
      const answer = await new UserQueries(new GraphQLLink()).verifySession();
      this.emit(answerState(answer));
      return answer;
    } catch (error) {
      ErrorReport.report(error, "Error verifying session", false);
      return false;
    }
  }

  /**
   * Starts the web sign-in. In the browser the sign-in page replaces the app;
   * the app comes back by redirect and start-up completes the sign-in.
   */
  async login(): Promise<void> {
    try {
      await new UserQueries(new GraphQLLink()).login();
      await this.checkAfterLogin();
    } catch (error) {
      this.loginFailed(error);
    }
  }

  /**
   * Leaves errors to the caller, so a failing check counts as a failed sign-in; `verifySession`
   * would swallow it.
   */
  private async checkAfterLogin(): Promise<void> {
    const answer = await new UserQueries(new GraphQLLink()).verifySession();
    this.emit(new AuthStatusState(answer));
  }

  private loginFailed(error: unknown): void {
    // Anything thrown that is not an Error passes on unreported, and no flag is emitted.
    if (!(error instanceof Error)) throw error;
    crashReporter.sendException({
      message: errorText(error),
      stackTrace: new Error().stack ?? "",
      nonfatal: false,
      segmentation: { error: "Error authenticating" },
    });
    this.emit(new AuthStatusState(false));
  }

  /**
   * Signs out. The session on this device always ends (credentials store, kept
   * credentials, client; the signed-in wrapper drops repositories and project
   * state when the flag turns false). The provider's part is best effort: its
   * failure is reported and the sign-in screen shows all the same.
   */
  async logout(): Promise<void> {
    let leaving = false;
    try {
      leaving = await new UserQueries(new GraphQLLink()).logout();
    } catch (error) {
      ErrorReport.report(error, "Error logging out user", false);
    }
    this.leavingForProvider = leaving;
    this.emit(new AuthStatusState(false));
  }
}

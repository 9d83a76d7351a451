/*
 * Runs AuthStatusCubit against the shared Api instance, with a fake auth client whose stored
 * credentials and login, logout and renewal answers are set by the tests. What a test prepares has
 * to be in place before the cubit is built, because the constructor takes the start session or
 * begins its own check at once. Listeners get later emissions but not the current state, so the
 * place where recording starts decides which emissions count. The Api instance and the pending
 * start session outlive a single test and are set up or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../data/api/api";
import { RenewalRefusedError } from "../../platform/auth/credentials";
import { crashReporter } from "../../platform/crash/crash_reporter";
import {
  credentialsFor,
  type FakeAuthClient,
  initApiWithFakeAuth,
} from "../../test_support/fake_auth_client";
import { ErrorReport } from "../error_reporting/error_report";
import { AuthStatusCubit } from "./auth_status_cubit";
import type { AuthStatusState } from "./auth_status_state";
import { setStartSession } from "./login_return";

let auth: FakeAuthClient;

function recordStates(cubit: AuthStatusCubit): boolean[] {
  const states: boolean[] = [];
  cubit.listen((s: AuthStatusState) => states.push(s.isAuthenticated));
  return states;
}

/** Lets every pending check settle. */
async function settle() {
  // Each await gives queued promise callbacks one turn, so twenty turns cover promise chains only.
  // Work waiting for a timer or real input and output is not settled by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  auth = initApiWithFakeAuth();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The start session is module state that a cubit takes once. One left behind would reach the
  // next test's cubit, which would then skip its own check.
  setStartSession(null);
});

describe("AuthStatusCubit", () => {
  it("starts signed out and emits true at once for stored valid credentials", async () => {
    await auth.storage.save(credentialsFor("A"));
    const cubit = new AuthStatusCubit();
    expect(cubit.state.isAuthenticated).toBe(false);
    // Recording may start after construction because the check emits only after an await.
    const states = recordStates(cubit);
    await settle();
    expect(states).toEqual([true]);
  });

  it("emits false at start without stored credentials, true after sign-in", async () => {
    const cubit = new AuthStatusCubit();
    const states = recordStates(cubit);
    await settle();
    // The fake sign-in only stores credentials. The true comes from the session check that login
    // runs afterwards; the false before it came from the constructor's check.
    auth.loginResult = async () => {
      await auth.storage.save(credentialsFor("A"));
    };
    await cubit.login();
    expect(states).toEqual([false, true]);
  });

  it("reports a cancelled sign-in with 'Error authenticating' and emits false", async () => {
    const send = vi.spyOn(crashReporter, "sendException");
    auth.loginResult = async () => {
      throw new Error("a0.authentication_canceled");
    };
    const cubit = new AuthStatusCubit();
    // Lets the constructor's own false pass before recording, so the single false below belongs to
    // the failed sign-in.
    await settle();
    const states = recordStates(cubit);
    await cubit.login();
    expect(states).toEqual([false]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({
      nonfatal: false,
      segmentation: { error: "Error authenticating" },
    });
  });

  it.each([
    { outcome: { ok: true } as const, signedIn: true },
    { outcome: null, signedIn: false },
  ])(
    "starts with the session start-up decided ($signedIn), without a check of its own",
    async ({ outcome, signedIn }) => {
      // A start session, even one with a null outcome, keeps the constructor from checking: only a
      // missing one leads to verifySession.
      setStartSession({ outcome, signedIn });
      const verify = vi.spyOn(Api._instance, "verifySession");
      const cubit = new AuthStatusCubit();
      expect(cubit.state.isAuthenticated).toBe(signedIn);
      const states = recordStates(cubit);
      await settle();
      expect(states).toEqual([]);
      expect(verify).not.toHaveBeenCalled();
    },
  );

  it("reports a failed returning sign-in and emits false", async () => {
    const send = vi.spyOn(crashReporter, "sendException");
    setStartSession({ outcome: { ok: false, error: new Error("access_denied") }, signedIn: false });
    const cubit = new AuthStatusCubit();
    // The constructor queues the failure as a microtask, so a listener added right after it still
    // hears the false.
    const states = recordStates(cubit);
    await settle();
    expect(states).toEqual([false]);
    expect(send.mock.calls[0][0].segmentation).toEqual({ error: "Error authenticating" });
  });

  it.each([
    ["the provider's part succeeds", async () => false, false],
    [
      "the provider cannot be reached",
      async (): Promise<boolean> => {
        throw new TypeError("Failed to fetch");
      },
      true,
    ],
  ])(
    "signs out when %s: the session here ends and the flag turns false",
    async (_name, providerPart, reported) => {
      const report = vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
      await auth.storage.save(credentialsFor("A"));
      const cubit = new AuthStatusCubit();
      await settle();
      const states = recordStates(cubit);
      auth.logoutResult = providerPart;

      await cubit.logout();

      // Compared before the verifySession call further down, which emits a further false into the
      // same array.
      expect(states).toEqual([false]);
      expect(cubit.leavingForProvider).toBe(false);
      expect(auth.storage.value).toBeNull();
      expect(Api._instance._authProvider.credentials).toBeNull();
      await expect(
        Api._instance._query({ document: "query q { x }", fetchPolicy: "network-only" }),
      ).rejects.toThrow("No client available");
      expect(await cubit.verifySession()).toBe(false);
      // The list would also show "Error verifying session" if the check above had thrown instead
      // of answering false.
      expect(report.mock.calls.map((call) => call[1])).toEqual(
        reported ? ["Error logging out user"] : [],
      );
    },
  );

  it("tells the signed-in area when the page leaves for the provider's sign-out page", async () => {
    await auth.storage.save(credentialsFor("A"));
    const cubit = new AuthStatusCubit();
    await settle();
    // True means that the page is leaving. The cubit stores this before it emits false, so a
    // listener can already read it when the flag turns.
    auth.logoutResult = async () => true;
    await cubit.logout();
    expect(cubit.leavingForProvider).toBe(true);
    expect(cubit.state.isAuthenticated).toBe(false);
  });

  it("emits false with the session-ended flag when a refused token's renewal is refused", async () => {
    vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
    await auth.storage.save(credentialsFor("A"));
    const cubit = new AuthStatusCubit();
    await settle();
    const states: AuthStatusState[] = [];
    cubit.listen((state) => states.push(state));
    // A 401 for every request makes the Api try a renewal, whose refusal reaches the cubit through
    // onSessionLost.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}", { status: 401 })),
    );
    auth.renewResult = async () => {
      throw new RenewalRefusedError("invalid_grant");
    };

    await expect(
      Api._instance._query({ document: "query q { x }", fetchPolicy: "network-only" }),
    ).rejects.toThrow();

    // Waits for the state itself, so the test does not depend on whether the query rejects before
    // or after the session-lost emission.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toMatchObject({ isAuthenticated: false, sessionEnded: true });
    expect(auth.storage.value).toBeNull();
    // Restoring mocks in afterEach does not undo a stubbed global.
    vi.unstubAllGlobals();
  });

  it("starts with the session-ended flag when start-up's check had its renewal refused", async () => {
    await auth.storage.save(credentialsFor("A", { seconds: -60 }));
    auth.renewResult = async () => {
      throw new RenewalRefusedError("invalid_grant");
    };
    // Plays start-up's part. No cubit is listening yet, so the refusal reaches the constructor
    // through the Api's sessionEndedByRefusal.
    const signedIn = await Api._instance.verifySession();
    setStartSession({ outcome: null, signedIn });
    const cubit = new AuthStatusCubit();
    expect(cubit.state).toMatchObject({ isAuthenticated: false, sessionEnded: true });
  });

  it("shows no session-ended flag after a plain sign-out", async () => {
    await auth.storage.save(credentialsFor("A"));
    const cubit = new AuthStatusCubit();
    await settle();
    await cubit.logout();
    expect(cubit.state).toMatchObject({ isAuthenticated: false, sessionEnded: false });
  });
});

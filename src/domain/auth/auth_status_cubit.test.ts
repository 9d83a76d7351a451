import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../data/api/api";
import { crashReporter } from "../../platform/crash/crash_reporter";
import {
  credentialsFor,
  type FakeAuthClient,
  initApiWithFakeAuth,
} from "../../test_support/fake_auth_client";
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
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  auth = initApiWithFakeAuth();
});

afterEach(() => {
  vi.restoreAllMocks();
  setStartSession(null);
});

describe("AuthStatusCubit", () => {
  it("starts signed out and emits true at once for stored valid credentials", async () => {
    await auth.storage.save(credentialsFor("A"));
    const cubit = new AuthStatusCubit();
    expect(cubit.state.isAuthenticated).toBe(false);
    const states = recordStates(cubit);
    await settle();
    expect(states).toEqual([true]);
  });

  it("emits false at start without stored credentials, true after sign-in", async () => {
    const cubit = new AuthStatusCubit();
    const states = recordStates(cubit);
    await settle();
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
    const states = recordStates(cubit);
    await settle();
    expect(states).toEqual([false]);
    expect(send.mock.calls[0][0].segmentation).toEqual({ error: "Error authenticating" });
  });

  it("signs out: emits false and later requests find no client", async () => {
    await auth.storage.save(credentialsFor("A"));
    const cubit = new AuthStatusCubit();
    await settle();
    const states = recordStates(cubit);
    await cubit.logout();
    expect(states).toEqual([false]);
    await expect(
      Api._instance._query({ document: "query q { x }", fetchPolicy: "network-only" }),
    ).rejects.toThrow("No client available");
  });
});

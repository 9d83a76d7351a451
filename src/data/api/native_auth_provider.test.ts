/*
 * Runs the provider's session logic against a fake auth client, an in-memory store and a fixed
 * clock, so that expiry and renewal can be checked without a network or waiting. A typical test
 * saves credentials in the store, calls the provider as the app would, then compares its answer
 * with the credentials in memory, those in the store and the refresh tokens that were sent. Tabs
 * given the same store, locks or prompt storage act as tabs of one browser, or as the app after a
 * reload.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type Credentials,
  MemoryCredentialsStorage,
  RenewalRefusedError,
} from "../../platform/auth/credentials";
import {
  credentialsFor,
  FakeAuthClient,
  MemoryLocks,
  MemoryPromptStorage,
} from "../../test_support/fake_auth_client";
import { NativeAuthProvider, type RenewalLocks } from "./native_auth_provider";

/**
 * The fake client, the provider and the saved credentials all count from this instant, so a
 * remaining lifetime stays exactly as a test set it.
 */
const NOW = 1_700_000_000_000;

interface Tab {
  auth: FakeAuthClient;
  provider: NativeAuthProvider;
}

/**
 * A tab of the app: its own provider over the browser's one credentials store, lock
 * manager and local storage (shared by the tabs that are given them).
 */
function openTab(
  shared: {
    storage?: MemoryCredentialsStorage;
    locks?: RenewalLocks | null;
    prompts?: MemoryPromptStorage;
  } = {},
): Tab {
  const auth = new FakeAuthClient(() => NOW, shared.storage);
  // Locks and prompts are passed explicitly: left undefined, the provider would use the browser's
  // own lock manager and localStorage, and a sign-out flag could carry over into another test.
  // With null locks a renewal runs directly.
  const provider = new NativeAuthProvider("http://api.test/", auth, {
    locks: shared.locks ?? null,
    prompts: shared.prompts ?? new MemoryPromptStorage(),
    now: () => NOW,
  });
  return { auth, provider };
}

/** A provider that rotates refresh tokens and refuses one that is already spent. */
function rotating(auth: FakeAuthClient, spent = new Set<string>()) {
  // Sending "r1" gives the access token "renewed-r1" and the refresh token "r1+", valid for 20 s.
  // That is above the 10 s minimum, so the result is not itself due for renewal.
  auth.renewResult = async (refreshToken, previous): Promise<Credentials> => {
    await Promise.resolve();
    if (spent.has(refreshToken)) throw new RenewalRefusedError("invalid_grant");
    // Tabs handed the same set share this record, so a token spent by one is refused to the other.
    spent.add(refreshToken);
    return {
      ...previous,
      accessToken: `renewed-${refreshToken}`,
      refreshToken: `${refreshToken}+`,
      expiresAt: NOW + 20_000,
    };
  };
  return spent;
}

describe("NativeAuthProvider.verifySession", () => {
  it("keeps stored credentials valid for more than 10 s", async () => {
    const { auth, provider } = openTab();
    // 11 s are 11,000 ms, which meets the minimum of 10,000 ms, so the check ends before any
    // renewal.
    await auth.storage.save(credentialsFor("A", { seconds: 11, now: NOW }));
    expect(await provider.verifySession()).toBe(true);
    expect(provider.credentials?.accessToken).toBe("A");
    expect(auth.renewCalls).toEqual([]);
  });

  // Without a refresh token nothing can be sent, so 5 s left counts as no session, just as expired
  // credentials do.
  it.each([
    ["nothing stored", null, "r1"],
    ["credentials with 5 s left and no refresh token", 5, null],
    ["expired credentials and no refresh token", -5, null],
  ])("answers false with %s", async (_label, seconds, refreshToken) => {
    const { auth, provider } = openTab();
    if (seconds !== null) {
      await auth.storage.save(credentialsFor("A", { seconds, now: NOW, refreshToken }));
    }
    expect(await provider.verifySession()).toBe(false);
    expect(auth.renewCalls).toEqual([]);
  });

  it.each([
    ["5 s left", 5],
    ["run out by the clock", -600],
  ])(
    "renews stored credentials with %s from the store's refresh token, once for overlapping checks, and stores them",
    async (_label, seconds) => {
      // Nothing kept in memory, as after a reload.
      const { auth, provider } = openTab();
      rotating(auth);
      await auth.storage.save(credentialsFor("A", { seconds, now: NOW, refreshToken: "r1" }));

      // Both checks read the store before either renews. The first to reach the renewal records
      // its promise, and the second receives that same promise instead of sending "r1" again.
      const answers = await Promise.all([provider.verifySession(), provider.verifySession()]);

      expect(answers).toEqual([true, true]);
      expect(auth.renewCalls).toEqual(["r1"]);
      expect(provider.credentials?.accessToken).toBe("renewed-r1");
      expect(await auth.storage.load()).toMatchObject({
        accessToken: "renewed-r1",
        refreshToken: "r1+",
      });
      // The next reload continues from the rotated refresh token.
      const reloaded = openTab({ storage: auth.storage });
      // "r1" is marked as spent from the start, so the reloaded tab succeeds only if it sends the
      // rotated token from the store.
      rotating(reloaded.auth, new Set(["r1"]));
      // Zero time left forces a renewal; the 20 s granted before would pass the check as they are.
      await auth.storage.save({ ...(await auth.storage.load())!, expiresAt: NOW });
      expect(await reloaded.provider.verifySession()).toBe(true);
      expect(reloaded.auth.renewCalls).toEqual(["r1+"]);
    },
  );

  it("ends the session when the provider refuses the renewal", async () => {
    const { auth, provider } = openTab();
    await auth.storage.save(credentialsFor("A", { seconds: 5, now: NOW }));
    // The provider turns this refusal into the end of the session: it clears memory and store
    // first and tells the listeners afterwards.
    auth.renewResult = async () => {
      throw new RenewalRefusedError("invalid_grant");
    };
    const ended = vi.fn();
    provider.onSessionEnded(ended);

    expect(await provider.verifySession()).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(auth.storage.value).toBeNull();
    expect(provider.credentials).toBeNull();
  });

  it("keeps the session when the provider cannot be reached for the renewal", async () => {
    const { auth, provider } = openTab();
    const stored = credentialsFor("A", { seconds: 5, now: NOW });
    await auth.storage.save(stored);
    // A `TypeError` stands for a network failure. It is not a refusal, so the credentials with 5 s
    // left stay in use and nobody hears of an ended session.
    auth.renewResult = async () => {
      throw new TypeError("Failed to fetch");
    };
    const ended = vi.fn();
    provider.onSessionEnded(ended);

    expect(await provider.verifySession()).toBe(true);
    expect(provider.credentials?.accessToken).toBe("A");
    expect(auth.storage.value).toEqual(stored);
    expect(ended).not.toHaveBeenCalled();
  });

  it("forgets kept credentials at sign-out, also those of a check under way", async () => {
    const { auth, provider } = openTab();
    await auth.storage.save(credentialsFor("A", { seconds: 60, now: NOW }));
    // Left unawaited on purpose: the check has noted the session counter, and the sign-out raises
    // it before the check resumes. With 60 s left the answer would otherwise be true.
    const check = provider.verifySession();
    await provider.logout();
    expect(await check).toBe(false);
    expect(provider.credentials).toBeNull();
    expect(await auth.storage.load()).toBeNull();
    expect(auth.logoutCalls).toBe(1);
  });

  it("stores nothing from a renewal that finishes after a sign-out in another tab", async () => {
    const storage = new MemoryCredentialsStorage();
    const tab = openTab({ storage });
    let answer: (credentials: Credentials) => void = () => {};
    tab.auth.renewResult = () => new Promise((resolve) => (answer = resolve));
    await storage.save(credentialsFor("A", { seconds: 5, now: NOW }));

    const check = tab.provider.verifySession();
    // Waits until the refresh token has been sent; an earlier sign-out would stop the renewal
    // before it asked the provider.
    await vi.waitFor(() => expect(tab.auth.renewCalls).toHaveLength(1));
    // The other tab raises its own counter, not this tab's, so the emptied store is the only sign
    // of the sign-out that the running renewal can find.
    await openTab({ storage }).provider.logout();
    answer(credentialsFor("B", { seconds: 60, now: NOW }));

    expect(await check).toBe(false);
    expect(storage.value).toBeNull();
  });
});

describe("NativeAuthProvider renewals in two tabs", () => {
  it("spends the refresh token once under one lock: the tab that waited takes what the other stored", async () => {
    const storage = new MemoryCredentialsStorage();
    const locks = new MemoryLocks();
    const spent = new Set<string>();
    const tabs = [openTab({ storage, locks }), openTab({ storage, locks })];
    for (const tab of tabs) rotating(tab.auth, spent);
    // One tab's token is about to run out, the other's was just refused.
    await storage.save(credentialsFor("A", { seconds: 5, now: NOW, refreshToken: "r1" }));

    // Whichever tab gets the lock second reads the store again, finds "renewed-r1" instead of "A"
    // with 20 s left, and takes it without a request.
    const outcomes = await Promise.all([
      tabs[0].provider.verifySession(),
      tabs[1].provider.renewAfterRefusal("A"),
    ]);

    expect(outcomes).toEqual([true, "renewed"]);
    expect(tabs.flatMap((tab) => tab.auth.renewCalls)).toEqual(["r1"]);
    expect(tabs.map((tab) => tab.provider.credentials?.accessToken)).toEqual([
      "renewed-r1",
      "renewed-r1",
    ]);
    expect(storage.value?.refreshToken).toBe("r1+");
  });

  it("renews a refused token although the clock calls it valid, unless another tab stored newer credentials", async () => {
    const { auth, provider } = openTab();
    rotating(auth);
    await auth.storage.save(credentialsFor("A", { seconds: 600, now: NOW, refreshToken: "r1" }));
    await provider.verifySession();

    // The stored token is the refused one, so its 600 s do not count and "r1" is sent.
    expect(await provider.renewAfterRefusal("A")).toBe("renewed");
    expect(auth.renewCalls).toEqual(["r1"]);
    // A refusal of "A" that arrives late finds the renewed token stored and renews nothing.
    expect(await provider.renewAfterRefusal("A")).toBe("renewed");
    expect(auth.renewCalls).toEqual(["r1"]);
    // No time has passed on the fixed clock, so the token is within the 30 s window. "A" did not
    // come from a renewal.
    expect(provider.renewedMomentsAgo("renewed-r1")).toBe(true);
    expect(provider.renewedMomentsAgo("A")).toBe(false);
  });
});

describe("NativeAuthProvider sign-in after sign-out", () => {
  it("asks the provider for the password after a sign-out whose provider part failed, also after a reload", async () => {
    const prompts = new MemoryPromptStorage();
    const first = openTab({ prompts });
    await first.auth.storage.save(credentialsFor("A", { now: NOW }));
    first.auth.logoutResult = async () => {
      throw new TypeError("Failed to fetch");
    };
    await expect(first.provider.logout()).rejects.toThrow("Failed to fetch");
    expect(first.auth.storage.value).toBeNull();

    // Only the prompt storage is carried over, so the password request has to come from there.
    const reloaded = openTab({ prompts });
    // Signing in twice shows that starting a sign-in leaves the flag set; a successful return from
    // the redirect removes it.
    await reloaded.provider.login();
    await reloaded.provider.login();
    expect(reloaded.auth.loginOptions.map((options) => options.prompt)).toEqual(["login", "login"]);

    // Once a sign-in has come back, the provider's usual sign-in applies again.
    reloaded.auth.completeRedirect = async () => ({ ok: true });
    await reloaded.provider.completeReturningLogin(new URL("http://app.test/?code=c&state=s"));
    await reloaded.provider.login();
    expect(reloaded.auth.loginOptions.at(-1)?.prompt).toBeUndefined();
  });

  it("signs in as usual after a sign-out whose provider part succeeded", async () => {
    const { auth, provider } = openTab();
    await provider.logout();
    await provider.login();
    // The whole list is compared, so a leftover `prompt` would fail here.
    expect(auth.loginOptions).toEqual([
      {
        audience: "http://api.test/",
        scopes: ["openid", "profile", "email", "offline_access"],
      },
    ]);
  });
});

/*
 * Tests which credentials a session check accepts, renews or refuses, with a fake sign-in client
 * and a fixed clock. A check first asks the store for credentials good for 10 more seconds, then
 * for any not yet expired, which it tries to renew. Renewal uses the refresh token kept in memory
 * by an earlier check, so several tests check twice, with the store changed in between.
 */
import { describe, expect, it } from "vitest";
import { credentialsFor, FakeAuthClient } from "../../test_support/fake_auth_client";
import { NativeAuthProvider } from "./native_auth_provider";

const NOW = 1_700_000_000_000;

function setUp() {
  // The client and the stored credentials share NOW, so the seconds given in a test are the exact
  // time left.
  const auth = new FakeAuthClient(() => NOW);
  return { auth, provider: new NativeAuthProvider("http://api.test/", auth) };
}

describe("NativeAuthProvider.verifySession", () => {
  it("keeps stored credentials valid for more than 10 s", async () => {
    const { auth, provider } = setUp();
    await auth.storage.save(credentialsFor("A", { seconds: 11, now: NOW }));
    expect(await provider.verifySession()).toBe(true);
    expect(provider.credentials?.accessToken).toBe("A");
    expect(auth.renewCalls).toEqual([]);
  });

  it.each([
    ["nothing stored", null],
    ["expired credentials", -5],
  ])("answers false with %s", async (_label, seconds) => {
    const { auth, provider } = setUp();
    // At -5 seconds the credentials fail both the 10-second and the 0-second question, so no
    // renewal is tried.
    if (seconds !== null) await auth.storage.save(credentialsFor("A", { seconds, now: NOW }));
    expect(await provider.verifySession()).toBe(false);
  });

  it("answers false for credentials expiring within 10 s when nothing is kept", async () => {
    const { auth, provider } = setUp();
    // With 5 seconds left they pass only the second question. No earlier check has kept a refresh
    // token, so renewal is refused without calling the client.
    await auth.storage.save(credentialsFor("A", { seconds: 5, now: NOW }));
    expect(await provider.verifySession()).toBe(false);
    expect(auth.renewCalls).toEqual([]);
  });

  it("renews kept credentials in memory only, once for overlapping checks", async () => {
    const { auth, provider } = setUp();
    await auth.storage.save(credentialsFor("A", { seconds: 60, now: NOW, refreshToken: "r1" }));
    await provider.verifySession();
    // Shortens the stored time from 60 to 5 seconds, so the next checks take the renewal path with
    // the r1 kept above.
    await auth.storage.save(credentialsFor("A", { seconds: 5, now: NOW, refreshToken: "r1" }));
    const answers = await Promise.all([provider.verifySession(), provider.verifySession()]);
    expect(answers).toEqual([true, true]);
    // The second check joins the renewal already under way, so r1 is sent once.
    expect(auth.renewCalls).toEqual(["r1"]);
    expect(provider.credentials?.accessToken).toBe("renewed-r1");
    // The renewed credentials are not written back; the store still holds A.
    expect((await auth.storage.load())?.accessToken).toBe("A");
  });

  it("answers false when renewal fails or no refresh token is kept", async () => {
    const { auth, provider } = setUp();
    // The first check succeeds and keeps credentials without a refresh token, so the second has
    // nothing to renew with.
    await auth.storage.save(credentialsFor("A", { seconds: 60, now: NOW, refreshToken: null }));
    await provider.verifySession();
    await auth.storage.save(credentialsFor("A", { seconds: 5, now: NOW, refreshToken: null }));
    expect(await provider.verifySession()).toBe(false);
  });

  it("forgets kept credentials at sign-out, also those of a check under way", async () => {
    const { auth, provider } = setUp();
    await auth.storage.save(credentialsFor("A", { seconds: 60, now: NOW }));
    // Not awaited, so that sign-out overtakes it: logout changes the epoch before its first wait,
    // and the check then refuses to keep what it read.
    const check = provider.verifySession();
    await provider.logout();
    expect(await check).toBe(false);
    expect(provider.credentials).toBeNull();
    expect(await auth.storage.load()).toBeNull();
    expect(auth.logoutCalls).toBe(1);
  });
});

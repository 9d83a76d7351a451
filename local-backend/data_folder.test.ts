// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { seedIds } from "./fixtures/seed";
import { defaultSeed, KelvarkStore } from "./store";

/**
 * `main.ts` is given to the child as a relative path, so this parent of `local-backend` has to be
 * its working directory.
 */
const root = join(import.meta.dirname, "..");
const appOrigin = "http://127.0.0.1:5173";
const redirectUri = `${appOrigin}/`;
/**
 * One folder serves every process the first test starts, which is how state passes from one to the
 * next; the second test works in a subfolder of it.
 */
const dataDir = mkdtempSync(join(tmpdir(), "kelvark-data-"));
const running: ChildProcess[] = [];

afterAll(() => {
  // `exitCode` also stays null for a child that a signal ended, so this may call `kill` on one
  // already gone, which then only returns false.
  for (const child of running) if (child.exitCode === null) child.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts `local-backend/main.ts` as `npm start` does, on the test's data folder. */
async function startProcess(port: number, env: Record<string, string> = {}) {
  // Node itself runs the backend (tsx only as its loader), so that a kill reaches the server.
  const child = spawn(process.execPath, ["--import", "tsx", "local-backend/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      KELVARK_BACKEND_PORT: String(port),
      KELVARK_DATA_DIR: dataDir,
      KELVARK_APP_ORIGINS: appOrigin,
      ...env,
    },
    stdio: ["ignore", "pipe", "ignore"],
  });
  // Registered before the wait below, so a child that never reports its address is still killed at
  // the end.
  running.push(child);
  // With port 0 the system picks the port, so the address has to come from the child's output. An
  // exit before that line rejects; an exit after it changes nothing, as the promise is already
  // settled.
  const url = await new Promise<string>((resolve, reject) => {
    let seen = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the pattern is tried on everything seen so far.
      seen += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.once("exit", (code) => reject(new Error(`the backend exited with ${code}`)));
  });
  // Listening starts now rather than in `kill`, so an exit that happens earlier is not missed.
  const killed = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return {
    url,
    port: Number(new URL(url).port),
    kill: async () => {
      // SIGKILL cannot be caught, so the backend gets no chance to save on the way out. Waiting
      // for the exit frees the port for the next process.
      child.kill("SIGKILL");
      await killed;
    },
  };
}

/** A browser's cookies in miniature: every cookie goes back on every request. */
class CookieJar {
  private readonly cookies = new Map<string, string>();

  async request(url: string, init: RequestInit = {}): Promise<Response> {
    // Redirects stay unfollowed so that the cookies of each hop are collected and the caller can
    // read `location`. The `headers` here replace any given in `init`.
    const res = await fetch(url, {
      ...init,
      redirect: "manual",
      headers: { Cookie: [...this.cookies].map(([name, value]) => `${name}=${value}`).join("; ") },
    });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(";");
      // Split at the first "=" only: `sid=a=b; Path=/` gives the name `sid` and the value `a=b`.
      const index = pair.indexOf("=");
      const value = pair.slice(index + 1).trim();
      // An empty value is how a server clears a cookie; expiry attributes are not looked at.
      if (value) this.cookies.set(pair.slice(0, index).trim(), value);
      else this.cookies.delete(pair.slice(0, index).trim());
    }
    return res;
  }
}

type Tokens = { access_token: string; refresh_token: string };

/**
 * The app's sign-in: authorization request, the login form when the provider asks for it (none
 * while its browser session lasts), and the code exchange.
 */
async function signIn(url: string, jar: CookieJar): Promise<Tokens & { asked: boolean }> {
  // The PKCE secret: only its SHA-256 hash goes into the authorization request, and the verifier
  // itself follows with the code exchange.
  const verifier = randomBytes(32).toString("base64url");
  const authorize = new URL(`${url}/auth`);
  authorize.search = new URLSearchParams({
    client_id: "kelvark-app",
    redirect_uri: redirectUri,
    response_type: "code",
    scope: "openid profile email offline_access",
    code_challenge: createHash("sha256").update(verifier).digest("base64url"),
    code_challenge_method: "S256",
    state: "s",
  }).toString();
  let next = new URL((await jar.request(authorize.href)).headers.get("location") ?? "", url);
  let asked = false;
  // Follows redirects while they stay on the backend. The one to `redirectUri` has another port
  // and so another origin, which ends the loop without that page being fetched.
  while (next.origin === url) {
    const res = await jar.request(next.href);
    // A 200 is taken for the login form; any other status is treated as a further redirect.
    if (res.status === 200) {
      asked = true;
      const action = /action="([^"]+)"/.exec(await res.text())?.[1] ?? "";
      const login = await jar.request(new URL(action, url).href, {
        method: "POST",
        body: new URLSearchParams({ email: "dev@kelvark.local", password: "kelvark-dev" }),
      });
      next = new URL(login.headers.get("location") ?? "", url);
    } else {
      next = new URL(res.headers.get("location") ?? "", url);
    }
  }
  const code = next.searchParams.get("code") ?? "";
  const tokens = await token(url, {
    grant_type: "authorization_code",
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  return { ...tokens, asked };
}

async function token(url: string, params: Record<string, string>): Promise<Tokens> {
  const res = await fetch(`${url}/token`, {
    method: "POST",
    body: new URLSearchParams({ client_id: "kelvark-app", ...params }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Tokens;
}

/**
 * The status is returned unchecked because one caller expects a 401.
 */
async function gql(url: string, accessToken: string, query: string, variables = {}) {
  const res = await fetch(`${url}/v1/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown> } };
}

const insertOrder = `mutation insert_order($project_id: uuid, $comment: String) {
  insert_orders_one(object: {project_id: $project_id, status: "DRAFT", comment: $comment}) { id }
}`;
const listOrders = `query orders($project_id: uuid) {
  orders(where: {project_id: {_eq: $project_id}}) { comment }
}`;

describe("the data folder", () => {
  it("keeps every answered write and every session through a kill of the process", async () => {
    const first = await startProcess(0);
    const jar = new CookieJar();
    const tokens = await signIn(first.url, jar);
    expect(tokens.asked).toBe(true);

    // Writes one after the other until the process is killed, at a moment no write waits for.
    const answered: string[] = [];
    // Runs alongside the test and ends only through the `catch`, when the kill breaks a request or
    // an answer lacks its id.
    const writing = (async () => {
      for (let n = 0; ; n++) {
        const comment = `write ${n}`;
        try {
          const answer = await gql(first.url, tokens.access_token, insertOrder, {
            project_id: seedIds.projectHafen,
            comment,
          });
          expect(answer.body.data?.insert_orders_one).toEqual({ id: expect.any(String) });
        } catch {
          return;
        }
        // Reached only after a good answer: if request 25 fails, the list ends with `write 23`.
        answered.push(comment);
      }
    })();
    await expect.poll(() => answered.length, { timeout: 10_000 }).toBeGreaterThan(20);
    await first.kill();
    // Lets the broken request finish, so `answered` no longer grows when it is compared.
    await writing;

    // The same port keeps the address under which the tokens and cookies were issued.
    const second = await startProcess(first.port);
    // The access token issued before the kill is still good, and every answered write is there.
    const read = await gql(second.url, tokens.access_token, listOrders, {
      project_id: seedIds.projectHafen,
    });
    expect(read.status).toBe(200);
    const comments = ((read.body.data?.orders ?? []) as Array<{ comment: string | null }>).map(
      (order) => order.comment,
    );
    // Extra orders are allowed: seeded ones, and a write that was stored but whose answer the kill
    // cut off.
    expect(comments).toEqual(expect.arrayContaining(answered));
    // The refresh token renews, and the browser's provider session signs in without the form.
    const renewed = await token(second.url, {
      grant_type: "refresh_token",
      refresh_token: tokens.refresh_token,
    });
    expect((await gql(second.url, renewed.access_token, listOrders)).status).toBe(200);
    // The same jar still holds the session cookies from the first sign-in.
    expect((await signIn(second.url, jar)).asked).toBe(false);
    await second.kill();

    // Started afresh: the seed again, and nobody signed in.
    const fresh = await startProcess(first.port, { KELVARK_FRESH: "1" });
    expect((await gql(fresh.url, renewed.access_token, listOrders)).status).toBe(401);
    const again = await signIn(fresh.url, new CookieJar());
    const seeded = await gql(fresh.url, again.access_token, listOrders, {
      project_id: seedIds.projectHafen,
    });
    // `write 0` was certainly stored, as more than 20 writes were answered before the kill.
    expect(JSON.stringify(seeded.body.data)).not.toContain("write 0");
    await fresh.kill();
  }, 60_000);

  it("writes only the tables a write reached, and starts from the seed when the seed settings change", () => {
    const folder = join(dataDir, "settings");
    // Each call opens the same folder anew, standing in for a restart without a process.
    const store = (settings: string) => new KelvarkStore(defaultSeed, { folder, settings });
    const first = store("scale 0");
    first.beginWrite();
    first.tables.users[0].phone = "0431 77";
    first.commit();
    // The users table was written again, the others were left as they were.
    const files = readdirSync(folder);
    // The number is the save's generation: the first save wrote each table as 1, the commit wrote
    // `users` as 2.
    expect(files).toEqual(expect.arrayContaining(["users.2.json", "deliveries.1.json"]));
    expect(files).not.toContain("users.1.json");
    // Checked before the other settings, because a save under those would drop these files from
    // the manifest.
    expect(store("scale 0").tables.users[0].phone).toBe("0431 77");
    expect(store("scale 10").tables.users[0].phone).not.toBe("0431 77");
  });
});

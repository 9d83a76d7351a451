import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";

const root = join(import.meta.dirname, "..");

/**
 * A local backend of a test's own, with its own settings and its own data folder, that the test
 * can restart: a restart keeps the store and every token and sign-in session, as a restarted
 * `npm start` does. The app of the shared stack is pointed at it by answering its environment
 * file.
 */
export class OwnBackend {
  private child: ChildProcess | null = null;
  private port = 0;
  /** Made on the first start, removed when the test process exits. */
  private dataDir: string | null = null;

  constructor(
    private readonly appOrigin: string,
    private readonly env: Record<string, string> = {},
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    if (this.dataDir === null) {
      const dir = mkdtempSync(join(tmpdir(), "kelvark-e2e-data-"));
      process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
      this.dataDir = dir;
    }
    const child = spawn(join(root, "node_modules", ".bin", "tsx"), ["local-backend/main.ts"], {
      cwd: root,
      env: {
        ...process.env,
        ...this.env,
        KELVARK_BACKEND_PORT: String(this.port),
        KELVARK_APP_ORIGINS: this.appOrigin,
        KELVARK_DATA_DIR: this.dataDir,
      },
      stdio: ["ignore", "pipe", "inherit"],
    });
    this.child = child;
    this.port = await new Promise<number>((resolve, reject) => {
      let seen = "";
      child.stdout?.on("data", (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
        if (match) resolve(Number(match[1]));
      });
      child.once("exit", (code) => reject(new Error(`The backend exited with ${code}`)));
    });
  }

  /** Stops the backend and waits until it has exited. */
  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  }

  /** Starts it again on the same port and data folder. */
  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  /**
   * Makes the app of `page` use this backend and its sign-in provider. The app's pages allow
   * requests only to the origins of the stack's environment file: a test file that uses this
   * sets `bypassCSP: true` (a page fulfilled by the test in place of the server's would count as
   * a public one, and the browser would keep it from reaching this machine's backend).
   */
  async serveEnvironment(page: Page): Promise<void> {
    const env = [
      `API_BASE_URL=${this.url}/`,
      `AUTH_DOMAIN=${this.url}`,
      "CLIENT_ID=kelvark-app",
      `COUNTLY_URL=${this.url}`,
      "COUNTLY_APP_KEY=kelvark-local",
      "",
    ].join("\n");
    await page.route("**/env.txt", (route) =>
      route.fulfill({ status: 200, contentType: "text/plain", body: env }),
    );
  }
}

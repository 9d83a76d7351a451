// Runs the local backend and the app together; used by `npm start` and the browser tests.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(root, "node_modules", ".bin", name);

export function envText(backendUrl) {
  return [
    `API_BASE_URL=${backendUrl}/`,
    `AUTH_DOMAIN=${backendUrl}`,
    "CLIENT_ID=kelvark-app",
    `COUNTLY_URL=${backendUrl}`,
    // The key the backend's report receiver accepts (KELVARK_COUNTLY_APP_KEY, as it reads it).
    `COUNTLY_APP_KEY=${process.env.KELVARK_COUNTLY_APP_KEY || "kelvark-local"}`,
    "",
  ].join("\n");
}

function waitForLine(child, pattern, label) {
  return new Promise((resolve, reject) => {
    let seen = "";
    const onData = (chunk) => {
      seen += chunk.toString();
      if (pattern.test(seen)) {
        child.stdout.off("data", onData);
        // Keep draining the output so a chatty child never blocks on a full pipe.
        child.stdout.resume();
        resolve();
      }
    };
    child.stdout.on("data", onData);
    child.once("exit", (code) => reject(new Error(`${label} exited with code ${code}`)));
  });
}

/**
 * A new empty data folder for one run of the backend, removed when this process exits: the
 * browser tests and the benchmarks start from the seed and leave the developer's folder alone.
 */
export function temporaryDataDir() {
  const dir = mkdtempSync(join(tmpdir(), "kelvark-data-"));
  process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Starts the backend on `backendPort` and the app on `appPort`, either the
 * development server ("dev") or the built app ("preview"). The app's
 * environment file points at the backend. The backend keeps its data in
 * `dataDir`, else in its own setting's folder (KELVARK_DATA_DIR, see main.ts).
 */
export async function startStack({ backendPort, appPort, mode, quiet = false, dataDir }) {
  const host = "127.0.0.1";
  const backendUrl = `http://${host}:${backendPort}`;
  const appOrigin = `http://${host}:${appPort}`;
  const envDir = mode === "dev" ? join(root, "public") : join(root, "dist");
  writeFileSync(join(envDir, "env.txt"), envText(backendUrl));

  const children = [];
  const stop = () => {
    for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  };
  const pipe = (child, label) => {
    child.stderr.on("data", (d) => process.stderr.write(`[${label}] ${d}`));
    if (!quiet) child.stdout.on("data", (d) => process.stdout.write(`[${label}] ${d}`));
  };

  const backend = spawn(bin("tsx"), [join(root, "local-backend", "main.ts")], {
    cwd: root,
    env: {
      ...process.env,
      KELVARK_BACKEND_PORT: String(backendPort),
      KELVARK_APP_ORIGINS: [appOrigin, `http://localhost:${appPort}`].join(","),
      ...(dataDir ? { KELVARK_DATA_DIR: dataDir } : {}),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(backend);
  pipe(backend, "backend");

  const app = spawn(
    bin("vite"),
    [mode === "dev" ? "dev" : "preview", "--host", host, "--port", String(appPort), "--strictPort"],
    { cwd: root, env: process.env, stdio: ["ignore", "pipe", "pipe"] },
  );
  children.push(app);
  pipe(app, "app");

  try {
    await Promise.all([
      waitForLine(backend, /http:\/\/127\.0\.0\.1:\d+/, "backend"),
      waitForLine(app, /http:\/\/127\.0\.0\.1:\d+/, "app"),
    ]);
  } catch (error) {
    stop();
    throw error;
  }
  return { backendUrl, appUrl: `${appOrigin}/`, stop, children };
}

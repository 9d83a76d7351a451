/*
 * Runs the browser tests one at a time, once at phone size and once at tablet size. The app port
 * forms both the base URL and the address polled before the tests start. Both ports are also
 * passed to the stack script, so the servers listen where the tests look.
 */
import { defineConfig, devices } from "@playwright/test";

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4100);
/**
 * When unset this stays undefined, and Playwright launches its own installed browser.
 */
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: "e2e",
  testMatch: /.*\.test\.ts/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["json"]],
  outputDir: "test-results/e2e",
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    { name: "phone", use: { ...devices["Pixel 7"], viewport: { width: 390, height: 844 } } },
    {
      name: "tablet",
      use: { ...devices["Galaxy Tab S4"], viewport: { width: 1024, height: 768 } },
    },
  ],
  // E2E_NO_STACK=1 runs tests that bring their own server without the app stack.
  webServer: process.env.E2E_NO_STACK
    ? undefined
    : {
        command: "node scripts/e2e_stack.mjs",
        url: `http://127.0.0.1:${appPort}/env.txt`,
        reuseExistingServer: false,
        timeout: 120_000,
        env: { E2E_APP_PORT: String(appPort), E2E_BACKEND_PORT: String(backendPort) },
      },
});

/**
 * Built from the same port the stack receives, so tests can call the backend directly.
 */
export const e2eBackendUrl = `http://127.0.0.1:${backendPort}`;

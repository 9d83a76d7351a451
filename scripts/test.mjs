// `npm test`: lint, type check, unit and component tests, browser tests.
// Ends with one line "N passed, N failed" for the whole run.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { STARTUP_BUDGET, startupReport } from "./bench/startup_chunks.mjs";
import { findChromium } from "./find_chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(root, "node_modules", ".bin", name);
const reports = join(root, "test-results", "reports");
// Leftover reports are deleted first: if a tool stopped before writing its JSON, an earlier run's
// counts would be read as this run's.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

/**
 * The status is null when the command could not start or was ended by a signal, so both count as
 * failure like a non-zero exit.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) passed++;
  else {
    failed++;
    console.log(`${label}: FAILED`);
  }
}

/**
 * Null stands for a missing file as well as for broken JSON; callers then judge by the exit
 * status.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

/**
 * With `unit` as argument only the vitest runs start; without an argument every stage runs.
 */
const only = process.argv[2];

if (!only || only === "lint") step("lint (biome)", bin("biome"), ["check", "."]);
if (!only || only === "typecheck")
  step("type check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]);

function vitest(label, args, env) {
  // The zone keeps the two runs' reports apart, and its slash must go or it would name a
  // subfolder: "America/New_York" gives vitest-America-New_York.json.
  const out = join(reports, `vitest-${env.TZ.replace("/", "-")}.json`);
  const ok = run(
    label,
    bin("vitest"),
    ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${out}`, ...args],
    env,
  );
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // Vitest can fail without a failed test, for example when a test file does not load. With 50
    // passed, 0 failed and a non-zero exit, this adds one failure so the run cannot end green.
    if (!ok && (report.numFailedTests ?? 0) === 0) failed++;
  } else if (!ok) failed++;
}

if (!only || only === "unit") {
  vitest("unit and component tests (vitest)", [], { TZ: "Europe/Berlin" });
  // Dates and days depend on the device's time zone: the records' and the calendar's tests
  // run in a second one.
  vitest(
    "record and calendar tests in another time zone (vitest)",
    [
      "src/data/models",
      "src/domain/deliveries/calendar",
      "src/presentation/deliveries/calendar_view",
      "src/presentation/_design/functions/time_formats.test.tsx",
    ],
    {
      TZ: "America/New_York",
    },
  );
}

/** The built app's start-up JS stays within its budget and holds no code of later screens. */
function checkStartupBundle() {
  console.log("\n== start-up bundle");
  const report = startupReport(join(root, "dist"));
  for (const file of report.files) {
    const holds = file.forbidden.length > 0 ? `, holds ${file.forbidden.join(", ")}` : "";
    console.log(`${file.file}: ${(file.gzip / 1024).toFixed(1)} KB gzip${holds}`);
  }
  const total = `${(report.gzip / 1024).toFixed(1)} KB of ${STARTUP_BUDGET / 1024} KB gzip`;
  // The budget itself is still allowed, but a single forbidden entry fails the check at any size.
  // The whole check counts as one test.
  if (report.gzip <= STARTUP_BUDGET && report.forbidden.length === 0) {
    console.log(`start-up JS ${total}: ok`);
    passed++;
  } else {
    console.log(`start-up JS ${total}: FAILED`);
    failed++;
  }
}

if (!only || only === "e2e") {
  let chromium = null;
  try {
    chromium = findChromium();
  } catch (error) {
    console.log(error.message);
    // No browser counts as one failure; `chromium` stays null, so the build and the browser tests
    // are skipped.
    failed++;
  }
  if (chromium) {
    const built = run("build", bin("vite"), ["build"]);
    if (!built) failed++;
    else {
      // Reads `dist`, so it has to follow a successful build.
      checkStartupBundle();
      const out = join(reports, "playwright.json");
      const ok = run("browser tests (playwright)", bin("playwright"), ["test"], {
        CHROMIUM_PATH: chromium,
        PLAYWRIGHT_JSON_OUTPUT_NAME: out,
      });
      const report = readJson(out);
      const stats = report?.stats;
      if (stats) {
        // A flaky test passed on a retry and counts as passed: 40 expected, 2 flaky and 1
        // unexpected add 42 passed and 1 failed. Skipped tests are in neither sum.
        passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
        failed += stats.unexpected ?? 0;
        if (!ok && (stats.unexpected ?? 0) === 0) failed++;
      } else if (!ok || !existsSync(out)) failed++;
    }
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

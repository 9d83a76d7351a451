import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { generatedProjectCount } from "./fixtures/generated_projects";
import { startBackend } from "./server";

const port = Number(process.env.KELVARK_BACKEND_PORT || 4000);
const origins = (process.env.KELVARK_APP_ORIGINS ?? "")
  .split(",")
  .map((origin) => origin.trim().replace(/\/+$/, ""))
  .filter(Boolean);

// Lifetime of issued access tokens in seconds (KELVARK_ACCESS_TOKEN_TTL); a day by default.
const ttlSetting = process.env.KELVARK_ACCESS_TOKEN_TTL;
const accessTokenTtl = ttlSetting ? Number(ttlSetting) : undefined;
if (accessTokenTtl !== undefined && !(Number.isInteger(accessTokenTtl) && accessTokenTtl > 0)) {
  throw new Error(
    `KELVARK_ACCESS_TOKEN_TTL must be a whole number of seconds, not "${ttlSetting}"`,
  );
}

// Where the store and the sign-in sessions are kept (KELVARK_DATA_DIR); KELVARK_FRESH=1 empties
// it first, so the backend starts from the seed with everyone signed out.
const dataDir = resolve(process.env.KELVARK_DATA_DIR || join(import.meta.dirname, ".data"));
const fresh = !["", "0", "false"].includes(process.env.KELVARK_FRESH ?? "");
if (fresh) rmSync(dataDir, { recursive: true, force: true });

const backend = await startBackend({
  dataDir,
  port,
  accessTokenTtl,
  appOrigins: origins.length > 0 ? origins : undefined,
  countlyAppKey: process.env.KELVARK_COUNTLY_APP_KEY || undefined,
  seedProjects: generatedProjectCount(process.env.KELVARK_SEED_PROJECTS),
  generatedDeliveries: Number(process.env.KELVARK_SEED_DELIVERIES || 0),
});
console.log(`Kelvark local backend listening on ${backend.url}`);
console.log(`Data folder: ${dataDir}${fresh ? " (started afresh)" : ""}`);

let stopping = false;
const stop = () => {
  // A second signal must not call close again.
  if (stopping) return;
  stopping = true;
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

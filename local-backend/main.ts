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

const backend = await startBackend({
  port,
  accessTokenTtl,
  appOrigins: origins.length > 0 ? origins : undefined,
  countlyAppKey: process.env.KELVARK_COUNTLY_APP_KEY || undefined,
  seedProjects: generatedProjectCount(process.env.KELVARK_SEED_PROJECTS),
  generatedDeliveries: Number(process.env.KELVARK_SEED_DELIVERIES || 0),
});
console.log(`Kelvark local backend listening on ${backend.url}`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

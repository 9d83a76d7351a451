import { startBackend } from "./server";

const port = Number(process.env.KELVARK_BACKEND_PORT || 4000);
const origins = (process.env.KELVARK_APP_ORIGINS ?? "")
  .split(",")
  .map((origin) => origin.trim().replace(/\/+$/, ""))
  .filter(Boolean);

const backend = await startBackend({
  port,
  appOrigins: origins.length > 0 ? origins : undefined,
  countlyAppKey: process.env.KELVARK_COUNTLY_APP_KEY || undefined,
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

// The stack the browser tests run against: built app + local backend.
import { startStack, temporaryDataDir } from "./stack.mjs";

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4100);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const stack = await startStack({
  backendPort,
  appPort,
  mode: "preview",
  quiet: true,
  dataDir: temporaryDataDir(),
});
console.log(`e2e stack ready at ${stack.appUrl}`);
const shutdown = () => {
  stack.stop();
  process.exit(0);
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);

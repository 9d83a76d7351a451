// `npm start`: the app on its local backend.
import { mkdirSync } from "node:fs";
import { startStack } from "./stack.mjs";

mkdirSync(new URL("../public", import.meta.url), { recursive: true });
const backendPort = Number(process.env.KELVARK_BACKEND_PORT ?? 4000);
const appPort = Number(process.env.KELVARK_APP_PORT ?? 5173);
// `npm run start:fresh` (or KELVARK_FRESH=1): the backend empties its data folder and starts
// from the seed.
if (process.argv.includes("--fresh")) process.env.KELVARK_FRESH = "1";
const stack = await startStack({ backendPort, appPort, mode: "dev", quiet: true });
console.log(`Kelvark is running: open ${stack.appUrl}`);
console.log(
  `Local backend: ${stack.backendUrl} (sign in with the development account, see README)`,
);
console.log(
  `Its data: ${process.env.KELVARK_DATA_DIR || "local-backend/.data"}` +
    (process.env.KELVARK_FRESH === "1"
      ? " (started afresh)"
      : " (npm run start:fresh starts afresh)"),
);
const shutdown = () => {
  stack.stop();
  process.exit(0);
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
for (const child of stack.children) {
  child.on("exit", (code) => {
    if (code !== 0 && code !== null) {
      console.error("A part of the stack stopped; shutting down.");
      shutdown();
    }
  });
}

import react from "@vitejs/plugin-react";
import { createServer, type ViteDevServer } from "vite";

/** A development server for the pages under e2e/harness/, on a free port of 127.0.0.1. */
export async function startHarnessServer(): Promise<{ server: ViteDevServer; origin: string }> {
  const server = await createServer({
    configFile: false,
    root: `${import.meta.dirname}/..`,
    logLevel: "silent",
    plugins: [react()],
    server: { host: "127.0.0.1", port: 0 },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("No harness address");
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

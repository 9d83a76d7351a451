import react from "@vitejs/plugin-react";
import { createServer, type ViteDevServer } from "vite";

export interface HarnessServer {
  server: ViteDevServer;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The address of a harness page, by its file name under e2e/harness/. */
  pageUrl(page: string): string;
}

/** A development server for the harness pages on a free port of 127.0.0.1. */
export async function startHarnessServer(): Promise<HarnessServer> {
  const server = await createServer({
    configFile: false,
    root: `${import.meta.dirname}/../..`,
    logLevel: "silent",
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify("test") },
    // Every dependency of every harness page is found before a page loads: the optimised
    // dependencies are cached across servers, and one found later would reload a page midway.
    optimizeDeps: { entries: ["e2e/harness/*.html"] },
    server: { host: "127.0.0.1", port: 0 },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("No harness address");
  const origin = `http://127.0.0.1:${address.port}`;
  return { server, origin, pageUrl: (name) => `${origin}/e2e/harness/${name}` };
}

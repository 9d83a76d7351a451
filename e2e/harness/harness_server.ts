import { createServer, type ViteDevServer } from "vite";

/**
 * A development server for the harness pages under e2e/harness, on a free port of 127.0.0.1.
 * `url(name)` is the address of one page, e.g. url("capture.html").
 */
export async function startHarnessServer(): Promise<{
  server: ViteDevServer;
  origin: string;
  url: (page: string) => string;
}> {
  const server = await createServer({
    configFile: false,
    root: `${import.meta.dirname}/../..`,
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0 },
    define: { __APP_VERSION__: JSON.stringify("harness") },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("No harness address");
  const origin = `http://127.0.0.1:${address.port}`;
  return { server, origin, url: (page) => `${origin}/e2e/harness/${page}` };
}

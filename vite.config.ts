/*
 * Configures the app's build, its development and preview servers, and the service worker that
 * precaches the built files. The version is read from `package.json` when the config loads and
 * compiled into the code.
 */
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { licensesPlugin } from "./scripts/licenses_plugin.ts";

const root = import.meta.dirname;
const { version } = JSON.parse(readFileSync(`${root}/package.json`, "utf8")) as { version: string };

/**
 * `define` substitutes source text, so the version needs `JSON.stringify` to arrive as a quoted
 * string. `strictPort` makes a server fail on a taken port rather than move to another. Files
 * above 4 MiB (4,194,304 bytes) are left out of the precache.
 */
export default defineConfig({
  plugins: [
    react(),
    licensesPlugin(root),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      includeAssets: ["icon.svg"],
      manifest: {
        name: "kelvark",
        short_name: "kelvark",
        description: "Delivery notes, deliveries and orders of construction projects",
        lang: "en",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "any",
        theme_color: "#2F6879",
        background_color: "#FAFAFA",
        icons: [{ src: "icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" }],
      },
      workbox: {
        // The environment file and the licence list always come from the server.
        globPatterns: ["**/*.{js,css,html,svg,woff2}"],
        navigateFallback: "index.html",
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { target: "es2022", sourcemap: false },
  worker: { format: "es" },
});

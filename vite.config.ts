import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { hostingHeadersPlugin } from "./scripts/hosting_headers.ts";
import { licensesPlugin } from "./scripts/licenses_plugin.ts";

const root = import.meta.dirname;

/** The modules start-up loads in steps (see src/main.tsx), each with what it imports. */
const STARTUP_STEPS = [/react-dom\/client\.js$/, /src\/app\/screens_entry\.ts$/];

/**
 * Adds preload links for the chunks of start-up's later steps to the built page: they are
 * fetched together with the entry script and run one after the other as start-up asks.
 */
function preloadStartupSteps(): Plugin {
  return {
    name: "kelvark-preload-startup-steps",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (files.has(file) || chunk?.type !== "chunk") return;
          files.add(file);
          for (const imported of chunk.imports) add(imported);
        };
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isDynamicEntry) continue;
          const modules = [chunk.facadeModuleId ?? "", ...chunk.moduleIds];
          if (STARTUP_STEPS.some((step) => modules.some((id) => step.test(id)))) add(file);
        }
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/**
 * Adds preload links for the style sheets of start-up's later steps (the font faces) to the
 * built page: fetched with the entry script, not a round trip after it ran, and without
 * holding up the page's first paint. The font files themselves load once text needs them;
 * text shows in a fallback font until then.
 */
function preloadStartupStyles(): Plugin {
  return {
    name: "kelvark-preload-startup-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const styles = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isDynamicEntry) continue;
          const modules = [chunk.facadeModuleId ?? "", ...chunk.moduleIds];
          if (!STARTUP_STEPS.some((step) => modules.some((id) => step.test(id)))) continue;
          for (const file of chunk.viteMetadata?.importedCss ?? []) styles.add(file);
        }
        return [...styles].map((file) => ({
          tag: "link",
          // As the app's loader asks for it, so that the preloaded sheet is the one it gets.
          attrs: { rel: "preload", as: "style", crossorigin: "", href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
const { version } = JSON.parse(readFileSync(`${root}/package.json`, "utf8")) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    licensesPlugin(root),
    hostingHeadersPlugin(root),
    preloadStartupStyles(),
    preloadStartupSteps(),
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
        icons: [
          { src: "icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
          { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // Installed with the app: only what the first screen needs, so that installing does
        // not compete with the sign-in. The environment file and the licence list always
        // come from the server.
        globPatterns: [
          "index.html",
          "*.svg",
          "assets/index-*.{js,css}",
          "assets/open-sans-latin-[4-7]00-normal-*.woff2",
        ],
        navigateFallback: "index.html",
        // Every other chunk (screens, repositories, PDF writer, crash reports) and font is
        // kept the first time it is used; their names change with their content.
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/assets/"),
            handler: "CacheFirst",
            // Room for every chunk of a build (about 100 files): the app fetches the other
            // screens' code once it is idle, and none of it may push another chunk out.
            options: { cacheName: "kelvark-assets", expiration: { maxEntries: 200 } },
          },
        ],
      },
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { target: "es2022", sourcemap: false },
  worker: { format: "es" },
});

/*
 * Vitest prefers this file to `vite.config.ts`, so tests run in jsdom with the React plugin but
 * without the PWA and licence plugins.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "local-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    server: { deps: { inline: ["graphql-http"] } },
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});

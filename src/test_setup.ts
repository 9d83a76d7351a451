import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadCatalogueFor } from "./l10n/german_catalogue";

// The app loads the German texts at start on a German device; the tests have them from the start.
await loadCatalogueFor("de");

afterEach(() => {
  cleanup();
});

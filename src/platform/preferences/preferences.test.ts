/*
 * Checks that flags survive in localStorage, and that reads still return the last written value
 * when the storage is absent, throws or refuses writes. The storage is passed in as a function,
 * which lets the failing cases replace it without touching the browser's own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Preferences } from "./preferences";

afterEach(() => {
  localStorage.clear();
});

describe("Preferences", () => {
  it("stores flags in localStorage under the app's prefix", () => {
    const prefs = new Preferences();
    expect(prefs.getBool("useDarkMode")).toBeNull();
    prefs.setBool("useDarkMode", true);
    prefs.setBool("singlePositionExport", false);
    expect(localStorage.getItem("kelvark.useDarkMode")).toBe("true");
    expect(localStorage.getItem("kelvark.singlePositionExport")).toBe("false");

    // A second instance starts with nothing in memory, so the values it returns must have come
    // from localStorage.
    const later = new Preferences();
    expect(later.getBool("useDarkMode")).toBe(true);
    expect(later.getBool("singlePositionExport")).toBe(false);
    later.remove("useDarkMode");
    expect(later.getBool("useDarkMode")).toBeNull();
    expect(localStorage.getItem("kelvark.useDarkMode")).toBeNull();
  });

  it("reads an unknown stored text as no value", () => {
    localStorage.setItem("kelvark.useTileColors", "yes");
    expect(new Preferences().getBool("useTileColors")).toBeNull();
  });

  const broken: Array<[string, () => Storage | null]> = [
    ["missing", () => null],
    [
      "throwing",
      () => {
        // The function that fetches the storage throws, as a browser may do on mere access to
        // `localStorage`, so fetching has to be guarded as well as reading and writing.
        throw new DOMException("denied", "SecurityError");
      },
    ],
  ];

  it.each(broken)("keeps flags in memory when localStorage is %s", (_, storage) => {
    const prefs = new Preferences(storage);
    expect(prefs.getBool("Supplier A")).toBeNull();
    prefs.setBool("Supplier A", true);
    expect(prefs.getBool("Supplier A")).toBe(true);
    // A remembered false must stay distinct from a key that is not in memory, so a plain
    // truthiness test would not do.
    prefs.setBool("Supplier A", false);
    expect(prefs.getBool("Supplier A")).toBe(false);
    prefs.remove("Supplier A");
    expect(prefs.getBool("Supplier A")).toBeNull();
  });

  it("keeps a written flag when storing it fails but reading still works", () => {
    // The old text stays stored because the write fails. If the storage were read first, `getBool`
    // would answer the outdated false instead of the true just set.
    const stored = new Map([["kelvark.useDarkMode", "false"]]);
    const full = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: (key: string) => stored.delete(key),
    } as unknown as Storage;
    const prefs = new Preferences(() => full);
    expect(prefs.getBool("useDarkMode")).toBe(false);
    prefs.setBool("useDarkMode", true);
    expect(prefs.getBool("useDarkMode")).toBe(true);
  });
});

/*
 * Gathers licence details of npm packages and publishes them as one JSON list. In a build, the
 * module ids in the output chunks are mapped to package folders, and each folder's manifest and
 * licence file are read. In development there is no bundle to inspect, so the names come from the
 * root package.json, read again on each request.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

export interface PackageLicense {
  name: string;
  version: string;
  license: string;
  text: string | null;
}

const LICENSE_FILES = ["LICENSE", "LICENSE.md", "LICENSE.txt", "license", "LICENCE", "COPYING"];

/** The package a bundled module comes from: its name and folder, or null for app code. */
export function packageOf(moduleId: string): { name: string; dir: string } | null {
  const clean = moduleId.replace(/^\0/, "").split("?")[0];
  const marker = "/node_modules/";
  const at = clean.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = clean.slice(at + marker.length).split("/");
  const name = rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
  // Dot folders inside node_modules, such as .vite, hold tool data and are not packages.
  if (!name || name.startsWith(".")) return null;
  return { name, dir: clean.slice(0, at + marker.length) + name };
}

function readLicense(name: string, dir: string): PackageLicense | null {
  const manifest = join(dir, "package.json");
  if (!existsSync(manifest)) return null;
  const pkg = JSON.parse(readFileSync(manifest, "utf8")) as {
    version?: string;
    license?: string | { type?: string };
  };
  // Accepts the older object form too: { type: "MIT" } gives "MIT", and a manifest without a
  // licence gives "UNKNOWN".
  const license = typeof pkg.license === "string" ? pkg.license : (pkg.license?.type ?? "UNKNOWN");
  const file = LICENSE_FILES.map((f) => join(dir, f)).find((f) => existsSync(f));
  return {
    name,
    version: pkg.version ?? "",
    license,
    text: file ? readFileSync(file, "utf8") : null,
  };
}

/**
 * Emits `licenses.json`: the packages whose code the built app ships, with
 * their licence texts. The development server answers with the app's direct
 * dependencies instead.
 */
export function licensesPlugin(root: string): Plugin {
  return {
    name: "kelvark-licenses",
    configureServer(server) {
      server.middlewares.use("/licenses.json", (_req, res) => {
        const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
          dependencies?: Record<string, string>;
        };
        const list = Object.keys(pkg.dependencies ?? {})
          .map((name) => readLicense(name, join(root, "node_modules", name)))
          .filter((p): p is PackageLicense => p !== null);
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify(list));
      });
    },
    generateBundle(_options, bundle) {
      const found = new Map<string, PackageLicense>();
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        for (const id of Object.keys(item.modules)) {
          const pkg = packageOf(id);
          if (!pkg || found.has(pkg.name)) continue;
          const license = readLicense(pkg.name, pkg.dir) ?? readLicense(pkg.name, dirname(pkg.dir));
          if (license) found.set(pkg.name, license);
        }
      }
      // Sorting by name keeps the list independent of the order in which modules were bundled.
      const list = [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
      this.emitFile({ type: "asset", fileName: "licenses.json", source: JSON.stringify(list) });
    },
  };
}

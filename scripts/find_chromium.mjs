// Finds Chromium for the browser tests: a setting, then PATH; installs Debian's
// package when missing and allowed (root on Debian), otherwise says how.
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Searches the folders in PATH order, so the first executable match wins. accessSync reports
 * failure by throwing, hence the empty catch that moves on to the next folder.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  return null;
}

export function findChromium({ install = true } = {}) {
  const setting = process.env.CHROMIUM_PATH;
  // An explicit setting is final: a wrong path throws instead of quietly picking another browser.
  if (setting) {
    if (existsSync(setting)) return setting;
    throw new Error(`CHROMIUM_PATH is set to ${setting}, which does not exist.`);
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = onPath(name);
    if (found) return found;
  }
  // Windows has no process.getuid, so the optional call yields undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && existsSync("/etc/debian_version")) {
    console.log("Chromium not found: installing Debian's chromium package...");
    // A failing apt-get makes execFileSync throw, which ends the search before the message below.
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit" });
    const found = onPath("chromium");
    if (found) return found;
  }
  throw new Error(
    "Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.",
  );
}

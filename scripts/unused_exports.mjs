// Finds exports of the app's code that no file of the repository names: code nobody calls.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const ROOTS = ["src", "e2e", "scripts", "local-backend"];
const SOURCE = /\.(ts|tsx|mjs)$/;
const DECLARED =
  /^export (?:declare )?(?:abstract )?(?:async )?(?:const|let|function\*?|class|type|interface|enum) ([A-Za-z_$][\w$]*)/gm;

/** The repository's source files below `root`, as a map from path to text. */
export function readSources(root) {
  const files = new Map();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "node_modules") walk(path);
      } else if (SOURCE.test(entry.name)) {
        files.set(relative(root, path), readFileSync(path, "utf8"));
      }
    }
  };
  for (const folder of ROOTS) walk(join(root, folder));
  return files;
}

/**
 * The exports of `src` (outside tests) whose name appears in no other file and nowhere else in
 * their own file, as "path: name".
 */
export function unusedExports(files) {
  const words = new Map();
  for (const [path, text] of files) {
    const counts = new Map();
    for (const [word] of text.matchAll(/[A-Za-z_$][\w$]*/g)) {
      counts.set(word, (counts.get(word) ?? 0) + 1);
    }
    words.set(path, counts);
  }
  const unused = [];
  for (const [path, text] of files) {
    if (!path.startsWith("src/") || /\.test\.tsx?$/.test(path)) continue;
    for (const [, name] of text.matchAll(DECLARED)) {
      const named = [...words].some(([other, counts]) =>
        other === path ? (counts.get(name) ?? 0) > 1 : counts.has(name),
      );
      if (!named) unused.push(`${path}: ${name}`);
    }
  }
  return unused;
}

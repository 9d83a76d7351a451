import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from "node:fs";
import { dirname, join } from "node:path";

function syncFolder(folder: string): void {
  const fd = openSync(folder, "r");
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Writes a file and waits until its bytes are on the disk. */
function writeSynced(path: string, text: string): void {
  const fd = openSync(path, "w");
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Replaces a file as one step: written to a temporary file beside it, synced, then renamed over
 * it. A kill at any moment leaves either the old content or the new one.
 */
export function writeFileDurably(path: string, text: string): void {
  const folder = dirname(path);
  mkdirSync(folder, { recursive: true });
  const temporary = `${path}.tmp`;
  writeSynced(temporary, text);
  renameSync(temporary, path);
  syncFolder(folder);
}

/** The parsed JSON content of a file, or undefined when there is none. */
export function readJsonFile(path: string): unknown {
  if (!existsSync(path)) return undefined;
  return JSON.parse(readFileSync(path, "utf8"));
}

type Manifest = { settings: string; generation: number; files: Record<string, string> };

const MANIFEST = "manifest.json";

function readManifest(folder: string): Manifest | undefined {
  const raw = readJsonFile(join(folder, MANIFEST));
  if (raw === null || typeof raw !== "object") return undefined;
  const { settings, generation, files } = raw as Partial<Manifest>;
  if (typeof settings !== "string" || typeof generation !== "number") return undefined;
  if (files === null || typeof files !== "object") return undefined;
  return { settings, generation, files };
}

/**
 * A set of named JSON documents (the store's tables) in one folder, each in a file of its own.
 * A save writes only the documents it is given, each to a new file, and then switches the
 * manifest that names the current files in one rename: the documents of one save appear together
 * or not at all, also after a kill in the middle of it.
 */
export class DocumentFolder {
  private manifest: Manifest | undefined;

  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  /**
   * The stored documents when they were stored under the same settings; otherwise whether the
   * folder holds documents of other settings (or none at all).
   */
  load(settings: string): { documents: Map<string, unknown> } | { otherSettings: boolean } {
    const manifest = readManifest(this.folder);
    if (!manifest) return { otherSettings: false };
    if (manifest.settings !== settings) return { otherSettings: true };
    const documents = new Map<string, unknown>();
    for (const [name, file] of Object.entries(manifest.files)) {
      documents.set(name, JSON.parse(readFileSync(join(this.folder, file), "utf8")));
    }
    this.manifest = manifest;
    this.removeUnnamed();
    return { documents };
  }

  /** Stores these documents (the others stay as they are) before it returns. */
  save(settings: string, documents: ReadonlyMap<string, unknown>): void {
    const previous = this.manifest?.settings === settings ? this.manifest : undefined;
    const generation = (this.manifest?.generation ?? 0) + 1;
    const files = { ...(previous?.files ?? {}) };
    const replaced: string[] = [];
    for (const [name, document] of documents) {
      const file = `${name}.${generation}.json`;
      writeSynced(join(this.folder, file), JSON.stringify(document));
      if (files[name]) replaced.push(files[name]);
      files[name] = file;
    }
    const manifest: Manifest = { settings, generation, files };
    writeFileDurably(join(this.folder, MANIFEST), JSON.stringify(manifest));
    const first = this.manifest === undefined || previous === undefined;
    this.manifest = manifest;
    if (first) this.removeUnnamed();
    else for (const file of replaced) rmSync(join(this.folder, file), { force: true });
  }

  /** Removes the files no manifest names: replaced ones, and any a kill left half written. */
  private removeUnnamed(): void {
    const named = new Set([MANIFEST, ...Object.values(this.manifest?.files ?? {})]);
    for (const file of readdirSync(this.folder)) {
      if (!named.has(file)) rmSync(join(this.folder, file), { force: true, recursive: true });
    }
  }
}

/** Raised when the environment file cannot be used. */
export class EnvError extends Error {
  override name = "EnvError";
}

/**
 * Parses an environment text: one `KEY=VALUE` pair a line. Lines are split at
 * "\n" (a trailing "\r" is dropped), blank lines and lines starting with "#"
 * are skipped, the value is everything after the first "=" with one pair of
 * surrounding quotes removed.
 */
export function parseEnv(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const raw of text.split("\n")) {
    const line = raw.endsWith("\r") ? raw.slice(0, -1) : raw;
    const trimmed = line.trim();
    if (trimmed === "" || trimmed.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    if (key !== "") result.set(key, value);
  }
  return result;
}

/** The loaded environment of the app (loaded once at start-up). */
class DotEnv {
  private values: Map<string, string> | null = null;

  /** Loads and parses the environment text; fails when it is missing or empty. */
  async load(fetchText: () => Promise<string | null>): Promise<void> {
    const text = await fetchText();
    if (text === null) throw new EnvError("Environment file not found");
    if (text.trim() === "") throw new EnvError("Environment file is empty");
    this.values = parseEnv(text);
  }

  private get map(): Map<string, string> {
    if (!this.values) throw new EnvError("Environment file has not been loaded");
    return this.values;
  }

  /** The value of a key, or undefined when absent or empty. */
  get(key: string): string | undefined {
    const value = this.map.get(key);
    return value === undefined || value === "" ? undefined : value;
  }

  /** The value of a required key; fails naming the key when it is missing. */
  require(key: string): string {
    const value = this.get(key);
    if (value === undefined) throw new EnvError(`Missing ${key} in the environment file`);
    return value;
  }

  reset(): void {
    this.values = null;
  }
}

export const dotenv = new DotEnv();

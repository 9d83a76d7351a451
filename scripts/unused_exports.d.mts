/**
 * Gives TypeScript callers the types of the plain JavaScript export finder.
 */
export function readSources(root: string): Map<string, string>;
export function unusedExports(files: ReadonlyMap<string, string>): string[];

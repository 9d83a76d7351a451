/**
 * Types the start-up size report for TypeScript importers: sizes are gzip bytes, and script paths
 * are relative to `dist`.
 */
export declare const STARTUP_BUDGET: number;
export declare const FORBIDDEN: ReadonlyArray<{ name: string; markers: string[] }>;
export declare function startupScripts(dist: string): string[];
export interface StartupFile {
  file: string;
  gzip: number;
  forbidden: string[];
}
export declare function startupReport(dist: string): {
  files: StartupFile[];
  gzip: number;
  forbidden: string[];
};

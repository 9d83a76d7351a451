/** The Chromium binary for browser tests and benchmarks (installs Debian's package when allowed). */
export function findChromium(options?: { install?: boolean }): string;

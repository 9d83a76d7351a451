/** The app's version, set at build time (for example "1.2.6" or "1.2.6+12"). */
declare const __APP_VERSION__: string | undefined;

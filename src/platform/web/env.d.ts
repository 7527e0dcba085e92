/** The package version, put in by Vite's `define` at build time; absent in tests. */
declare const __APP_VERSION__: string;

import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { toolkitPlugins } from '../../build/toolkitParts.js';
import { precompressed } from '../../build/precompressed.js';

const ROOT = fileURLToPath(new URL('./', import.meta.url));

/** Builds the one-button reference page into `outDir`, with the app's toolkit set-up. */
export async function buildMinimalPage(outDir: string): Promise<void> {
  await build({
    logLevel: 'warn',
    configFile: false,
    root: ROOT,
    base: './',
    plugins: [...toolkitPlugins(), precompressed()],
    build: { outDir, emptyOutDir: true },
  });
}

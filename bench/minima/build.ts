import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { toolkitPlugins } from '../../build/toolkitParts.js';
import { precompressed } from '../../build/precompressed.js';

const ROOT = fileURLToPath(new URL('./', import.meta.url));

/**
 * Builds a reference page into `outDir`, with the app's toolkit set-up: the one-button page, or
 * the page in the folder `root`.
 */
export async function buildMinimalPage(outDir: string, root = ROOT): Promise<void> {
  await build({
    logLevel: 'warn',
    configFile: false,
    root,
    base: './',
    plugins: [...toolkitPlugins(), precompressed()],
    build: { outDir, emptyOutDir: true },
  });
}

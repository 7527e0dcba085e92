import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import type { UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { installableApp } from './build/installableApp.js';
import { contentSecurityPolicy } from './build/contentPolicy.js';
import type { BuildTarget } from './build/contentPolicy.js';
import { toolkitPlugins } from './build/toolkitParts.js';
import { precompressed } from './build/precompressed.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The app's build for the web (`dist/`) or for the phone projects (`dist-phone/`, vite.phone.config.ts). */
export function appConfig(mode: string, target: BuildTarget): UserConfig {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      // No page or toolkit component it uses is written with the options API.
      vue({ features: { optionsAPI: false } }),
      contentSecurityPolicy(env, target),
      ...toolkitPlugins(),
      installableApp(env),
      precompressed(),
    ],
    base: './',
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: {
      outDir: target === 'phone' ? 'dist-phone' : 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 1500,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1' },
  };
}

export default defineConfig(({ mode }) => appConfig(mode, 'web'));

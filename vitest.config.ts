/*
 * Sets up the Vitest run in Node, compiling Vue components and replacing `__APP_VERSION__` with
 * the version from package.json.
 */
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

/**
 * Resolved against this config's own URL, so the working directory doesn't matter.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [vue()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    include: [
      'src/**/*.test.ts',
      'sandbox/**/*.test.ts',
      'build/**/*.test.ts',
      'eslint/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/**/*.test.ts',
      '*.config.test.ts',
    ],
    environment: 'node',
    pool: 'threads',
  },
});

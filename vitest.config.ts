/*
 * Configures the test run in plain Node, with the translation and Preact plugins the build also
 * uses but none of its page plugins.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { translationRests } from './scripts/i18n/rests.mjs';
import { translationStarts } from './scripts/i18n/startRows.mjs';
import { preactCompat, preactTestConfig } from './scripts/preact.mjs';

/**
 * The `@` alias must match the build's, or imports would resolve differently under test.
 */
export default defineConfig({
  plugins: [preactCompat(), translationRests(), translationStarts()],
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...preactTestConfig.resolve.alias],
  },
  envPrefix: 'YONDRA_',
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 15000,
    pool: 'threads',
    server: preactTestConfig.server,
  },
});

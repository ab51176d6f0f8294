import { defineConfig } from 'vitest/config';
import { translationRests } from './scripts/i18n/rests.mjs';
import { jsxOptions, resolveOptions } from './vite.config';

export default defineConfig({
  plugins: [translationRests()],
  resolve: resolveOptions,
  oxc: jsxOptions,
  envPrefix: 'YONDRA_',
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 15000,
    pool: 'threads',
    // Libraries that import React go through the bundler too, so that they get Preact's copy.
    server: { deps: { inline: ['@testing-library/react', 'mobx-react-lite', '@tanstack/react-virtual'] } },
  },
});

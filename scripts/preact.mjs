// Vite plugin: the app's code and its libraries import React; the app runs on
// preact/compat, which draws the same components with a fraction of react-dom's
// size and evaluation time at start-up. Every React name resolves to the one copy
// of Preact, in the build and in the tests alike.

/** Exact names only, so that `react-dom/client` is not read as `react-dom` plus a path. */
const ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** @returns {import('vite').Plugin} */
export function preactCompat() {
  return {
    name: 'yondra:preact-compat',
    config: () => ({
      resolve: { alias: ALIASES, dedupe: ['preact'] },
      // JSX compiles to `react/jsx-runtime` calls, which the aliases send to Preact's.
      oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
      // The dev server pre-bundles Preact once for every library that imports React.
      optimizeDeps: { include: ['preact', 'preact/compat', 'preact/hooks', 'preact/compat/jsx-runtime'] },
    }),
  };
}

/**
 * The tests run libraries from node_modules in Node, where the aliases do not reach:
 * those that import React go through Vite instead, as their ES module builds (the
 * CommonJS ones, which Node's conditions pick, would `require` React itself).
 */
export const preactTestConfig = {
  resolve: {
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      { find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.mjs' },
    ],
  },
  server: { deps: { inline: ['@testing-library/react', 'mobx-react-lite', '@tanstack/react-virtual'] } },
};

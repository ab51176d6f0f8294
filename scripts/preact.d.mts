/*
 * Types the Vite plugin and the test settings that preact.mjs exports.
 */
import type { Alias, Plugin } from 'vite';
export function preactCompat(): Plugin;
export const preactTestConfig: {
  resolve: { alias: Alias[] };
  server: { deps: { inline: string[] } };
};

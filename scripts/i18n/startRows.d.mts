/*
 * Types the chain that scans the start modules, picks the table keys they hold and splits a
 * table's rows by those keys, with the Vite plugin that serves either half as a module.
 */
import type { Plugin } from 'vite';
export const START_ENTRY: string;
export const START_SCREENS: string[];
export interface StartModule {
  statics: string[];
  dynamics: string[];
  literals: Set<string>;
  templates: string[][];
  calls: { callee: string; arg: string; line: number }[];
}
export function startModules(opts?: { entry?: string; screens?: string[] }): Map<string, StartModule>;
export function startKeys(keys: Iterable<string>, modules?: Map<string, StartModule>): Set<string>;
export function splitTable(rows: [string, string][], keys: Set<string>): { start: [string, string][]; later: [string, string][] };
export function translationStarts(): Plugin;

/*
 * Types the build plugin and its default patterns, tested against module ids.
 */
import type { Plugin } from 'vite';

export declare const START_MODULES: RegExp[];
export declare function startPreload(modules?: RegExp[]): Plugin;

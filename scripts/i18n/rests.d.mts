/*
 * Declares the builder of rest rows and the Vite plugin that serves them.
 */
import type { Plugin } from 'vite';
export function restRows(path: string[], read?: (name: string) => [string, string][]): [string, string][];
export function translationRests(): Plugin;

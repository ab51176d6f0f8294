// The Capacitor runtime and its platforms must stand at one version: "cap sync"
// warns when the web runtime and the Android platform differ, and a caret range
// lets an install move one of them alone.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'));
const lock = JSON.parse(readFileSync(resolve(root, 'package-lock.json'), 'utf8'));

const RUNTIME = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];

describe('Capacitor versions', () => {
  it('the runtime and the platforms are pinned to one version in package.json and resolved to it in the lock', () => {
    const declared = { ...pkg.dependencies, ...pkg.devDependencies };
    const pinned = RUNTIME.filter((name) => name in declared).map((name) => [name, declared[name]]);
    expect(pinned.map(([name]) => name)).toEqual(['@capacitor/core', '@capacitor/android']);
    const version = pinned[0][1];
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pinned).toEqual(pinned.map(([name]) => [name, version]));
    expect(lock.packages[''].dependencies['@capacitor/core']).toBe(version);
    // Every copy the lock installs, a plugin's own included.
    const resolved = Object.entries(lock.packages)
      .filter(([path]) => RUNTIME.some((name) => path.endsWith(`node_modules/${name}`)))
      .map(([path, entry]) => [path, entry.version]);
    expect(resolved.length).toBeGreaterThanOrEqual(2);
    expect(resolved).toEqual(resolved.map(([path]) => [path, version]));
  });
});

// The import check run by `npm run lint`: no import loop between source files,
// and no import up the layers (docs/architecture.md). Every import counts: type-only
// ones, re-exports and dynamic `import()` too, since each ties one file to another.
// Test files (and the shared test set-up) may import any layer, so a service's test
// can run against the app's route table; they still take part in the loop check.
// The TypeScript scanner (`preProcessFile`) reads a file's imports without parsing
// it, so the whole tree takes well under a second.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Layers from the top; a file imports its own layer and those below it. */
export const LAYERS = [
  ['app', ['src/main.tsx', 'src/app/']],
  ['features', ['src/features/']],
  ['ui', ['src/ui/']],
  ['core', ['src/core/']],
  ['base', ['src/navigation/', 'src/models/', 'src/util/', 'src/i18n/']],
];

const TEST_FILE = /(\.test\.tsx?$|\/__tests__\/|\/__fixtures__\/|^src\/test\/)/;
const EXTS = ['.ts', '.tsx', '/index.ts', '/index.tsx', ''];

/** The layer of a file (a path from the root), as its index in LAYERS; -1 outside them. */
export function layerOf(file) {
  return LAYERS.findIndex(([, roots]) => roots.some((r) => (r.endsWith('/') ? file.startsWith(r) : file === r)));
}

function sourceFiles(root, dir = 'src', out = []) {
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    const p = `${dir}/${e.name}`;
    if (e.isDirectory()) sourceFiles(root, p, out);
    else if (/\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

function resolveImport(root, specifier, from) {
  const spec = specifier.replace(/\?.*$/, '');
  let base;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(root, dirname(from), spec);
  else return null;
  for (const ext of EXTS) {
    const f = base + ext;
    if (/\.tsx?$/.test(f) && existsSync(f) && statSync(f).isFile()) return relative(root, f).split('\\').join('/');
  }
  return null;
}

/** Every source file under `src/` with the source files it imports, each with its line. */
export function importGraph(root) {
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(join(root, file), 'utf8');
    const lineOf = (pos) => text.slice(0, pos).split('\n').length;
    const edges = [];
    for (const imp of ts.preProcessFile(text, true, true).importedFiles) {
      const to = resolveImport(root, imp.fileName, file);
      if (to && to !== file) edges.push({ to, line: lineOf(imp.pos) });
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Imports from a file (not a test) into a layer above its own. */
export function upwardImports(graph) {
  const out = [];
  for (const [from, edges] of graph) {
    if (TEST_FILE.test(from)) continue;
    const own = layerOf(from);
    if (own < 0) continue;
    for (const { to, line } of edges) {
      const theirs = layerOf(to);
      if (theirs >= 0 && theirs < own) out.push({ from, to, line, fromLayer: LAYERS[own][0], toLayer: LAYERS[theirs][0] });
    }
  }
  return out;
}

/** The import loops: one shortest loop through each group of files that reach one another. */
export function importLoops(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let next = 0;
  const targets = (f) => (graph.get(f) ?? []).map((e) => e.to).filter((t) => graph.has(t));
  // Iterative Tarjan: the tree is deep enough that recursion is a risk.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      const out = targets(v);
      if (i < out.length) {
        frame[1]++;
        const w = out[i];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const group = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1) groups.push(group);
      }
    }
  }
  return groups.map((group) => shortestLoop(group, targets));
}

function shortestLoop(group, targets) {
  const inGroup = new Set(group);
  const first = group.slice().sort()[0];
  // Breadth first from the group's first file back to itself.
  const prev = new Map([[first, null]]);
  const queue = [first];
  while (queue.length) {
    const v = queue.shift();
    for (const w of targets(v)) {
      if (!inGroup.has(w)) continue;
      if (w === first) {
        const path = [v];
        for (let p = prev.get(v); p !== null; p = prev.get(p)) path.unshift(p);
        return [...path, first];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [...group, group[0]];
}

/** What the check finds in the tree at `root`. */
export function checkImports(root) {
  const graph = importGraph(root);
  return { files: graph.size, loops: importLoops(graph), upward: upwardImports(graph) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../../', import.meta.url));
  const { files, loops, upward } = checkImports(root);
  for (const loop of loops) console.error(`import loop: ${loop.join(' -> ')}`);
  for (const u of upward) console.error(`${u.from}:${u.line}: ${u.fromLayer} imports ${u.toLayer} (${u.to}); the layers import only downwards (docs/architecture.md)`);
  if (loops.length || upward.length) {
    console.error(`imports: ${loops.length} loop(s), ${upward.length} upward import(s)`);
    process.exit(1);
  }
  console.log(`imports: ${files} files, no loop, nothing imported upwards`);
}

// The import check run by `npm run lint`: no import loop between source files,
// no import up the layers, and inside src/features one direction too: the kinds
// build on `booking-common`, which builds on `account` (docs/architecture.md).
// Every import counts: type-only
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

/**
 * The shared feature folders, from the top: a feature folder imports its own folder
 * and the shared ones below it. Every other folder of src/features (a booking kind,
 * home, history, benefits, ride) stands above them and imports no other such folder,
 * except for a pair listed in KIND_PAIRS.
 */
export const SHARED_FEATURES = ['booking-common', 'account'];

/** Imports from one feature folder into another above the shared ones, each kept for its reason. */
export const KIND_PAIRS = {
  'ski -> golf': "the ski plan, its call, pick and share pages are the golf plan's pages configured for ski (golf/plan holds the pickup per passenger both use), and the ski detail reads the golf detail's lines",
  'chauffeur -> wedding': 'the one-day chauffeur search opens the wedding trip pickers, which serve both searches',
};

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

/** The feature folder of a file ("golf" for src/features/golf/...); null outside src/features. */
export function featureOf(file) {
  const m = /^src\/features\/([^/]+)\//.exec(file);
  return m ? m[1] : null;
}

/**
 * Imports from a feature file (not a test) into another feature folder that it may
 * not lean on: a shared folder into one above it, or one folder above the shared ones
 * into another that KIND_PAIRS does not list.
 */
export function featureImports(graph, pairs = KIND_PAIRS) {
  const rank = (f) => {
    const i = SHARED_FEATURES.indexOf(f);
    return i < 0 ? -1 : i;
  };
  const out = [];
  for (const [from, edges] of graph) {
    if (TEST_FILE.test(from)) continue;
    const own = featureOf(from);
    if (own === null) continue;
    for (const { to, line } of edges) {
      const theirs = featureOf(to);
      if (theirs === null || theirs === own) continue;
      const downward = rank(theirs) > rank(own);
      const listed = rank(own) < 0 && rank(theirs) < 0 && Object.hasOwn(pairs, `${own} -> ${theirs}`);
      if (!downward && !listed) out.push({ from, to, line, fromFeature: own, toFeature: theirs });
    }
  }
  return out;
}

/** Pairs of KIND_PAIRS that no feature file imports any more: take them out of the list. */
export function unusedKindPairs(graph, pairs = KIND_PAIRS) {
  const used = new Set();
  for (const [from, edges] of graph) {
    if (TEST_FILE.test(from)) continue;
    for (const { to } of edges) {
      const a = featureOf(from);
      const b = featureOf(to);
      if (a && b && a !== b) used.add(`${a} -> ${b}`);
    }
  }
  return Object.keys(pairs).filter((p) => !used.has(p));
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

/** What the check finds in the tree at `root`; `pairs` are the kind-to-kind imports it lets be. */
export function checkImports(root, pairs = KIND_PAIRS) {
  const graph = importGraph(root);
  return { files: graph.size, loops: importLoops(graph), upward: upwardImports(graph), features: featureImports(graph, pairs), unusedPairs: unusedKindPairs(graph, pairs) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../../', import.meta.url));
  const { files, loops, upward, features, unusedPairs } = checkImports(root);
  for (const loop of loops) console.error(`import loop: ${loop.join(' -> ')}`);
  for (const u of upward) console.error(`${u.from}:${u.line}: ${u.fromLayer} imports ${u.toLayer} (${u.to}); the layers import only downwards (docs/architecture.md)`);
  for (const f of features) {
    const below = SHARED_FEATURES.slice(SHARED_FEATURES.indexOf(f.fromFeature) + 1);
    const why = SHARED_FEATURES.includes(f.fromFeature)
      ? `the features above ${f.fromFeature} build on it, so it imports ${below.length ? `only ${below.join(' and ')}` : 'no other feature folder'}`
      : 'a kind imports another only where KIND_PAIRS in scripts/imports/check.mjs lists the pair with its reason';
    console.error(`${f.from}:${f.line}: ${f.fromFeature} imports ${f.toFeature} (${f.to}); ${why} (docs/architecture.md)`);
  }
  for (const p of unusedPairs) console.error(`KIND_PAIRS lists "${p}", which no file imports any more: take it out of scripts/imports/check.mjs`);
  const faults = loops.length + upward.length + features.length + unusedPairs.length;
  if (faults) {
    console.error(`imports: ${loops.length} loop(s), ${upward.length} upward import(s), ${features.length} feature import(s) against the features' direction, ${unusedPairs.length} unused pair(s)`);
    process.exit(1);
  }
  console.log(`imports: ${files} files, no loop, nothing imported upwards, the features in one direction`);
}

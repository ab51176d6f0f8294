// The start rows of a translation table: the rows a cold start can draw before
// any screen of another chunk, i.e. the keys written in the modules of the start.
// `virtual:i18n-start/ko` is those rows of ko.json, `virtual:i18n-later/ko` the
// others; a start awaits the first, and the second comes once the start is up.
//
// The start modules: the static import closure of the entry and of the screens
// the start draws (START_SCREENS), together with what those modules import
// dynamically that is not a screen of a route row (the app-state and notice
// dialogs, the push cards, the link handling...), so a dialog that can show at
// start has its texts. A key is a start key when a start module holds it as a
// string literal (a `tr` argument, a record or list of keys), or when a
// template literal with substitutions there can spell it (`tile_${kind}`: every
// key that fits the pattern). Keys that come from data need their site listed
// in src/i18n/startRows.test.ts, which fails on a new one.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const TABLES = join(ROOT, 'src/i18n/tables/');
const START = 'virtual:i18n-start/';
const LATER = 'virtual:i18n-later/';

/** The modules a cold start runs: the entry, and the screens it draws before any other ("/intro" is in the entry). */
export const START_ENTRY = 'src/main.tsx';
export const START_SCREENS = ['src/features/home/main/mainScreen.ts'];

/** Modules that tables, route chunks and tools are loaded from: never part of the start's texts. */
const NOT_START = [
  /^src\/i18n\/tables\//,
  /^src\/app\/dev\//,
  // The menu's controller comes with the menu's chunk; the main screen only reaches it while the menu stands.
  /^src\/features\/account\/menu\//,
  // The history's lists asked ahead come with the menu's first ask; nothing at start draws them.
  /^src\/features\/history\/lists\.ts$/,
];
/** A dynamic import from these files is a route row's screen chunk, which waits for the whole table. */
const ROUTE_TABLES = /(^|\/)(routes|shellRoutes)\.tsx?$/;

const EXTS = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];

function resolveImport(specifier, from) {
  let base;
  if (specifier.startsWith('@/')) base = join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const e of EXTS) {
    const f = base + e;
    if (existsSync(f) && statSync(f).isFile()) return f;
  }
  return null;
}

const isTs = (f) => /\.(tsx?|mjs|js)$/.test(f);

/** What one module holds: its static and dynamic imports, string literals and template patterns. */
function scan(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out = { statics: [], dynamics: [], literals: new Set(), templates: [], calls: [] };
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly) out.statics.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isImportTypeNode(node)) return;
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) out.dynamics.push(arg.text);
      return;
    }
    if (ts.isCallExpression(node)) {
      const callee = ts.isIdentifier(node.expression) ? node.expression.text : ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : '';
      const [arg] = node.arguments;
      if (/^(tr|trDynamic|trMarked|trAround|hasText)$/.test(callee) && arg && !ts.isStringLiteralLike(arg)) {
        out.calls.push({ callee, arg: arg.getText(source), line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1 });
      }
    }
    if (ts.isStringLiteralLike(node)) out.literals.add(node.text);
    else if (ts.isTemplateExpression(node)) out.templates.push([node.head.text, ...node.templateSpans.map((s) => s.literal.text)]);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/**
 * The start modules (paths from the project root) and what they hold. `root` and
 * the lists can be changed for tests.
 */
export function startModules({ entry = START_ENTRY, screens = START_SCREENS } = {}) {
  const modules = new Map();
  const visit = (file) => {
    const rel = relative(ROOT, file).split('\\').join('/');
    if (modules.has(rel) || NOT_START.some((re) => re.test(rel))) return;
    if (!isTs(file)) {
      modules.set(rel, null);
      return;
    }
    const s = scan(file);
    modules.set(rel, s);
    for (const specifier of s.statics) {
      const f = resolveImport(specifier, file);
      if (f) visit(f);
    }
    if (ROUTE_TABLES.test(rel)) return;
    for (const specifier of s.dynamics) {
      const f = resolveImport(specifier, file);
      if (f) visit(f);
    }
  };
  for (const m of [entry, ...screens]) visit(join(ROOT, m));
  for (const [k, v] of modules) if (v === null) modules.delete(k);
  return modules;
}

const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a template's fixed parts can spell a key: enough of them to be a key's own words, not just "px" or "/". */
function templatePattern(parts) {
  if (parts.join('').replace(/[^A-Za-z0-9]/g, '').length < 3) return null;
  return new RegExp(`^${parts.map(escapeRe).join('.*')}$`, 's');
}

/** The start key set over a table's keys. */
export function startKeys(keys, modules = startModules()) {
  const all = new Set(keys);
  const out = new Set();
  for (const s of modules.values()) {
    for (const lit of s.literals) if (all.has(lit)) out.add(lit);
    for (const parts of s.templates) {
      const re = templatePattern(parts);
      if (re) for (const k of all) if (re.test(k)) out.add(k);
    }
  }
  return out;
}

const readTable = (name) => JSON.parse(readFileSync(`${TABLES}${name}.json`, 'utf8'));

/** A table split in two: its start rows and the rest, each in table order. */
export function splitTable(rows, keys) {
  const start = [];
  const later = [];
  for (const row of rows) (keys.has(row[0]) ? start : later).push(row);
  return { start, later };
}

/** @returns {import('vite').Plugin} */
export function translationStarts() {
  let keys = null;
  let files = [];
  return {
    name: 'yondra:translation-starts',
    resolveId(id) {
      return id.startsWith(START) || id.startsWith(LATER) ? `\0${id}` : null;
    },
    load(id) {
      const prefix = id.startsWith(`\0${START}`) ? START : id.startsWith(`\0${LATER}`) ? LATER : null;
      if (!prefix) return null;
      const name = id.slice(prefix.length + 1);
      if (!/^[a-z]{2}$/.test(name)) throw new Error(`bad table ${id}`);
      if (!keys) {
        const modules = startModules();
        files = [...modules.keys()];
        // The Korean table holds the key set of the whole app.
        keys = startKeys(readTable('ko').map(([k]) => k), modules);
      }
      this.addWatchFile(`${TABLES}${name}.json`);
      for (const f of files) this.addWatchFile(join(ROOT, f));
      const { start, later } = splitTable(readTable(name), keys);
      return `export default ${JSON.stringify(prefix === START ? start : later)};`;
    },
    // A source edit can change the start keys.
    watchChange() {
      keys = null;
    },
  };
}

// Size budget of the production build (not a timing): the scripts a cold start
// needs from "/intro" to "/main" shown, and every chunk loaded later.
//   node scripts/budget.mjs [distDir]      (after `vite build`)
// Prints each size (gzip, KiB) and exits 1 when a budget is exceeded.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { START_SCREENS } from './i18n/startRows.mjs';

export const START_BUDGET_KIB = 110;
export const CHUNK_BUDGET_KIB = 60;

// Screens a cold start draws before "/main" is up (scripts/i18n/startRows.mjs): "/intro"
// is in the entry, "/main" comes with its chunk.

/**
 * What a start awaits of the translations, per start locale: the start rows of its own
 * table and the rows it reaches of the others (src/i18n/lookup.ts, `loadTablesFor`).
 */
const START_TABLES = {
  ko_KR: ['virtual:i18n-start/ko', 'virtual:i18n-rest/ko,en'],
  en_US: ['virtual:i18n-start/en'],
  ja_JP: ['virtual:i18n-start/jp', 'virtual:i18n-rest/jp,en'],
  zh_CN: ['virtual:i18n-start/cn', 'virtual:i18n-rest/cn,en'],
  zh_TW: ['virtual:i18n-start/tw', 'virtual:i18n-rest/tw,cn,en'],
  zh_HK: ['virtual:i18n-start/tw', 'virtual:i18n-rest/tw,cn,en'],
};

/**
 * The rest of the start locale's table: asked for once "/main" is up (its prefetch of
 * the screens behind the tiles waits for it), awaited by no step up to "/main" shown
 * and by every screen of another chunk. Printed beside the start, not counted in it.
 */
const LATER_TABLES = {
  ko_KR: 'virtual:i18n-later/ko',
  en_US: 'virtual:i18n-later/en',
  ja_JP: 'virtual:i18n-later/jp',
  zh_CN: 'virtual:i18n-later/cn',
  zh_TW: 'virtual:i18n-later/tw',
  zh_HK: 'virtual:i18n-later/tw',
};

export function gzipKiB(buf) {
  return gzipSync(buf).length / 1024;
}

/** Reads the build's manifest and measures each script chunk once. */
export function measure(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const size = new Map();
  const kib = (file) => {
    if (!size.has(file)) size.set(file, gzipKiB(readFileSync(join(distDir, file))));
    return size.get(file);
  };
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error('no entry chunk in the manifest');
  /** A chunk and everything it imports statically, as manifest keys. */
  const closure = (key, into = new Set()) => {
    if (into.has(key)) return into;
    const c = manifest[key];
    if (!c) throw new Error(`${key} is not in the build`);
    into.add(key);
    for (const k of c.imports ?? []) closure(k, into);
    return into;
  };
  const entry = closure(entryKey);
  const scripts = (keys) => [...keys].filter((k) => manifest[k].file.endsWith('.js'));
  // A build from before the tables were split (a bench's base) fetches the whole table at start.
  const wholeIfUnsplit = (k) => (k in manifest ? k : k.replace(/^virtual:i18n-start\/(\w+)$/, 'src/i18n/tables/$1.json'));
  const starts = Object.entries(START_TABLES).map(([locale, tables]) => {
    const keys = new Set(entry);
    for (const s of [...START_SCREENS, ...tables.map(wholeIfUnsplit)]) closure(s, keys);
    const list = scripts(keys).map((k) => ({ key: k, file: manifest[k].file, kib: kib(manifest[k].file) }));
    const later = LATER_TABLES[locale] in manifest ? [...closure(LATER_TABLES[locale])].filter((k) => !keys.has(k)) : [];
    const laterKib = scripts(later).reduce((a, k) => a + kib(manifest[k].file), 0);
    return { locale, list, total: list.reduce((a, c) => a + c.kib, 0), laterKib };
  });
  // Every chunk outside the entry's own is fetched on demand.
  const lazy = Object.keys(manifest)
    .filter((k) => !entry.has(k) && manifest[k].file.endsWith('.js'))
    .map((k) => ({ key: k, file: manifest[k].file, kib: kib(manifest[k].file) }));
  return { starts, lazy };
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const { starts, lazy } = measure(distDir);
  const f = (n) => n.toFixed(1).padStart(7);
  let failed = false;
  const ko = starts.find((s) => s.locale === 'ko_KR');
  console.log(`Start-up scripts, "/intro" to "/main" (Korean start), gzip KiB:`);
  for (const c of ko.list.sort((a, b) => b.kib - a.kib)) console.log(`${f(c.kib)}  ${c.file}`);
  console.log(`Start-up totals per start locale (budget ${START_BUDGET_KIB} KiB; then the rest of its table, fetched once "/main" is up):`);
  for (const s of starts) {
    const over = s.total > START_BUDGET_KIB;
    failed ||= over;
    console.log(`${f(s.total)}  ${s.locale}  (+${s.laterKib.toFixed(1)} later)${over ? '  OVER BUDGET' : ''}`);
  }
  console.log(`Lazy chunks (budget ${CHUNK_BUDGET_KIB} KiB each), gzip KiB:`);
  for (const c of lazy.sort((a, b) => b.kib - a.kib)) {
    const over = c.kib > CHUNK_BUDGET_KIB;
    failed ||= over;
    console.log(`${f(c.kib)}  ${c.file}${over ? '  OVER BUDGET' : ''}`);
  }
  console.log(failed ? 'Size budget exceeded.' : 'Size budget kept.');
  if (failed) process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) main();

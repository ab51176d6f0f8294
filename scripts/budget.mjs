// Size budget of the production build (not a timing): the scripts a cold start
// needs from "/intro" to "/main" shown, and every chunk loaded later.
//   node scripts/budget.mjs [distDir]      (after `vite build`)
// Prints each size (gzip, KiB) and exits 1 when a budget is exceeded.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const START_BUDGET_KIB = 130;
export const CHUNK_BUDGET_KIB = 60;

/** Screens a cold start draws before "/main" is up: "/intro" is in the entry, "/main" comes with its chunk. */
const START_SCREENS = ['src/features/home/main/mainScreen.ts'];

/** What a start fetches of the translations, per start locale: its own table and the rows it reaches of the others. */
const START_TABLES = {
  ko_KR: ['src/i18n/tables/ko.json', 'virtual:i18n-rest/ko,en'],
  en_US: ['src/i18n/tables/en.json'],
  ja_JP: ['src/i18n/tables/jp.json', 'virtual:i18n-rest/jp,en'],
  zh_CN: ['src/i18n/tables/cn.json', 'virtual:i18n-rest/cn,en'],
  zh_TW: ['src/i18n/tables/tw.json', 'virtual:i18n-rest/tw,cn,en'],
  zh_HK: ['src/i18n/tables/tw.json', 'virtual:i18n-rest/tw,cn,en'],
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
  const starts = Object.entries(START_TABLES).map(([locale, tables]) => {
    const keys = new Set(entry);
    for (const s of [...START_SCREENS, ...tables]) closure(s, keys);
    const list = scripts(keys).map((k) => ({ key: k, file: manifest[k].file, kib: kib(manifest[k].file) }));
    return { locale, list, total: list.reduce((a, c) => a + c.kib, 0) };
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
  console.log(`Start-up totals per start locale (budget ${START_BUDGET_KIB} KiB):`);
  for (const s of starts) {
    const over = s.total > START_BUDGET_KIB;
    failed ||= over;
    console.log(`${f(s.total)}  ${s.locale}${over ? '  OVER BUDGET' : ''}`);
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

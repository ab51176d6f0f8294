// Vite plugin: `virtual:i18n-rest/tw,cn,en` is the rows of the later tables of a
// lookup path that the earlier ones lack, i.e. every text the path can reach past
// its first table. A start fetches its own table and this (a few rows) instead of
// the whole fallback tables.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const PREFIX = 'virtual:i18n-rest/';
const TABLES = fileURLToPath(new URL('../../src/i18n/tables/', import.meta.url));

/** @param {string[]} path table names, first to last */
export function restRows(path, read = (name) => JSON.parse(readFileSync(`${TABLES}${name}.json`, 'utf8'))) {
  const seen = new Set();
  const rest = new Map();
  path.forEach((name, i) => {
    const rows = read(name);
    // A key given twice in one table keeps its last text, as the full table does.
    if (i > 0) for (const [k, v] of rows) if (!seen.has(k)) rest.set(k, v);
    for (const [k] of rows) seen.add(k);
  });
  return [...rest];
}

/** @returns {import('vite').Plugin} */
export function translationRests() {
  return {
    name: 'yondra:translation-rests',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const path = id.slice(PREFIX.length + 1).split(',');
      if (!path.every((n) => /^[a-z]{2}$/.test(n))) throw new Error(`bad table path ${id}`);
      for (const name of path) this.addWatchFile(`${TABLES}${name}.json`);
      return `export default ${JSON.stringify(restRows(path))};`;
    },
  };
}

import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import ko from './tables/ko.json';
import en from './tables/en.json';

const SRC = path.resolve(__dirname, '..');
const CALL = /\b(?:tr|trDynamic|trMarked)\(\s*(['"])((?:(?!\1)[^\\\n]|\\.)*)\1/g;

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(p));
    else if (/\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

describe('keys used in code', () => {
  it('every literal key passed to the lookup is in the Korean and English tables', () => {
    const koKeys = new Set(ko.map((r) => r[0]));
    const enKeys = new Set(en.map((r) => r[0]));
    // Keys the English table lacks by design: the lookup shows the key itself there.
    const notInEnglish = new Set(['arrive_time', 'bi8372', 'non-member', 'booking history', 'profile_email_yn_3', 'ATj1i', 'eifbs', 'ipuoir']);
    // Looked up although no table has them: the title then reads as the key itself.
    const inNoTable = new Set(['YONDRA PICK']);
    const missing: string[] = [];
    for (const file of sources(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(CALL)) {
        const key = m[2].replace(/\\(.)/g, '$1');
        const where = `${path.relative(SRC, file)}: ${JSON.stringify(key)}`;
        if (inNoTable.has(key)) continue;
        if (!koKeys.has(key) && !enKeys.has(key)) missing.push(where);
        else if (!koKeys.has(key) && key !== 'buisua' && key !== 'buisuw') missing.push(`${where} (not Korean)`);
        else if (!enKeys.has(key) && !notInEnglish.has(key)) missing.push(`${where} (not English)`);
      }
    }
    expect(missing).toEqual([]);
  });
});

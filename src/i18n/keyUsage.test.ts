import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import * as OpenCC from 'opencc-js';
import ko from './tables/ko.json';
import en from './tables/en.json';
import cn from './tables/cn.json';
import tw from './tables/tw.json';
import jp from './tables/jp.json';
import { MARKERS } from './lookup';

const SRC = path.resolve(__dirname, '..');
const CALL = /\b(?:tr|trDynamic|trMarked|trAround|looked)\(\s*(['"])((?:(?!\1)[^\\\n]|\\.)*)\1/g;
const TABLES: Record<string, string[][]> = { ko, en, cn, tw, jp };
const FOREIGN = ['en', 'cn', 'tw', 'jp'] as const;

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;
const KANA = /[\u3040-\u30ff\u31f0-\u31ff]/;
const HAN = /\p{Script=Han}/u;
// Keys whose text is a Korean proper name every language shows as it is.
const PROPER_NAMES = new Set<string>([]);
// Characters both scripts write the same although the converter maps them (台 in 台灣).
const BOTH_SCRIPTS = new Set(['台']);
// Japanese writes these as Simplified Chinese does, and the converter knows no Japanese form of them.
const JAPANESE_TOO = new Set(['携', '内']);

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
  it('every literal key passed to the lookup is in the Korean table', () => {
    const koKeys = new Set(ko.map((r) => r[0]));
    const missing: string[] = [];
    for (const file of sources(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(CALL)) {
        const key = m[2].replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));
        if (!koKeys.has(key)) missing.push(`${path.relative(SRC, file)}: ${JSON.stringify(key)}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every Korean key has a row in the other four tables, so no language falls back to another', () => {
    const lacking = FOREIGN.flatMap((name) => {
      const keys = new Set(TABLES[name].map((r) => r[0]));
      return ko.filter(([k]) => !keys.has(k)).map(([k]) => `${name}: ${k}`);
    });
    expect(lacking).toEqual([]);
  });
});

describe('table scripts', () => {
  it('no non-Korean row holds Hangul unless it is a proper name', () => {
    const leaks = FOREIGN.flatMap((name) =>
      TABLES[name].filter(([k, v]) => HANGUL.test(v) && !PROPER_NAMES.has(k)).map(([k, v]) => `${name} ${k}: ${v}`),
    );
    expect(leaks).toEqual([]);
  });

  const toSimplified = OpenCC.Converter({ from: 'tw', to: 'cn' });
  const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });
  // A character is one script's own when converting it changes it and converting it back leaves it.
  const traditionalOnly = (c: string) => toSimplified(c) !== c && toTraditional(c) === c;
  const simplifiedOnly = (c: string) => toTraditional(c) !== c && toSimplified(c) === c;
  it.each([
    ['cn', traditionalOnly],
    ['tw', simplifiedOnly],
  ] as const)('%s rows hold only their own script and no kana', (name, foreign) => {
    const wrong = TABLES[name].flatMap(([k, v]) => {
      const bad = [...v].filter((c) => HAN.test(c) && !BOTH_SCRIPTS.has(c) && foreign(c));
      return bad.length || KANA.test(v) ? [`${k}: ${v} (${bad.join('') || 'kana'})`] : [];
    });
    expect(wrong).toEqual([]);
  });

  it('en rows hold no Chinese, Japanese or Korean characters', () => {
    const wrong = TABLES.en.filter(([, v]) => HAN.test(v) || KANA.test(v) || HANGUL.test(v)).map(([k, v]) => `${k}: ${v}`);
    expect(wrong).toEqual([]);
  });

  // A Japanese form the converter knows (会 → 會) is the Japanese script; a Simplified-only character it does not know is Chinese.
  const toJapaneseKnown = OpenCC.Converter({ from: 'jp', to: 'tw' });
  const chineseInJapanese = (c: string) => HAN.test(c) && simplifiedOnly(c) && toJapaneseKnown(c) === c && !JAPANESE_TOO.has(c);
  it('jp rows hold no Simplified Chinese character', () => {
    const wrong = TABLES.jp.flatMap(([k, v]) => {
      const bad = [...v].filter(chineseInJapanese);
      return bad.length ? [`${k}: ${v} (${bad.join('')})`] : [];
    });
    expect(wrong).toEqual([]);
  });

  it('catches the faults the script checks are for', () => {
    expect([...'24小时使用券'].some(chineseInJapanese)).toBe(true);
    expect([...'24時間利用券 提携 国内 会員 号車 残り'].some(chineseInJapanese)).toBe(false);
    expect([...'积分'].some(simplifiedOnly)).toBe(true);
    expect([...'請稍後再試'].some(traditionalOnly)).toBe(true);
    expect(KANA.test('払い戻し完了')).toBe(true);
    expect([...'積分請稍後'].some(simplifiedOnly)).toBe(false);
    expect([...'积分请稍后'].some(traditionalOnly)).toBe(false);
  });
});

describe('placeholders', () => {
  // A company value may come in each language's own form (nameEn, nameCn): the same placeholder.
  const company = (text: string) => new Set([...text.matchAll(/⟨company\.([A-Za-z]+?)(?:En|Cn|Tw|Jp)?⟩/g)].map((m) => m[1]));
  const count = (text: string, marker: string) => text.split(marker).length - 1;
  it('every language keeps the markers and company values of the Korean text', () => {
    const markersOf = MARKERS as Record<string, readonly string[]>;
    const wrong: string[] = [];
    for (const [key, koText] of ko) {
      const values = company(koText);
      const markers = markersOf[key] ?? [];
      for (const name of FOREIGN) {
        const text = TABLES[name].find((r) => r[0] === key)?.[1];
        if (text === undefined) continue;
        const own = company(text);
        const lost = [...values].filter((v) => !own.has(v));
        const off = markers.filter((m) => count(text, m) !== count(koText, m));
        if (lost.length || off.length) wrong.push(`${name} ${key}: ${[...lost, ...off].join(' ')}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

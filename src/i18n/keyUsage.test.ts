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

// A number beside a word of the tables: the word order, the blank and the plural are the table's to write
// (a marker key through `trMarked` or `trAround`), not the screen's ("2 person or people", "10hour", "Quantity2").
const COUNTERS = new Set(['명', '인', '개', '매', '시간', '시', '분', '일', '일차', '년', '박', '건', '석', '원', '원권', '회', '대', '장', '호차', '세', '번', '개월']);
const BARE_WORD = /^[\uac00-\ud7af]{1,4}$/;
const PARTY_WORDS = new Set(['adult', 'adult2', 'child']);
// The formatters themselves write time words beside the hour and minute, each language its own way.
const GLUE_ALLOWED = new Set(['util/format.ts']);
const koText = new Map(ko.map(([k, v]) => [k, v.trim()]));

const isCounter = (key: string) => COUNTERS.has((koText.get(key) ?? '').split('/')[0]);
const isBareWord = (key: string) => BARE_WORD.test(koText.get(key) ?? '');

/** The expression of the braces that close at `end` (backwards) or open at `start` (forwards). */
function braced(src: string, at: number, dir: 1 | -1): string {
  let depth = 0;
  for (let i = at; i >= 0 && i < src.length; i += dir) {
    const ch = src[i];
    if (ch === (dir === 1 ? '{' : '}')) depth++;
    else if (ch === (dir === 1 ? '}' : '{')) depth--;
    if (depth === 0) return dir === 1 ? src.slice(at + 1, i) : src.slice(i + 1, at);
  }
  return '';
}
/** A value the screen writes beside the word: not a literal, another lookup, an element or a callback. */
const isValue = (expr: string) => {
  const e = expr.trim();
  return e !== '' && !/^(['"`]).*\1$/s.test(e) && !/^(tr|trDynamic|trMarked|trAround)\(/.test(e) && !/[<]|=>/.test(e);
};

/** Lookups of a literal key written beside a value with no marker, as [key, what the code writes]. */
export function gluedLookups(src: string): string[] {
  const out: string[] = [];
  for (const m of src.matchAll(/\b(?:tr|trDynamic)\(\s*'([^']+)'\s*\)/g)) {
    const key = m[1];
    const start = m.index;
    const end = start + m[0].length;
    const template = src.slice(start - 2, start) === '${';
    const jsx = !template && src[start - 1] === '{';
    if ((!template && !jsx) || src[end] !== '}') continue;
    const open = start - (template ? 2 : 1);
    // What stands right before and right after, and what gap separates it.
    const before = /(\}|)([ \t]*\n\s*|[ \t]?)$/.exec(src.slice(Math.max(0, open - 80), open));
    const after = /^([ \t]*\n\s*|[ \t]?)(\$?\{|)/.exec(src.slice(end + 1, end + 81));
    const gapOk = (gap: string) => (template ? !gap.includes('\n') : true);
    const prev = before && before[1] === '}' && gapOk(before[2]) ? braced(src, open - before[0].length, -1) : null;
    const nextOpen = after && after[2] !== '' && gapOk(after[1]) && (template ? after[2] === '${' : after[2] === '{') ? end + 1 + after[1].length + (after[2].length - 1) : -1;
    const next = nextOpen >= 0 ? braced(src, nextOpen, 1) : null;
    const valueBefore = prev !== null && isValue(prev);
    const valueAfter = next !== null && isValue(next);
    // A JSX line break between two expressions draws nothing between them.
    const touching = after !== null && (after[1] === '' || (jsx && after[1].includes('\n')));
    if ((valueBefore && isCounter(key)) || (valueAfter && touching && isBareWord(key)) || ((valueBefore || valueAfter) && PARTY_WORDS.has(key))) {
      out.push(`${key}: ${src.slice(Math.max(0, open - 30), end + 30).replace(/\s+/g, ' ')}`);
    }
  }
  return out;
}

describe('numbers in sentences', () => {
  it('no screen glues a number to a word of the tables: the table gives the whole sentence with a marker', () => {
    const glued = sources(SRC)
      .filter((f) => !GLUE_ALLOWED.has(path.relative(SRC, f).split(path.sep).join('/')))
      .flatMap((f) => gluedLookups(fs.readFileSync(f, 'utf8')).map((g) => `${path.relative(SRC, f)}: ${g}`));
    expect(glued).toEqual([]);
  });

  it.each([
    ['`${person} ${tr(\'person_count\')}`', 1],
    ['`${n}${tr(\'hour\')}`', 1],
    ['`${tr(\'quantity\')}${num(x, \'cnt\')}`', 1],
    ['`${tr(\'adult2\')} ${p.adult}, ${tr(\'child\')} ${p.child}`', 2],
    ['<b>\n  {f.people} {tr(\'person_count\')}\n</b>', 1],
    ['<p>\n  {count}\n  {tr(\'count_unit\')}\n</p>', 1],
    ['{trMarked(\'head_count\', { \'00\': n })}', 0],
    ['`${tr(\'departure\')}  ${day}`', 0],
    ['{tr(\'search_result\')}\n{\'  \'}\n{tr(\'count_unit\')}', 0],
    ['<span>{tr(\'use_count\')}</span>\n<b>{n}</b>', 0],
  ])('finds the glued words in %s', (src, count) => {
    expect(gluedLookups(src)).toHaveLength(count);
  });
});

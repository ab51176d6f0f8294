/*
 * Holds the sources and the five text tables to each other by scanning files on disk, without
 * rendering a screen. The first groups compare rows: keys used in code against the Korean table,
 * the Korean keys against the other four, then the script and the placeholders of the texts. The
 * later groups search the sources for sentences a screen puts together itself: `gluedLookups`
 * works on raw text with patterns, `joinedTexts` on the TypeScript syntax tree. Both scans get
 * their files from `sources`, and findings are collected in lists that must be empty, so a failure
 * prints the offenders. Both detectors also run on small samples with a known number of findings,
 * which shows when a change makes them blind or too strict.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import * as OpenCC from 'opencc-js';
import ko from './tables/ko.json';
import en from './tables/en.json';
import cn from './tables/cn.json';
import tw from './tables/tw.json';
import jp from './tables/jp.json';
import ts from 'typescript';
import { MARKERS } from './lookup';

const SRC = path.resolve(__dirname, '..');
/**
 * The backreference makes the closing quote match the opening one, and an escaped character is
 * taken as a pair, so 'it\'s' is read whole. A key in backquotes or in a variable does not match,
 * so the table check says nothing about it.
 */
const CALL = /\b(?:tr|trDynamic|trMarked|trAround|looked)\(\s*(['"])((?:(?!\1)[^\\\n]|\\.)*)\1/g;
/**
 * Each table is a list of rows with the key in column 0 and the text in column 1.
 */
const TABLES: Record<string, string[][]> = { ko, en, cn, tw, jp };
const FOREIGN = ['en', 'cn', 'tw', 'jp'] as const;

/**
 * The script patterns carry no `g` flag: with it, `test` would remember its last position, and the
 * repeated calls below could skip a match.
 */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;
const KANA = /[\u3040-\u30ff\u31f0-\u31ff]/;
const HAN = /\p{Script=Han}/u;
// Keys whose text is a Korean proper name every language shows as it is.
const PROPER_NAMES = new Set<string>([]);
// Characters both scripts write the same although the converter maps them (台 in 台灣).
const BOTH_SCRIPTS = new Set(['台']);
// Japanese writes these as Simplified Chinese does, and the converter knows no Japanese form of them.
const JAPANESE_TOO = new Set(['携', '内']);

/**
 * Collects paths depth first. Test files are left out, so the deliberately faulty samples further
 * down are not reported as screen code.
 */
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
      // `matchAll` works on a copy of the pattern, so the shared CALL starts from the beginning of
      // each file's text.
      for (const m of text.matchAll(CALL)) {
        // The match holds the key as the source spells it, the table holds the real characters. A
        // backslash and n become a line break; any other escape loses its backslash, so \' becomes
        // a plain quote.
        const key = m[2].replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));
        if (!koKeys.has(key)) missing.push(`${path.relative(SRC, file)}: ${JSON.stringify(key)}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every Korean key has a row in the other four tables, so no language falls back to another', () => {
    const lacking = FOREIGN.flatMap((name) => {
      // The comparison runs one way: a row whose key the Korean table lacks is not reported here.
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
  // Both halves are needed. 时 becomes 時 in one direction and stays 时 in the other, so it is
  // Simplified's own; a character both scripts share is changed by neither converter and belongs
  // to neither list.
  const simplifiedOnly = (c: string) => toTraditional(c) !== c && toSimplified(c) === c;
  it.each([
    ['cn', traditionalOnly],
    ['tw', simplifiedOnly],
  ] as const)('%s rows hold only their own script and no kana', (name, foreign) => {
    const wrong = TABLES[name].flatMap(([k, v]) => {
      // Spreading the text splits it by code point, so a Han character outside the basic plane is
      // tested whole rather than as two halves.
      const bad = [...v].filter((c) => HAN.test(c) && !BOTH_SCRIPTS.has(c) && foreign(c));
      // Kana fails a row even when no single character is listed, in which case the message says
      // "kana" instead of naming characters.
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
  // 时 passes every condition and counts as Chinese. 会 is Simplified-only as well, but the Japanese
  // converter turns it into 會, so the third condition lets it go.
  const chineseInJapanese = (c: string) => HAN.test(c) && simplifiedOnly(c) && toJapaneseKnown(c) === c && !JAPANESE_TOO.has(c);
  it('jp rows hold no Simplified Chinese character', () => {
    const wrong = TABLES.jp.flatMap(([k, v]) => {
      const bad = [...v].filter(chineseInJapanese);
      return bad.length ? [`${k}: ${v} (${bad.join('')})`] : [];
    });
    expect(wrong).toEqual([]);
  });

  // The table checks would also come out empty if a converter or pattern stopped recognising
  // anything. These samples make each helper answer true at least once, and the three character
  // helpers also answer false on text that is in order.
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
  // Splitting on a marker gives one piece more than there are markers. Occurrences do not overlap:
  // "00" is counted twice in "00:00".
  const count = (text: string, marker: string) => text.split(marker).length - 1;
  it('every language keeps the markers and company values of the Korean text', () => {
    // Widened so that any table key can be looked up; a key without declared markers gives
    // undefined and then an empty list.
    const markersOf = MARKERS as Record<string, readonly string[]>;
    const wrong: string[] = [];
    for (const [key, koText] of ko) {
      const values = company(koText);
      const markers = markersOf[key] ?? [];
      for (const name of FOREIGN) {
        const text = TABLES[name].find((r) => r[0] === key)?.[1];
        // A missing row is skipped because the test of the four foreign tables already reports it.
        if (text === undefined) continue;
        const own = company(text);
        // Company values are compared one way and as a set: a translation must name each value of
        // the Korean text at least once, but may repeat one or add another.
        const lost = [...values].filter((v) => !own.has(v));
        // Markers are compared by number, so a translation that drops one or writes it twice is
        // reported, while their order in the sentence is free.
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
/**
 * The whole text must be one to four Hangul syllables; a blank, a digit or a marker in it makes
 * the key something other than a bare word.
 */
const BARE_WORD = /^[\uac00-\ud7af]{1,4}$/;
const PARTY_WORDS = new Set(['adult', 'adult2', 'child']);
const koText = new Map(ko.map(([k, v]) => [k, v.trim()]));

/**
 * A text that offers alternatives is judged by the part before the first slash, so "명/인" counts as
 * 명. A key the table lacks gives an empty string, which is no counter.
 */
const isCounter = (key: string) => COUNTERS.has((koText.get(key) ?? '').split('/')[0]);
const isBareWord = (key: string) => BARE_WORD.test(koText.get(key) ?? '');

/** The expression of the braces that close at `end` (backwards) or open at `start` (forwards). */
function braced(src: string, at: number, dir: 1 | -1): string {
  // `at` must be the index of a brace, so that the first step raises the depth to 1 and the scan
  // ends at its partner. Going backwards the roles swap: a closing brace opens a level. Braces
  // inside strings are counted like any other, and an unmatched one gives an empty string.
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
  // `num(x, 'cnt')` and `p.adult` pass. A quoted blank such as {'  '} is refused by the first
  // pattern, and anything holding "<" or "=>" is taken for an element or a callback.
  return e !== '' && !/^(['"`]).*\1$/s.test(e) && !/^(tr|trDynamic|trMarked|trAround)\(/.test(e) && !/[<]|=>/.test(e);
};

/** Lookups of a literal key written beside a value with no marker, as [key, what the code writes]. */
export function gluedLookups(src: string): string[] {
  const out: string[] = [];
  // Takes lookups with one single-quoted key and no further argument; a lookup with more arguments
  // is passed over.
  for (const m of src.matchAll(/\b(?:tr|trDynamic)\(\s*'([^']+)'\s*\)/g)) {
    const key = m[1];
    const start = m.index;
    const end = start + m[0].length;
    const template = src.slice(start - 2, start) === '${';
    const jsx = !template && src[start - 1] === '{';
    // The lookup must fill its braces entirely: a brace right before it and the closing one right
    // after. `${tr('a') + n}` is not handled here.
    if ((!template && !jsx) || src[end] !== '}') continue;
    // Index where the whole hole begins, which is the dollar sign in a template and the brace in
    // JSX.
    const open = start - (template ? 2 : 1);
    // What stands right before and right after, and what gap separates it.
    const before = /(\}|)([ \t]*\n\s*|[ \t]?)$/.exec(src.slice(Math.max(0, open - 80), open));
    // The gap may be nothing, one blank or one line break with its indentation. With two blanks,
    // as in `${tr('departure')}  ${day}`, the second blank stands where the brace should be, so no
    // neighbour is found.
    const after = /^([ \t]*\n\s*|[ \t]?)(\$?\{|)/.exec(src.slice(end + 1, end + 81));
    // In a template a line break is real output and parts the two pieces; in JSX it is dropped, so
    // the neighbours still touch on screen.
    const gapOk = (gap: string) => (template ? !gap.includes('\n') : true);
    const prev = before && before[1] === '}' && gapOk(before[2]) ? braced(src, open - before[0].length, -1) : null;
    // Index of the neighbour's opening brace, or -1. `end` is the lookup's own closing brace, so
    // in `${tr('quantity')}${num(x, 'cnt')}` the gap is empty, the opener is two characters long,
    // and the result is end + 2, just past the dollar sign.
    const nextOpen = after && after[2] !== '' && gapOk(after[1]) && (template ? after[2] === '${' : after[2] === '{') ? end + 1 + after[1].length + (after[2].length - 1) : -1;
    const next = nextOpen >= 0 ? braced(src, nextOpen, 1) : null;
    const valueBefore = prev !== null && isValue(prev);
    const valueAfter = next !== null && isValue(next);
    // A JSX line break between two expressions draws nothing between them.
    const touching = after !== null && (after[1] === '' || (jsx && after[1].includes('\n')));
    // Three cases: a value before a counter word ("3 hours"); a value directly after a short
    // Korean word, with no blank between; and a party word with a value on either side, blank or
    // not. A label, one blank and its value therefore passes unless the label is a party word.
    if ((valueBefore && isCounter(key)) || (valueAfter && touching && isBareWord(key)) || ((valueBefore || valueAfter) && PARTY_WORDS.has(key))) {
      out.push(`${key}: ${src.slice(Math.max(0, open - 30), end + 30).replace(/\s+/g, ' ')}`);
    }
  }
  return out;
}

describe('numbers in sentences', () => {
  it('no screen glues a number to a word of the tables: the table gives the whole sentence with a marker', () => {
    const glued = sources(SRC).flatMap((f) => gluedLookups(fs.readFileSync(f, 'utf8')).map((g) => `${path.relative(SRC, f)}: ${g}`));
    expect(glued).toEqual([]);
  });

  // The zero rows show what is allowed: a marker lookup, two blanks before the value, a literal
  // gap between two lookups, and a word inside its own element.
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

// ---- Sentences put together by the screen ---------------------------------------------------
// A line of screen text that joins a text of the tables with a value or with another text of the
// tables decides the word order, the blanks and the punctuation for every language at once: it is
// one key with markers instead (`trMarked`, `trAround`). What may stand together in one line: a
// label and then its value, each its own node; texts parted by a line break, an icon or a
// separator (" / ", " · ", " - ", " : ", "→"); a block of its own.

const LOOKUPS = new Set(['tr', 'trDynamic', 'trMarked', 'looked']);
/** Elements that run inline with the text around them; any other element stands apart. */
const INLINE = new Set(['span', 'b', 'strong', 'u', 's', 'em', 'i', 'small', 'a', 'mark', 'sup', 'sub']);
/** A literal that parts a line into pieces that each read alone. */
const SEPARATOR = /^[\s/·\-–—:~|→+]+$/;
const MARKER_LITERAL = /^(00|##|00:00)$/;

/**
 * What a line of JSX children is reduced to before judging: a table text, a value, a blank gap,
 * fixed wording, a separator that ends the line, or an element. The element keeps two flags,
 * because one inline element can hold both a text and a value.
 */
type Item = { k: 'text' | 'value' | 'gap' | 'lit' | 'sep' } | { k: 'el'; text: boolean; value: boolean };

export interface Joined {
  /**
   * Counted from 1, and taken from the start of the whole reported node, which may lie above the
   * lookup itself.
   */
  line: number;
  why: string;
  /** The code of the join, blanks collapsed. */
  code: string;
}

/** Lines of screen text that join a text of the tables with something else. */
export function joinedTexts(src: string, file = 'x.tsx'): Joined[] {
  // The fourth argument sets parent links, which `scopeOf`, the check for the outermost `+`, and
  // `getText` on a bare node depend on.
  const sf = ts.createSourceFile(file, src, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: Joined[] = [];
  const report = (n: ts.Node, why: string) => {
    const line = sf.getLineAndCharacterOfPosition(n.getStart()).line + 1;
    // One finding per line and reason, so nested nodes that start on the same line do not report
    // the same join twice.
    if (!out.some((o) => o.line === line && o.why === why)) out.push({ line, why, code: n.getText().replace(/\s+/g, ' ') });
  };
  const unwrap = (n: ts.Expression): ts.Expression => {
    while (ts.isParenthesizedExpression(n) || ts.isAsExpression(n) || ts.isNonNullExpression(n)) n = n.expression;
    return n;
  };
  const literalText = (n: ts.Expression): string | null => {
    // Null means "not a literal" and differs from the empty string, which is a literal; callers
    // therefore compare with null instead of testing for truth.
    const e = unwrap(n);
    return ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e) ? e.text : ts.isNumericLiteral(e) ? e.text : null;
  };
  /** Names bound to a text of the tables (`const label = tr(...)`), with the scope each binding holds in. */
  const bound = new Map<string, ts.Node[]>();
  // Climbs to the nearest block, case clause, arrow function or file around a declaration; a name
  // counts as a table text only inside that node.
  const scopeOf = (n: ts.Node): ts.Node => {
    let p = n.parent;
    while (p && !ts.isBlock(p) && !ts.isSourceFile(p) && !ts.isCaseClause(p) && !ts.isArrowFunction(p)) p = p.parent;
    return p ?? sf;
  };
  // Follows an expression down to the lookup it shows, through string and list methods, both
  // branches of a choice, templates, arrays and bound names. One possible table text is enough to
  // answer true.
  const isTableText = (n: ts.Expression): boolean => {
    const e = unwrap(n);
    if (ts.isCallExpression(e)) {
      const c = e.expression;
      const name = ts.isIdentifier(c) ? c.text : ts.isPropertyAccessExpression(c) ? c.name.text : '';
      if (LOOKUPS.has(name)) return true;
      if (ts.isPropertyAccessExpression(c) && ['replace', 'replaceAll', 'trim', 'split', 'join', 'filter'].includes(name)) return isTableText(c.expression);
    }
    if (ts.isConditionalExpression(e)) return isTableText(e.whenTrue) || isTableText(e.whenFalse);
    // In `ready && tr('x')` the left side is a condition, so only the right side decides; with
    // `||` and `??` either side may be what is drawn.
    if (ts.isBinaryExpression(e) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.AmpersandAmpersandToken].includes(e.operatorToken.kind))
      return isTableText(e.right) || (e.operatorToken.kind !== ts.SyntaxKind.AmpersandAmpersandToken && isTableText(e.left));
    if (ts.isTemplateExpression(e)) return e.templateSpans.some((s) => isTableText(s.expression));
    if (ts.isArrayLiteralExpression(e)) return e.elements.some((x) => isTableText(ts.isSpreadElement(x) ? x.expression : x));
    // The position test keeps equal names apart: a parameter `name` in one function is not taken
    // for the `const name = tr('a')` of another.
    if (ts.isIdentifier(e)) return (bound.get(e.text) ?? []).some((scope) => scope.pos <= e.pos && e.end <= scope.end);
    return false;
  };
  // Runs over the whole file before `visit`. It goes in source order, so a constant made from an
  // earlier bound constant is recognised too. Destructured names are not bound.
  const bind = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && isTableText(n.initializer)) bound.set(n.name.text, [...(bound.get(n.name.text) ?? []), scopeOf(n)]);
    ts.forEachChild(n, bind);
  };
  bind(sf);

  // A blank that is repeated, such as `' '.repeat(n)`, is judged by the string being repeated. The
  // empty string counts as a gap as well.
  const isGap = (n: ts.Expression): boolean => {
    let e = unwrap(n);
    if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression) && e.expression.name.text === 'repeat') e = unwrap(e.expression.expression);
    return literalText(e)?.trim() === '';
  };
  // " / " and anything with a line break are separators, "  " is a gap, and ", " is fixed wording
  // that does not part the line. The blank test comes with the separator pattern because that
  // pattern alone would also accept pure blanks.
  const literalItem = (t: string): Item => (t.includes('\n') || (t.trim() !== '' && SEPARATOR.test(t)) ? { k: 'sep' } : t.trim() === '' ? { k: 'gap' } : { k: 'lit' });
  /** What a value written as a template or a choice of texts starts and ends with: " (name)" starts with a blank. */
  const edges = (n: ts.Expression): [Item | null, Item | null] => {
    const e = unwrap(n);
    // A choice is judged by its first branch alone.
    if (ts.isConditionalExpression(e)) return edges(e.whenTrue);
    const first = ts.isTemplateExpression(e) ? e.head.text : literalText(e);
    const last = ts.isTemplateExpression(e) ? e.templateSpans[e.templateSpans.length - 1].literal.text : literalText(e);
    // For ` (${name})` the head " (" yields a gap in front, and the tail ")" yields nothing
    // behind. Blanks that include a line break yield a separator instead.
    const edge = (t: string | null, re: RegExp) => (t !== null && re.test(t) ? (t.match(re)![0].includes('\n') ? { k: 'sep' as const } : { k: 'gap' as const }) : null);
    return [edge(first, /^\s+/), edge(last, /\s+$/)];
  };
  const holdsJsx = (n: ts.Node): boolean => {
    let found = false;
    const walk = (x: ts.Node) => {
      if (ts.isJsxElement(x) || ts.isJsxSelfClosingElement(x) || ts.isJsxFragment(x)) found = true;
      else ts.forEachChild(x, walk);
    };
    walk(n);
    return found;
  };

  // A string of parts (a template, a `+` chain): each piece between line breaks and separators holds one text or none.
  const joinedString = (parts: ({ lit: string } | { expr: ts.Expression })[], node: ts.Node) => {
    // `piece` is the last array in `pieces`, so expressions pushed to it land there until a
    // separator swaps in a new array.
    let piece: ts.Expression[] = [];
    const pieces = [piece];
    for (const p of parts) {
      if ('lit' in p) {
        if (literalItem(p.lit).k === 'sep') pieces.push((piece = []));
      } else piece.push(p.expr);
    }
    for (const ps of pieces) {
      // A text alone in its piece is fine, so `${reason}\n${tr('ef8db')}` passes as two pieces of
      // one. Fixed wording between expressions is ignored: "text, value" is still one piece of
      // two.
      if (ps.length > 1 && ps.some(isTableText)) {
        report(node, ps.filter((e) => !isTableText(e)).length ? 'a text of the tables joined with a value' : 'texts of the tables joined together');
        return;
      }
    }
  };

  // The children of an element: within a line, a text of the tables stands first, or alone.
  const summary = (n: ts.Node) => {
    let text = false;
    let value = false;
    const walk = (x: ts.Node) => {
      // Attributes are not drawn as content, so a lookup or value in one must not mark the
      // element.
      if (ts.isJsxAttributes(x)) return;
      if (ts.isJsxExpression(x) && x.expression) {
        if (isTableText(x.expression)) text = true;
        else if (literalText(x.expression) === null && !holdsJsx(x.expression)) value = true;
      }
      // Letters or digits typed straight into the markup count as a value; punctuation alone does
      // not.
      if (ts.isJsxText(x) && /[\p{L}\p{N}]/u.test(x.text)) value = true;
      ts.forEachChild(x, walk);
    };
    ts.forEachChild(n, walk);
    return { text, value };
  };
  // Works in two steps: the children become a flat list of items, then the list is cut at
  // separators and each line is judged. An element gets at most one finding, from its first
  // offending line.
  const joinedChildren = (n: ts.JsxElement | ts.JsxFragment) => {
    const items: Item[] = [];
    for (const c of n.children) {
      if (ts.isJsxText(c)) {
        // JSX drops whitespace that holds a line break, so it leaves no item: a text and a value
        // on successive source lines become direct neighbours and count as glued.
        if (c.containsOnlyTriviaWhiteSpaces) {
          if (!c.text.includes('\n')) items.push({ k: 'gap' });
          continue;
        }
        if (/^\s/.test(c.text)) items.push({ k: 'gap' });
        // The text is judged without its outer blanks, which are kept as gaps on either side; a
        // typed ":" thus still ends the line.
        items.push(literalItem(c.text.trim()));
        if (/\s$/.test(c.text)) items.push({ k: 'gap' });
      } else if (ts.isJsxExpression(c)) {
        const e = c.expression;
        // Braces that hold nothing but a comment have no expression.
        if (!e) continue;
        if (isGap(e)) items.push({ k: 'gap' });
        else if (literalText(e) !== null) items.push(literalItem(literalText(e)!));
        else if (holdsJsx(e)) {
          const s = summary(c);
          if (s.text || s.value) items.push({ k: 'el', ...s });
        } else {
          // A value that brings its own blank, as ` (${n})` does, must not look glued to the text
          // before it.
          const [before, after] = edges(e);
          if (before) items.push(before);
          items.push({ k: isTableText(e) ? 'text' : 'value' });
          if (after) items.push(after);
        }
      } else if (ts.isJsxSelfClosingElement(c)) items.push({ k: 'sep' });
      else if (ts.isJsxElement(c) && INLINE.has(c.openingElement.tagName.getText())) {
        // An inline element stays within the line as one item, and one without text or value adds
        // nothing. Other elements, self-closing ones included, end the line.
        const s = summary(c);
        if (s.text || s.value) items.push({ k: 'el', ...s });
      } else items.push({ k: 'sep' });
    }
    const lines: Item[][] = [[]];
    for (const it of items) {
      if (it.k === 'sep') lines.push([]);
      else lines[lines.length - 1].push(it);
    }
    for (const line of lines) {
      const first = line.findIndex((i) => i.k === 'text');
      // A line without a direct table text is left alone: in `<span>{tr('use_count')}</span>
      // <b>{n}</b>` both parts are elements of their own.
      if (first < 0) continue;
      if (line.filter((i) => i.k === 'text').length > 1) return report(n, 'texts of the tables joined in one line');
      // Fixed wording and gaps may come first, such as an opening bracket; a value or a filled
      // element may not.
      if (line.slice(0, first).some((i) => i.k === 'value' || (i.k === 'el' && (i.value || i.text)))) return report(n, 'a value or an emphasised part set before a text of the tables');
      // Looks at the very next item, so a gap between label and value is enough to pass.
      if (line[first + 1]?.k === 'value') return report(n, 'a text of the tables glued to a value');
    }
  };

  const visit = (n: ts.Node) => {
    if (ts.isTemplateExpression(n)) {
      joinedString([{ lit: n.head.text }, ...n.templateSpans.flatMap((s) => [{ expr: s.expression }, { lit: s.literal.text }])], n);
    } else if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken && !(ts.isBinaryExpression(n.parent) && n.parent.operatorToken.kind === ts.SyntaxKind.PlusToken)) {
      const ops: ts.Expression[] = [];
      // Flattens a chain left to right, through brackets, so the operands keep their reading order
      // and a literal " / " can part them.
      const flat = (x: ts.Expression) => {
        const e = unwrap(x);
        if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
          flat(e.left);
          flat(e.right);
        } else ops.push(e);
      };
      flat(n);
      if (ops.some(isTableText)) joinedString(ops.map((o) => (literalText(o) !== null ? { lit: literalText(o)! } : { expr: o })), n);
    } else if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      const name = n.expression.name.text;
      const target = n.expression.expression;
      const arg = n.arguments[0];
      // A list of texts of the tables joined by the screen's own separator.
      if (name === 'join') {
        // `join` without an argument uses a comma. A separator that is not a literal gives null,
        // and below that is treated as joining, not parting.
        const sep = arg ? literalText(arg) : ',';
        let list = unwrap(target);
        // Filtering does not change what is joined, so the calls are peeled off to reach the array
        // or the `map` beneath.
        while (ts.isCallExpression(list) && ts.isPropertyAccessExpression(list.expression) && list.expression.name.text === 'filter') list = unwrap(list.expression.expression);
        const mapped =
          ts.isCallExpression(list) &&
          ts.isPropertyAccessExpression(list.expression) &&
          list.expression.name.text === 'map' &&
          list.arguments[0] !== undefined &&
          ts.isArrowFunction(list.arguments[0]) &&
          !ts.isBlock(list.arguments[0].body) &&
          isTableText(list.arguments[0].body);
        // One element cannot be joined to anything, so an array literal needs at least two, one of
        // them a table text.
        const literal = ts.isArrayLiteralExpression(list) && list.elements.length > 1 && isTableText(list);
        // The language's own list separator (a text of the tables) may join them.
        const ownSeparator = arg !== undefined && isTableText(arg);
        if ((mapped || literal) && !ownSeparator && (sep === null || literalItem(sep).k !== 'sep')) report(n, 'texts of the tables joined into a list by the screen');
      }
      // A marker filled by hand: `trMarked` knows the key's markers and fills them in one pass.
      if (['replace', 'replaceAll', 'split'].includes(name) && arg && MARKER_LITERAL.test(literalText(arg) ?? '') && isTableText(target)) report(n, 'a marker filled by hand');
    } else if (ts.isJsxElement(n) || ts.isJsxFragment(n)) joinedChildren(n);
    // Goes on into the children after a finding too, so a join nested in an attribute or a
    // callback is still seen.
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

/** Joins that lay parts out side by side rather than make a sentence: [file, code on the line, why it reads in every language]. */
const HOURS = 'the customer centre: a label, its hours and a note in brackets, side by side';
const TICKET = "a ticket's name and its count, side by side";
/**
 * The file is relative to the source folder with forward slashes. The code is a piece of the
 * reported code after its blanks are collapsed, so it must be written with single blanks; it
 * excuses each finding of that file whose code contains it.
 */
const LAYOUT_JOINS: readonly (readonly [string, string, string])[] = [
  ['features/account/join/PolicySection.tsx', "`[${tr(row.necessary ? 'Necessary' : 'Select')}] ${tr(row.label)}`", "a consent row: its required or optional tag in brackets, then the row's own label"],
  ['features/airport/booking/AirportBookingPage.tsx', "{tr('passenger_represent_2')} {baseTextFormField(", 'a label and then the input field the call draws'],
  ['features/airport/booking/AirportBookingPage.tsx', "{fl.airline} {tr('ticket_name')} <b>{fl.flightCd}</b>", "a flight row: times, logo, the airline's name, then the flight label and its number"],
  ['features/airport/booking/AirportBookingPage.tsx', "`${pkg.title ?? ''} ${tr(pkg.method ===", "a package's name and then its plan's name"],
  ['features/booking-common/review/ReviewItem.tsx', '`${tr(tileKey(img))} ${i + 1}`', 'the accessible name of a numbered picture: its kind and its place'],
  ['features/benefits/review/detail/ReviewDetailPage.tsx', '`${tr(tileKey(img))} ${i + 1}`', 'the accessible name of a numbered picture: its kind and its place'],
  ['features/home/banner/BannerPage.tsx', "`${tr('main_banner')} ${index + 1}`", "the accessible name of a banner without a title: the word and the banner's place"],
  ['features/home/main/MainBanner.tsx', "`${tr('main_banner')} ${i + 1}`", "the accessible name of a banner without a title: the word and the banner's place"],
  ['features/booking-common/car/carLogic.ts', '`${label} (${cnt})`', "a tab's name and its count in brackets"],
  ['features/booking-common/steps/StepBanner.tsx', '`${tr(steps[step - 1])} (${step}/${steps.length})`', "a step's title and its place among the steps in brackets"],
  ['features/golf/teetime/teeTimeRules.ts', "[within, week].filter((s) => s !== '').join(' ')", 'a cancellation window and then the weekdays it holds for, in brackets'],
  ['features/history/detail/ktx.tsx', "{looked('욘드라 고객센터')} {kitTel()}", "the customer centre's contact line: its name, its number and its hours in brackets"],
  ['features/history/detail/ktx.tsx', "`${text(x, 'title')} ${trMarked('ticket_count'", TICKET],
  ['features/ktx/booking/Step2Views.tsx', "`${t.title} ${trMarked('ticket_count'", TICKET],
  ['features/ktx/booking/Step3Views.tsx', "`${t.title} ${trMarked('ticket_count'", TICKET],
  ['features/ktx/booking/Step1Views.tsx', "`${train.carTitle} ${trMarked('ktx_ticket_content_4'", "a select option, plain text only: the car's class, its number, then the seats left"],
  ['features/booking-common/planShare/ShareViews.tsx', "{tr('qudbde')}", HOURS],
  ['features/booking-common/widgets/bookingInfoDialog.tsx', "{tr('영업시간')} <b>09:00 ~ 22:00</b>", HOURS],
  ['features/history/detail/promotion.tsx', "{looked('영업시간')} <b>09:00 ~ 22:00</b>", HOURS],
  ['ui/dialogs/serviceDialogs.tsx', "{looked('영업시간')} <b>09:00 ~ 22:00</b>", HOURS],
  ['util/passengerHints.ts', 'keys.map((k) => tr(k)).join(', "a field's hints, each whole, parted by two blanks"],
];

describe('sentences in one key', () => {
  it('no screen joins a text of the tables with a value or another text in one line', () => {
    const used = new Set<string>();
    const joined = sources(SRC).flatMap((f) => {
      // Backslash paths are rewritten so that the list matches on each platform.
      const rel = path.relative(SRC, f).split(path.sep).join('/');
      return joinedTexts(fs.readFileSync(f, 'utf8'), f)
        .filter((j) => {
          const layout = LAYOUT_JOINS.find(([file, code]) => file === rel && j.code.includes(code));
          // Filled while the files are scanned, and read by the last expectation once all of them
          // are done.
          if (layout) used.add(`${layout[0]} ${layout[1]}`);
          return !layout;
        })
        .map((j) => `${rel}:${j.line}: ${j.why}: ${j.code.slice(0, 160)}`);
    });
    expect(joined).toEqual([]);
    // An entry that no longer excuses anything fails the test, so changing or removing such a join
    // means updating the list as well.
    expect(LAYOUT_JOINS.filter(([file, code]) => !used.has(`${file} ${code}`))).toEqual([]);
  });
});

describe('the check of joined sentences', () => {
  it.each([
    // Joins of today's screens that each language reads wrong.
    ["`${tr('booking_hstr_detail_person_6')} ${n}${tr('booking_hstr_detail_person_7')}`", 1],
    ["<span>\n  {tr('booking_hstr_detail_person_6')} {v.passenger.length + 1}\n  {tr('booking_hstr_detail_person_7')}\n</span>", 1],
    ["`'${text}'${tr('search_not_found')}`", 1],
    ["`${tr('xdcdcc')}${addOnPrice(seat)}`", 1],
    ["`${half}${h}${tr('time_unit')}${m}${tr('minute')}`", 1],
    ["<p>\n  {tr('ktx_info_green_info_1')}\n  <u>{trDynamic(deliveryTextOf(v))}</u>\n  {tr('ktx_info_green_info_3')}\n</p>", 1],
    ["<Dialog>\n  {tr('pickup_place_register_dialog_2')}\n  <span className=\"bc-accent\">{tr('pickup_place_register_dialog_3')}</span>\n  {tr('pickup_place_register_dialog_4')}\n</Dialog>", 1],
    ["[`${x} / ${trMarked('quantity_n', { '00': n })}`, ...options].filter((t) => t !== '').join(', ')", 1],
    ["tr('booking_ktx_page_3').replaceAll('00', String(n))", 1],
    ['<span>\n  {card.type}\n  {tr(\'Card\')}\n</span>', 1],
    ["const label = tr('pay_method');\nconst line = `${label} ${word}`;", 1],
    ["xs.map((x) => tr(x)).join(', ')", 1],
    // Layouts that read in every language, and sentences that are one key.
    ["{trMarked('head_count', { '00': n })}", 0],
    ['<p>\n  <span>{tr(\'use_count\')}</span> <b>{n}</b>\n</p>', 0],
    ["<small>\n  {tr('departure')}\n  {'  '}\n  {day}\n</small>", 0],
    ["<p>\n  {tr('a')}\n  <br />\n  {tr('b')}\n</p>", 0],
    ["`${reason}\\n${tr('ef8db')}`", 0],
    ["<b>\n  {tr('airdrome')} <Icon name=\"arrowRight\" /> {tr('destination')}\n</b>", 0],
    ["<p>\n  {trAround('until_date')[0]}\n  <b>{date}</b>\n  {trAround('until_date')[1]}\n</p>", 0],
    ["[title, trMarked('quantity_n', { '00': n })].join(' / ')", 0],
    ["xs.map((x) => tr(x)).join(tr('list_separator'))", 0],
    ["const pin = (name: string) => `<i>${name}${x}</i>`;\nconst key = () => {\n  const name = tr('a');\n  return name;\n};", 0],
  ])('finds the joins in %s', (src, count) => {
    // Samples are parsed as TSX under the default file name, and the count is taken after repeated
    // findings on one line are merged.
    expect(joinedTexts(src)).toHaveLength(count);
  });
});

/*
 * Checks the five translation tables as raw JSON rows, straight from their files and not through
 * the loaders. Shape tests work on the row arrays, where order and repeated keys still show; text
 * tests turn the rows into maps and compare them with the fixture's expected texts, prefixes and
 * cross-table repeats. The last tests scan for placeholders and count the markers in texts that
 * carry them. Adding or removing a key means updating the row counts and, where key sets then
 * differ, the listed differences.
 */
import { describe, expect, it } from 'vitest';
import ko from './tables/ko.json';
import cn from './tables/cn.json';
import en from './tables/en.json';
import tw from './tables/tw.json';
import jp from './tables/jp.json';
import fixture from './fixtures/given.json';

type Rows = string[][];
const TABLES: Record<string, Rows> = { ko, cn, en, tw, jp };
const keysOf = (rows: Rows) => rows.map((r) => r[0]);
const mapOf = (rows: Rows) => new Map(rows.map((r) => [r[0], r[1]] as [string, string]));
/**
 * Keys of `a` that `b` lacks, sorted so that table order does not affect the comparison.
 */
const minus = (a: string[], b: string[]) => {
  const s = new Set(b);
  return a.filter((k) => !s.has(k)).sort();
};

const LOCATION = 'Please allow the "Location Authorization" otherwise you cannot continue to use anymore';

describe('table shapes', () => {
  it.each([
    ['ko', 2064],
    ['cn', 2068],
    ['en', 2065],
    ['tw', 2068],
    ['jp', 2066],
  ])('%s has %i distinct keys, each row a key and a text', (name, count) => {
    const rows = TABLES[name];
    expect(rows).toHaveLength(count);
    // Equal row and distinct-key counts rule out a repeated key, which `mapOf` would hide by
    // keeping only its last text.
    expect(new Set(keysOf(rows)).size).toBe(count);
    for (const r of rows) {
      expect(r).toHaveLength(2);
      expect(typeof r[0]).toBe('string');
      expect(typeof r[1]).toBe('string');
    }
  });

  // The lists agree with the counts above: cn has 2064 + 4 = 2068 keys, jp 2064 + 2 = 2066. The cn
  // and tw keys about the ID differ by a final colon, so they are two separate keys.
  it.each([
    ['cn', [], ['My booking details', LOCATION, 'Please enter your email or mobile phone number for ID:', 'Verification email has been sent.']],
    ['en', [], ['My booking details']],
    ['tw', [], ['My booking details', LOCATION, 'Please enter your email or mobile phone number for ID', 'Verification email has been sent.']],
    ['jp', [], ['My booking details', LOCATION]],
  ])('%s differs from the Korean key set exactly as listed', (name, lacks, adds) => {
    const k = keysOf(ko);
    const t = keysOf(TABLES[name]);
    expect(minus(k, t)).toEqual([...lacks].sort());
    expect(minus(t, k)).toEqual([...adds].sort());
  });

  it('keeps the English order for the first rows of tw and jp, and the Korean order for cn', () => {
    expect(keysOf(tw).slice(0, 40)).toEqual(keysOf(en).slice(0, 40));
    expect(keysOf(jp).slice(0, 40)).toEqual(keysOf(en).slice(0, 40));
    expect(keysOf(cn).slice(0, 100)).toEqual(keysOf(ko).slice(0, 100));
  });
});

describe('texts the documents give', () => {
  const given = fixture.given as Record<string, Record<string, string>>;
  const prefixes = fixture.prefixes as Record<string, Record<string, string>>;
  const fixes = fixture.fixes as Record<string, Record<string, string>>;
  const sameAs = fixture.sameAs as Record<string, Record<string, string[]>>;

  it.each(Object.keys(TABLES))('%s holds every given text exactly', (name) => {
    const table = mapOf(TABLES[name]);
    const wrong: string[] = [];
    for (const [key, text] of Object.entries(given[name])) {
      // An entry in `fixes` overrides the given text; `fixes` may leave out a table, but `given`
      // and `prefixes` need an entry for each one.
      const want = fixes[name]?.[key] ?? text;
      if (table.get(key) !== want) wrong.push(`${key}: ${JSON.stringify(table.get(key))} != ${JSON.stringify(want)}`);
    }
    for (const [key, start] of Object.entries(prefixes[name])) {
      const fixed = fixes[name]?.[key];
      // A fixed text must match in full, otherwise the prefix is enough. A key missing from the
      // table is reported too.
      if (fixed !== undefined ? table.get(key) !== fixed : !table.get(key)?.startsWith(start)) wrong.push(`${key} should start with ${JSON.stringify(start)}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(Object.keys(sameAs))('%s repeats the Korean (or English) text where the tables say so', (name) => {
    const table = mapOf(TABLES[name]);
    for (const [src, keys] of Object.entries(sameAs[name])) {
      const from = mapOf(TABLES[src]);
      for (const k of keys) expect([k, table.get(k)]).toEqual([k, from.get(k)]);
    }
  });

  it('spells the surcharge in won, not dollars', () => {
    expect(mapOf(en).get('pondia')).toBe('For 00 people, there will be a surcharge of ## won.');
  });

  it('keeps odd characters as given: a leading tab, a combining mark', () => {
    expect(mapOf(tw).get('agree to YONDRAs')?.startsWith('\t')).toBe(true);
    // The mark must stay a separate code point: NFC normalization would merge the pair into one
    // character and fail this.
    expect(mapOf(jp).get('info_place_golf_way_2')).toContain('か\u3099');
  });

  it('has no text with interpolation braces or unfilled placeholders other than company tokens', () => {
    for (const [name, rows] of Object.entries(TABLES)) {
      for (const [key, text] of rows) {
        // Name and key sit in the compared value so that a failure shows which row broke.
        expect([name, key, /\{\{/.test(text)]).toEqual([name, key, false]);
        for (const m of text.matchAll(/⟨([^⟩]*)⟩/g)) expect(m[1]).toMatch(/^company\.[A-Za-z]+$/);
      }
    }
  });
});

describe('marker texts', () => {
  const MARKERS: Record<string, string[]> = {
    booking_ktx_page_3: ['00'],
    ktx_ticket_content_4: ['00'],
    yDn2u: ['00'],
    FIv8c: ['00'],
    eaWfb: ['00:00'],
    bibidb: ['00'],
    pondia: ['00', '##'],
    bhbhba: ['00'],
    pqiwbe: ['00'],
  };
  it.each(Object.keys(TABLES))('every %s marker text holds its markers and no stray "00"', (name) => {
    const table = mapOf(TABLES[name]);
    for (const [key, markers] of Object.entries(MARKERS)) {
      const text = table.get(key);
      expect(text, `${name} ${key}`).toBeDefined();
      for (const m of markers) expect(text, `${name} ${key}`).toContain(m);
      // Splitting on "00" gives one piece more than there are occurrences, so a price such as
      // 10,000 beside the marker would count 2. The "00:00" marker holds two by itself and is left
      // out.
      if (key !== 'eaWfb') expect(text!.split('00').length - 1, `${name} ${key}`).toBe(1);
    }
  });
});

// A phone without an emoji font draws pictographs and many symbol characters as empty boxes, so every
// picture in the app is one of our drawings (the kit's Icon, or an image of public/assets).
// This walks the app's sources and fails on any such character left in code, markup or styles.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findGlyphs, stripComments } from './glyphScan';

/** Characters that stand in running text (not as a picture), with the reason. */
const ALLOWED: { file: string; char: string; reason: string }[] = [
  { file: 'src/features/account/settings.ts', char: '©', reason: 'the copyright line is a sentence' },
  { file: 'src/ui/gallery/GalleryPage.tsx', char: '→', reason: 'sample notice titles in the development gallery are text' },
  { file: 'src/features/airport/booking/PartnerCards.tsx', char: '→', reason: 'the struck price and the new price read as one phrase' },
  { file: 'src/features/ktx/booking/Step1Views.tsx', char: '→', reason: 'a train\'s departure and arrival times read as one figure' },
  { file: 'src/features/promotion/sections/DayPlans.tsx', char: '➝', reason: 'a day title is one line of text joining two place names' },
];

const ROOT = path.resolve(__dirname, '../../..');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === 'tables' || entry.name === 'test') continue;
      out.push(...sources(full));
    } else if (/\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

describe('pictures are drawn, never characters', () => {
  it.each([
    ['an emoji', 'const a = "📞";', ['📞']],
    ['a check mark and a ballot box', '<b>✓ ☐</b>', ['✓', '☐']],
    ['a geometric shape and a box-drawing line', "'■ │'", ['■', '│']],
    ['an arrow between words', '{a} → {b}', ['→']],
    ['the variation selector of an emoji', 'x\uFE0F', ['\uFE0F']],
    ['a close cross and chevrons', '<button>×</button> ‹ ›', ['×', '‹', '›']],
    ['stepper signs and a circled info letter', '<b>− ＋</b> ⓘ ①', ['−', '＋', 'ⓘ', '①']],
    ['plain Korean, CJK and punctuation', '예약 · 预订 「x」 ※ … ~', []],
  ])('finds %s', (_name, text, found) => {
    expect(findGlyphs(text).map((g) => g.char)).toEqual(found);
  });

  it('ignores comments but not strings that look like them', () => {
    expect(findGlyphs(stripComments('// a → b\nconst u = "https://x"; /* ✓ */ const c = "✓";')).map((g) => g.char)).toEqual(['✓']);
  });

  it('finds none in the app sources outside the allowed text', () => {
    const hits: string[] = [];
    for (const file of sources(path.join(ROOT, 'src'))) {
      const rel = path.relative(ROOT, file).split(path.sep).join('/');
      for (const g of findGlyphs(stripComments(fs.readFileSync(file, 'utf8')))) {
        if (ALLOWED.some((a) => a.file === rel && a.char === g.char)) continue;
        hits.push(`${rel}:${g.line} ${g.char} (U+${g.char.codePointAt(0)!.toString(16).toUpperCase()})`);
      }
    }
    expect(hits).toEqual([]);
  });

  it('keeps every allowance in use', () => {
    for (const a of ALLOWED) {
      const text = stripComments(fs.readFileSync(path.join(ROOT, a.file), 'utf8'));
      expect(findGlyphs(text).some((g) => g.char === a.char), `${a.file} ${a.char}`).toBe(true);
    }
  });
});

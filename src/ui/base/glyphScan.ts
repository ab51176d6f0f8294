// Finds characters that a phone may draw as an empty box when no emoji or symbol font holds them:
// pictographs, arrows, box drawing, geometric shapes, miscellaneous symbols, dingbats and emoji selectors;
// the multiplication sign and angle quotes that stand in for close and chevron marks; the minus sign,
// the full-width plus and the circled letters (an info "i") that stand in for stepper and info marks.
const GLYPH = /[\u00D7\u2039\u203A\u2212\uFF0B\u2460-\u24FF\p{Extended_Pictographic}\u2190-\u21FF\u2300-\u23FF\u2500-\u257F\u25A0-\u25FF\u2600-\u27BF\u2900-\u297F\u2B00-\u2BFF]|\uFE0F/gu;

export interface GlyphHit {
  char: string;
  /** 1-based line of the text. */
  line: number;
}

export function findGlyphs(text: string): GlyphHit[] {
  const hits: GlyphHit[] = [];
  const lines = text.split('\n');
  lines.forEach((l, i) => {
    for (const m of l.matchAll(GLYPH)) hits.push({ char: m[0], line: i + 1 });
  });
  return hits;
}

/**
 * Blanks block comments and line comments (a "//" at a line's start or after a blank, so addresses
 * inside strings stay), keeping the line count.
 */
export function stripComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .split('\n')
    .map((l) => l.replace(/(^|\s)\/\/.*$/, '$1'))
    .join('\n');
}

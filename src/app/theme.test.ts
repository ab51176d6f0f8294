/*
 * Measures the theme's text and fill colours against the grounds they are used with. The colours
 * are read from the text of theme.css, turned into luminances and compared as a contrast ratio
 * that must reach 4.5.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const THEME = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/**
 * Only six-digit hex values are picked up, and a property declared twice keeps its last value.
 */
const vars = Object.fromEntries([...THEME.matchAll(/(--yd-[\w-]+):\s*(#[0-9a-f]{6})\b/gi)].map((m) => [m[1], m[2]]));

const luminance = (hex: string) => {
  // Offsets 1, 3 and 5 are the red, green and blue pairs after the '#'. For example, 8e is 142 /
  // 255 = 0.557, which becomes about 0.27.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

// The grounds small text sits on: white, the light greys of cards and info boxes, the focused field.
const LIGHT_GROUNDS = ['#ffffff', '#f7f8fa', '#f7f7f7', '#f7f9fc', '#f6f7f9', '#f4f6fa', '#f1f2f5'];

describe('theme text colours read at 4.5:1', () => {
  it.each([
    ['--yd-text-secondary', LIGHT_GROUNDS],
    ['--yd-text-secondary-slate', [...LIGHT_GROUNDS, '#eeeff3', '#e5e8ee', '#e3e6ec']],
    ['--yd-hint', LIGHT_GROUNDS],
    ['--yd-error', ['#ffffff']],
    ['--yd-text-alert', ['#ffffff']],
    ['--yd-text-orange', ['#ffffff']],
    ['--yd-text-red', ['#ffffff']],
  ])('%s on its grounds', (name, grounds) => {
    expect(vars[name], name).toBeDefined();
    for (const ground of grounds) expect(contrast(vars[name], ground), `${name} on ${ground}`).toBeGreaterThanOrEqual(4.5);
  });

  it('white text on every fill colour', () => {
    const fills = Object.keys(vars).filter((k) => k.startsWith('--yd-fill-'));
    // Without this, an empty list would let the loop pass with nothing checked.
    expect(fills.length).toBeGreaterThan(0);
    for (const fill of fills) expect(contrast('#ffffff', vars[fill]), fill).toBeGreaterThanOrEqual(4.5);
  });

  it('the measure itself: black on white is 21, the old grey on white fell short', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    // Its luminance is about 0.272, so the ratio is 1.05 / 0.322, or about 3.26.
    expect(contrast('#8e8e93', '#ffffff')).toBeLessThan(4.5);
  });
});

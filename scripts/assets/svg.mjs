// Shared pieces of the drawn pictures.
import { readFileSync } from 'node:fs';

export const NAVY = '#292979';
export const BLUE = '#3F55C4';

/** A picture shown at w x h (view box units), stored at `scale` times that. */
export const art = (w, h, body, scale = 3) => ({
  w: Math.round(w * scale),
  h: Math.round(h * scale),
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

/** A stroked path drawer whose default colour is the picture set's ink. */
export const strokeIn =
  (ink) =>
  (d, color = ink, w = 1.8) =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A car seen from the side, drawn on a 50-unit grid, its wheels in the booking pictures' ink. */
export const carSide = (x, y, s, body = BLUE) => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M2 18 L6 9 C7 7 9 6 11 6 H29 C31 6 33 7 35 9 L41 14 H45 C47 14 48 15 48 17 V22 H2 Z" fill="${body}"/>
  <path d="M11 9 H20 V14 H8 Z M23 9 H29 L35 14 H23 Z" fill="#DDE6FF"/>
  <circle cx="12" cy="22" r="4.5" fill="#26282B"/><circle cx="12" cy="22" r="1.8" fill="#fff"/>
  <circle cx="38" cy="22" r="4.5" fill="#26282B"/><circle cx="38" cy="22" r="1.8" fill="#fff"/>
</g>`;

// ---- pictures with words: one per language, the tables naming each file and giving its words ----
export const LANGS = ['ko', 'en', 'cn', 'tw', 'jp'];
/** The font each language's words are set in. */
export const FONTS = {
  ko: 'Noto Sans CJK KR',
  en: 'Noto Sans, Noto Sans CJK KR',
  cn: 'Noto Sans CJK SC',
  tw: 'Noto Sans CJK TC',
  jp: 'Noto Sans CJK JP',
};
/** Each language's translation table, key to text. */
export const tables = Object.fromEntries(
  LANGS.map((l) => [l, new Map(JSON.parse(readFileSync(new URL(`../../src/i18n/tables/${l}.json`, import.meta.url), 'utf8')))]),
);
/** A text made safe inside an SVG element. */
export const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

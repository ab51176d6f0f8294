// Shared pieces of the drawn pictures.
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

// Draws the app's placeholder images from SVG with the local Chromium.
// Run: node scripts/assets/draw.mjs  (writes into public/assets/)
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from '../../e2e/chromium.mjs';
import { accountImages, flagAliases } from './account.mjs';
import { benefitImages } from './benefits.mjs';
import { bookingImages } from './booking.mjs';
import { rideImages } from './ride.mjs';
import { ticketImages } from './tickets.mjs';

/**
 * Maps a file path below public/assets to its picture. w and h are the pixel size of the stored
 * PNG, and svg is the markup loaded into the browser page. Further groups are merged into this
 * object before the draw loop walks it, and a name that is merged twice keeps the later picture.
 */
const images = {
  'img_splash.png': {
    w: 480,
    h: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="240" viewBox="0 0 480 240">
      <text x="240" y="130" font-family="Noto Sans, sans-serif" font-size="76" font-weight="800" fill="#1B1B4B" text-anchor="middle" letter-spacing="6">YONDRA</text>
      <text x="240" y="180" font-family="Noto Sans, sans-serif" font-size="22" fill="#354FB5" text-anchor="middle" letter-spacing="4">PRIVATE MOBILITY</text>
    </svg>`,
  },
};


// ---- home screens -------------------------------------------------------------
const NAVY = '#1B1B4B';
/**
 * This colour and NAVY above belong to this script's own pictures. The booking and benefit modules
 * take theirs from svg.mjs, so a change of brand colour has to be made in both places to keep the
 * sets alike.
 */
const BLUE = '#3F55C4';
/**
 * Glyphs are drawn on a 48-unit grid whatever the output size, so line widths scale with it: a
 * width of 3 comes out 6 pixels wide at size 96 and 1.5 pixels at size 24. The size must equal the
 * entry's w and h, or the screenshot cuts the icon or leaves an empty edge. With the default bg
 * the square behind the glyph stays transparent.
 */
const icon = (size, body, bg = 'none') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48"><rect width="48" height="48" fill="${bg}"/>${body}</svg>`;
/**
 * One d may hold several separate strokes, each begun with its own M. The width counts in units of
 * the surrounding viewBox, so the same w looks different in a 48-unit icon and in a 38 x 26 flag.
 * Nothing is filled, so closed shapes show what lies behind them.
 */
const stroke = (d, color = NAVY, w = 3) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The colour given here tints just the rounded ground, at 14 percent opacity. The glyph brings its
 * own colour, which is why callers name the same colour twice. The glyph comes second in the
 * markup because SVG paints later elements on top.
 */
const tile = (glyph, color) =>
  icon(128, `<rect x="2" y="2" width="44" height="44" rx="14" fill="${color}" opacity="0.14"/>${glyph}`);
/**
 * Positions are shares of w and h, so the composition follows the format. At 700 x 400 the pale
 * disc sits near 546,152 with radius 88 (0.22 of the shorter side), the wave starts at height 320,
 * and the label is 48 pixels high with its baseline at 208. The label enters the markup unescaped,
 * so it must not contain characters such as & or <.
 */
const picture = (w, h, c1, c2, label) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.78}" cy="${h * 0.38}" r="${Math.min(w, h) * 0.22}" fill="#fff" opacity="0.16"/>
  <path d="M0 ${h * 0.8} Q ${w * 0.3} ${h * 0.6} ${w * 0.55} ${h * 0.78} T ${w} ${h * 0.7} V ${h} H 0 Z" fill="#fff" opacity="0.14"/>
  <text x="${w * 0.08}" y="${h * 0.52}" font-family="Noto Sans, sans-serif" font-size="${h * 0.12}" font-weight="700" fill="#fff">${label}</text>
</svg>`;
/**
 * Two names in the home set share this at size 200 and the kit uses it at 80. The grey frame has
 * no filled ground, so the page colour shows through. At 200 the frame measures about 133 x 108
 * pixels, as its 32 x 26 units are scaled by 200/48.
 */
const errorPicture = (size) =>
  icon(size, `<rect x="8" y="11" width="32" height="26" rx="4" fill="none" stroke="#B8BDC9" stroke-width="2.5"/><circle cx="18" cy="20" r="3" fill="#B8BDC9"/>${stroke('M10 34 L20 26 L27 31 L32 27 L39 33', '#B8BDC9', 2.5)}`);
/**
 * The lettering is live text, so its width depends on the fonts installed where the script runs.
 * If Noto Sans is absent the generic sans-serif takes over, and letters reaching past 240 units
 * would be cut off by the picture's edge.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60" viewBox="0 0 240 60"><text x="0" y="45" font-family="Noto Sans, sans-serif" font-size="44" font-weight="800" fill="${NAVY}" letter-spacing="4">YONDRA</text></svg>`;

/**
 * An entry gives its size twice, as w and h for the screenshot and again inside the SVG, and both
 * must change together. The wide error picture works in a 390 x 250 viewBox stored at 1170 x 750,
 * a factor of 3. Its mark is moved by 159 and scaled by 1.5, which puts the centre of the 48-unit
 * grid at 159 + 36 = 195, half of 390.
 */
const homeImages = {
  'img_error.png': { w: 200, h: 200, svg: errorPicture(200) },
  'images/img_error.png': { w: 200, h: 200, svg: errorPicture(200) },
  // the review detail's main picture when its own does not load: the same mark on a pale band, drawn at the band's
  // shape (390 x 250, stored three times over) so it fills the full-width box without stretching
  'images/img_error_base.png': {
    w: 1170,
    h: 750,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1170" height="750" viewBox="0 0 390 250"><rect width="390" height="250" fill="#F2F4F8"/>
      <g transform="translate(159 89) scale(1.5)"><rect x="1" y="1" width="46" height="36" rx="6" fill="#fff" stroke="#B8BDC9" stroke-width="2.2"/><circle cx="15" cy="13" r="4.2" fill="#B8BDC9"/>
      ${stroke('M4 33 L17 22 L26 29 L33 23 L44 32', '#B8BDC9', 2.2)}</g></svg>`,
  },
  'yondra_logo.png': { w: 240, h: 60, svg: logo },
  // a flag in the hole of a putting green, the ball beside it
  'icon/ic_promotion_golf.png': {
    w: 112,
    h: 112,
    svg: icon(112, `<ellipse cx="24" cy="37" rx="18" ry="6" fill="#fff" stroke="#2E7D4F" stroke-width="2.5"/><ellipse cx="20" cy="37" rx="3" ry="1.3" fill="#2E7D4F"/>
      ${stroke('M20 37 V8', '#2E7D4F', 2.5)}<path d="M20.5 8.5 L34 13.5 L20.5 18.5 Z" fill="#2E7D4F" stroke="#2E7D4F" stroke-width="2" stroke-linejoin="round"/>
      <circle cx="31" cy="35" r="3.2" fill="#fff" stroke="#2E7D4F" stroke-width="2"/>`),
  },
  'icon/ic_promotion_event.png': { w: 112, h: 112, svg: icon(112, `<rect x="9" y="18" width="30" height="22" rx="3" fill="#fff" stroke="${BLUE}" stroke-width="2.5"/>${stroke('M24 18 V40 M9 26 H39 M24 18 C18 8 12 14 24 18 C36 14 30 8 24 18', BLUE, 2.5)}`) },
  // a plane seen from above, nose to the upper right
  'icon/ic_meta_airport.png': { w: 128, h: 128, svg: tile(`<g transform="rotate(45 24 24)">${stroke('M24 7.5 C25.7 7.5 26.4 9.5 26.4 11.5 V19.5 L38.5 26.5 V29.5 L26.4 25.8 V33.5 L30.5 36.8 V39.5 L24 37.8 L17.5 39.5 V36.8 L21.6 33.5 V25.8 L9.5 29.5 V26.5 L21.6 19.5 V11.5 C21.6 9.5 22.3 7.5 24 7.5 Z', BLUE, 2.6)}</g>`, BLUE) },
  'icon/ic_meta_ktx.png': { w: 128, h: 128, svg: tile(`<rect x="14" y="10" width="20" height="24" rx="6" fill="none" stroke="${BLUE}" stroke-width="3"/>${stroke('M14 24 H34 M18 40 L14 34 M30 40 L34 34', BLUE)}`, BLUE) },
  'icon/ic_meta_tour.png': { w: 128, h: 128, svg: tile(stroke('M8 36 L18 20 L26 30 L32 22 L40 36 Z', '#2E7D4F'), '#2E7D4F') },
  'icon/ic_meta_golf.png': { w: 128, h: 128, svg: tile(stroke('M20 38 V10 L34 16 L20 22 M12 38 H30', '#2E7D4F'), '#2E7D4F') },
  'icon/ic_meta_wedding.png': { w: 128, h: 128, svg: tile(stroke('M24 36 C10 26 12 14 20 14 C23 14 24 17 24 17 C24 17 25 14 28 14 C36 14 38 26 24 36 Z', '#D9577A'), '#D9577A') },
  'icon/ic_meta_hospital.png': { w: 128, h: 128, svg: tile(stroke('M24 14 V34 M14 24 H34', '#E0673A', 4), '#E0673A') },
  'icon/ic_meta_business.png': { w: 128, h: 128, svg: tile(`<rect x="10" y="18" width="28" height="18" rx="3" fill="none" stroke="${NAVY}" stroke-width="3"/>${stroke('M19 18 V14 H29 V18', NAVY)}`, NAVY) },
  'icon/ic_meta_oneday.png': { w: 128, h: 128, svg: tile(`<circle cx="24" cy="24" r="13" fill="none" stroke="#5A3FC4" stroke-width="3"/>${stroke('M24 16 V24 L30 28', '#5A3FC4')}`, '#5A3FC4') },
  'icon/ic_meta_pick.png': { w: 128, h: 128, svg: tile(stroke('M24 10 L28 20 L38 20 L30 27 L33 37 L24 31 L15 37 L18 27 L10 20 L20 20 Z', '#F2A33A'), '#F2A33A') },
  'icon/ic_booking.png': { w: 44, h: 44, svg: icon(44, `<rect x="10" y="10" width="28" height="30" rx="4" fill="none" stroke="#9FB3FF" stroke-width="3"/>${stroke('M16 6 V14 M32 6 V14 M16 24 H32 M16 31 H26', '#9FB3FF')}`) },
  'ic_menu.png': { w: 56, h: 56, svg: icon(56, stroke('M10 14 H38 M10 24 H38 M10 34 H30')) },
  'ic_bell.png': { w: 56, h: 56, svg: icon(56, stroke('M14 32 V22 C14 16 18 12 24 12 C30 12 34 16 34 22 V32 L37 35 H11 Z M21 39 H27')) },
  'ic_bell_on.png': { w: 56, h: 56, svg: icon(56, `${stroke('M14 32 V22 C14 16 18 12 24 12 C30 12 34 16 34 22 V32 L37 35 H11 Z M21 39 H27')}<circle cx="35" cy="12" r="5" fill="#E65F5F"/>`) },
  'ic_arrow_top.png': { w: 100, h: 100, svg: icon(100, `<circle cx="24" cy="24" r="21" fill="#fff" stroke="#E1E4EC" stroke-width="1.5"/>${stroke('M16 27 L24 19 L32 27')}`) },
  'ic_arrow_right.png': { w: 32, h: 32, svg: icon(32, stroke('M18 12 L30 24 L18 36', '#8E8E93', 4)) },
  'ic_arrow_right_white.png': { w: 32, h: 32, svg: icon(32, stroke('M18 12 L30 24 L18 36', '#FFFFFF', 4)) },
  'ic_arrow_down.png': { w: 32, h: 32, svg: icon(32, stroke('M12 18 L24 30 L36 18', '#8E8E93', 4)) },
  'ic_more_white.png': { w: 24, h: 24, svg: icon(24, `<circle cx="12" cy="24" r="3.5" fill="#fff"/><circle cx="24" cy="24" r="3.5" fill="#fff"/><circle cx="36" cy="24" r="3.5" fill="#fff"/>`) },
  'ic_close_black.png': { w: 48, h: 48, svg: icon(48, stroke('M13 13 L35 35 M35 13 L13 35', '#1B1B1B', 3.5)) },
  'ic_close_white.png': { w: 56, h: 56, svg: icon(56, stroke('M13 13 L35 35 M35 13 L13 35', '#FFFFFF', 3.5)) },
  'ic_back.png': { w: 48, h: 48, svg: icon(48, stroke('M30 10 L16 24 L30 38', '#1B1B1B', 3.5)) },
  'ic_grid.png': { w: 28, h: 28, svg: icon(28, `<rect x="8" y="8" width="13" height="13" rx="2" fill="#8E8E93"/><rect x="27" y="8" width="13" height="13" rx="2" fill="#8E8E93"/><rect x="8" y="27" width="13" height="13" rx="2" fill="#8E8E93"/><rect x="27" y="27" width="13" height="13" rx="2" fill="#8E8E93"/>`) },
  'ic_image_error.png': { w: 80, h: 80, svg: errorPicture(80) },
  'img_video_placeholder.png': {
    w: 640,
    h: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="#15183A"/><circle cx="320" cy="180" r="46" fill="#fff" opacity="0.9"/><path d="M306 156 L346 180 L306 204 Z" fill="#15183A"/><text x="320" y="280" font-family="Noto Sans, sans-serif" font-size="22" fill="#fff" opacity="0.7" text-anchor="middle">VIDEO</text></svg>`,
  },
  'images/img_award_1.png': { w: 700, h: 400, svg: picture(700, 400, '#354FB5', '#1B1B4B', 'MOMENTS') },
  'images/img_award_2.png': { w: 700, h: 400, svg: picture(700, 400, '#2E7D4F', '#0F3D2A', 'SAFETY') },
  'images/img_award_3.png': { w: 700, h: 400, svg: picture(700, 400, '#1F8FB0', '#0B3E52', 'COMFORT') },
  'images/img_award_4.png': { w: 700, h: 400, svg: picture(700, 400, '#5A3FC4', '#231456', 'THE WORLD') },
};
// Copies the entries into the shared map, which the draw loop reads. Without this the group would
// be defined but never drawn.
Object.assign(images, homeImages);

// ---- interface kit ---------------------------------------------------------------
const svgOf = (w, h, body, vb = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;
/**
 * Fill and outline are separate so that an empty star can be white with a grey edge and still show
 * on a white page. Stars given the same colour twice just grow by the outline, one unit on each
 * side, with rounded tips.
 */
const star = (fill, line) =>
  icon(94, `<path d="M24 5 L29.6 17.3 L43 18.8 L33 27.8 L35.8 41 L24 34.3 L12.2 41 L15 27.8 L5 18.8 L18.4 17.3 Z" fill="${fill}" stroke="${line}" stroke-width="2" stroke-linejoin="round"/>`);
/**
 * The side notches are white discs laid over the ticket, not holes, so they pass for notches on a
 * white ground only. At 300 x 170 the ticket is 260 x 120, the notches sit at height 85 and the
 * tear line at x 204. Labels longer than five characters drop from size 34 to 26 to stay left of
 * that line: '30,000' has six and gets 26.
 */
const coupon = (w, h, c1, c2, label, sub) => svgOf(w, h, `
  <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect x="20" y="25" width="${w - 40}" height="${h - 50}" rx="18" fill="url(#c)"/>
  <circle cx="20" cy="${h / 2}" r="14" fill="#fff"/><circle cx="${w - 20}" cy="${h / 2}" r="14" fill="#fff"/>
  <line x1="${w * 0.68}" y1="40" x2="${w * 0.68}" y2="${h - 40}" stroke="#fff" stroke-width="3" stroke-dasharray="6 6" opacity="0.7"/>
  <text x="${w * 0.36}" y="${h / 2 + 4}" font-family="Noto Sans, sans-serif" font-size="${label.length > 5 ? 26 : 34}" font-weight="800" fill="#fff" text-anchor="middle">${label}</text>
  <text x="${w * 0.36}" y="${h / 2 + 34}" font-family="Noto Sans, sans-serif" font-size="16" fill="#fff" opacity="0.85" text-anchor="middle">${sub}</text>
  <text x="${w * 0.84}" y="${h / 2 + 10}" font-family="Noto Sans, sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">%</text>`);
/**
 * The paint order makes the card look tucked into the envelope: body first, then the card over it,
 * then the flap line across the card. The flap has no fill, so the card stays visible behind it.
 * Its tip at 120 lies just below the card's lower edge at 110.
 */
const letter = svgOf(300, 170, `
  <rect x="50" y="50" width="200" height="110" rx="10" fill="#E9EDFB" stroke="${BLUE}" stroke-width="3"/>
  <rect x="80" y="14" width="140" height="96" rx="10" fill="#19C3D6"/>
  <text x="150" y="72" font-family="Noto Sans, sans-serif" font-size="30" font-weight="800" fill="#fff" text-anchor="middle">COUPON</text>
  <path d="M50 55 L150 120 L250 55" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>`);
/**
 * The white base lets a flag list just its coloured parts, and the grey frame comes last so that
 * no stripe covers it. The frame starts at 0.5 because a one-unit stroke is centred on its path,
 * so it then fills whole pixels instead of blurring over two.
 */
const flag = (body) => svgOf(38, 26, `<rect width="38" height="26" fill="#fff"/>${body}<rect x="0.5" y="0.5" width="37" height="25" fill="none" stroke="#D5D8E0"/>`);
/**
 * Returns a filled five-pointed star centred on cx, cy, where r reaches to the tips. The result is
 * a fragment to place inside an SVG.
 */
const star5 = (cx, cy, r, fill) => {
  const pts = [];
  // Ten corners, tips and dents in turn, at steps of 36 degrees make one full circle.
  for (let i = 0; i < 10; i++) {
    // Starts at minus 90 degrees because y grows downwards in SVG, so the first tip points
    // straight up.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips at the full radius, odd ones are dents at 0.4 of it. For star5(8, 8,
    // 5) the first corner is 8.00,3.00 and the second, at radius 2, is 9.18,6.38.
    const rr = i % 2 ? r * 0.4 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  // A polygon closes itself, so the first corner is not repeated.
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

/**
 * Several flags rely on overpainting, so the order of their shapes matters. Singapore's crescent
 * is a white disc partly covered by one in the ground's red, shifted by 1.5 units. The seven red
 * stripes of the US flag are 2 units high at steps of 4, and the white base between them gives the
 * other six, 13 x 2 = 26 in all.
 */
const kitImages = {
  'ic_check_round.png': { w: 96, h: 96, svg: icon(96, `<circle cx="24" cy="24" r="20" fill="${BLUE}"/>${stroke('M15 24 L22 31 L34 18', '#fff', 4)}`) },
  'ic_update.png': { w: 112, h: 112, svg: icon(112, `<rect x="6" y="6" width="36" height="36" rx="12" fill="#E9EDFB"/>${stroke('M24 13 V31 M16 24 L24 32 L32 24 M15 36 H33', BLUE, 3.5)}`) },
  'ic_time.png': { w: 96, h: 96, svg: icon(96, `<circle cx="24" cy="24" r="18" fill="#E9EDFB" stroke="${NAVY}" stroke-width="3"/>${stroke('M24 14 V24 L31 29', NAVY, 3.5)}`) },
  'ic_close.png': { w: 64, h: 64, svg: icon(64, stroke('M14 14 L34 34 M34 14 L14 34', '#333333', 3)) },
  'img_golf_search.png': {
    w: 241,
    h: 192,
    svg: svgOf(241, 192, `<ellipse cx="120" cy="168" rx="100" ry="18" fill="#E3F1E8"/>
      <path d="M100 160 V36 L150 54 L100 72" fill="#2E7D4F" stroke="#2E7D4F" stroke-width="6" stroke-linejoin="round"/>
      <circle cx="170" cy="120" r="34" fill="none" stroke="${BLUE}" stroke-width="10"/><path d="M194 144 L222 172" stroke="${BLUE}" stroke-width="12" stroke-linecap="round"/>`),
  },
  'ic_chat.png': { w: 64, h: 64, svg: icon(64, `<path d="M8 14a6 6 0 0 1 6-6h20a6 6 0 0 1 6 6v14a6 6 0 0 1-6 6H22l-9 7v-7a6 6 0 0 1-5-6z" fill="${BLUE}"/><circle cx="17" cy="21" r="2.5" fill="#fff"/><circle cx="24" cy="21" r="2.5" fill="#fff"/><circle cx="31" cy="21" r="2.5" fill="#fff"/>`) },
  'ic_kakao.png': { w: 64, h: 64, svg: icon(64, `<rect x="4" y="4" width="40" height="40" rx="12" fill="#FEE500"/><ellipse cx="24" cy="23" rx="13" ry="10" fill="#3C1E1E"/><path d="M17 31 L15 37 L22 32 Z" fill="#3C1E1E"/>`) },
  'ic_check_o.png': { w: 44, h: 44, svg: icon(44, `<circle cx="24" cy="24" r="21" fill="${NAVY}"/>${stroke('M14 24 L21 31 L34 17', '#fff', 4)}`) },
  'ic_check_x.png': { w: 44, h: 44, svg: icon(44, `<circle cx="24" cy="24" r="20" fill="#fff" stroke="#C9CEDA" stroke-width="2.5"/>${stroke('M14 24 L21 31 L34 17', '#C9CEDA', 4)}`) },
  'ic_back_base.png': { w: 64, h: 64, svg: icon(64, stroke('M29 12 L17 24 L29 36', '#1B1B1B', 3)) },
  'ic_info.png': { w: 36, h: 36, svg: icon(36, `<circle cx="24" cy="24" r="19" fill="none" stroke="#000" stroke-width="4"/><rect x="21.5" y="20" width="5" height="15" rx="2" fill="#000"/><circle cx="24" cy="14" r="3" fill="#000"/>`) },
  'ic_calendar.png': { w: 24, h: 24, svg: icon(24, `<rect x="7" y="11" width="34" height="30" rx="5" fill="none" stroke="${NAVY}" stroke-width="3.5"/>${stroke('M7 20 H41 M16 6 V14 M32 6 V14', NAVY, 3.5)}`) },
  'ic_bonus_coupon.png': { w: 300, h: 170, svg: coupon(300, 170, '#3F7BF5', '#5A3FC4', '30,000', 'BONUS') },
  'ic_bonus_coupon_letter.png': { w: 300, h: 170, svg: letter },
  'ic_event_coupon.png': { w: 300, h: 170, svg: coupon(300, 170, '#19C3D6', '#3F55C4', 'YONDRA', 'TICKET') },
  'ic_blue_coupon.png': { w: 87, h: 45, svg: svgOf(87, 45, `<rect x="2" y="2" width="83" height="41" rx="8" fill="${BLUE}"/><circle cx="2" cy="22.5" r="7" fill="#fff"/><circle cx="85" cy="22.5" r="7" fill="#fff"/><text x="43.5" y="29" font-family="Noto Sans, sans-serif" font-size="18" font-weight="800" fill="#fff" text-anchor="middle">%</text>`) },
  'icon/ic_star_o.png': { w: 94, h: 94, svg: star('#FFB300', '#FFB300') },
  'icon/ic_star_x.png': { w: 94, h: 94, svg: star('#E4E6EC', '#E4E6EC') },
  'icon/ic_star2_o.png': { w: 94, h: 94, svg: star(BLUE, BLUE) },
  'icon/ic_star2_x.png': { w: 94, h: 94, svg: star('#FFFFFF', '#C9CEDA') },
  'nation/KR.png': { w: 38, h: 26, svg: flag(`<circle cx="19" cy="13" r="6" fill="#CD2E3A"/><path d="M13 13 A6 6 0 0 0 25 13 A3 3 0 0 0 19 13 A3 3 0 0 1 13 13 Z" fill="#0047A0"/>${stroke('M5 5 L9 8 M29 18 L33 21 M29 8 L33 5 M5 21 L9 18', '#000', 1.6)}`) },
  'nation/JP.png': { w: 38, h: 26, svg: flag(`<circle cx="19" cy="13" r="7" fill="#BC002D"/>`) },
  'nation/US.png': { w: 38, h: 26, svg: flag(`${Array.from({ length: 7 }, (_, i) => `<rect y="${i * 4}" width="38" height="2" fill="#B22234"/>`).join('')}<rect width="16" height="14" fill="#3C3B6E"/>`) },
  'nation/CN.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="26" fill="#DE2910"/>${star5(8, 8, 5, '#FFDE00')}`) },
  'nation/VN.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="26" fill="#DA251D"/>${star5(19, 13.5, 8, '#FFFF00')}`) },
  'nation/TH.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="26" fill="#A51931"/><rect y="4.3" width="38" height="17.4" fill="#F4F5F8"/><rect y="8.7" width="38" height="8.6" fill="#2D2A4A"/>`) },
  'nation/TW.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="26" fill="#FE0000"/><rect width="19" height="13" fill="#000095"/><circle cx="9.5" cy="6.5" r="3.5" fill="#fff"/>`) },
  'nation/HK.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="26" fill="#DE2910"/><circle cx="19" cy="13" r="6" fill="#fff"/><circle cx="19" cy="13" r="2" fill="#DE2910"/>`) },
  'nation/PH.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="13" fill="#0038A8"/><rect y="13" width="38" height="13" fill="#CE1126"/><path d="M0 0 L19 13 L0 26 Z" fill="#fff"/><circle cx="6" cy="13" r="2.5" fill="#FCD116"/>`) },
  'nation/SG.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="13" fill="#EF3340"/><circle cx="8" cy="6.5" r="4" fill="#fff"/><circle cx="9.5" cy="6.5" r="4" fill="#EF3340"/>`) },
  // the other two countries of the nation list
  'nation/GB.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="26" fill="#012169"/><path d="M0 0 L38 26 M38 0 L0 26" stroke="#fff" stroke-width="5.2"/><path d="M0 0 L38 26 M38 0 L0 26" stroke="#C8102E" stroke-width="1.8"/><path d="M19 0 V26 M0 13 H38" stroke="#fff" stroke-width="8"/><path d="M19 0 V26 M0 13 H38" stroke="#C8102E" stroke-width="4.4"/>`) },
  'nation/FR.png': { w: 38, h: 26, svg: flag(`<rect width="12.67" height="26" fill="#002654"/><rect x="25.33" width="12.67" height="26" fill="#CE1126"/>`) },
  'nation/GU.png': { w: 38, h: 26, svg: flag(`<rect width="38" height="26" fill="#C62139"/><rect x="2" y="2" width="34" height="22" fill="#00297B"/><ellipse cx="19" cy="13" rx="5" ry="7" fill="#6FA8DC" stroke="#C62139"/>`) },
};
// Has to run before the alias loop, since an alias can only point to a picture that is already in
// the map.
Object.assign(images, kitImages);

// The imported groups come after the two local ones, so on a shared name the imported picture
// replaces the local one, and among the imports the last merged wins. Their entries must have the
// same w, h and svg fields, because the draw loop unpacks exactly these.
Object.assign(images, accountImages);
Object.assign(images, benefitImages);
Object.assign(images, bookingImages);
Object.assign(images, rideImages);
Object.assign(images, ticketImages);
// An alias refers to the same entry object but is drawn again into a file of its own. If the
// target name is not in the map, the alias becomes undefined and the draw loop throws when it
// unpacks it, even when a filter was meant to skip that name.
for (const [alias, of] of Object.entries(flagAliases)) images[alias] = images[of];

// Optional names or folder prefixes to draw only those: node scripts/assets/draw.mjs nation/ ic_check_o.png
const only = process.argv.slice(2);
/**
 * playwright-core brings no browser of its own, so the path to an installed one must be handed
 * over.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * One page serves all pictures in turn. Its scale factor is 1 by default, so a CSS pixel becomes
 * one pixel in the PNG.
 */
const page = await browser.newPage();
// The path is relative to the working directory, so the script has to be started from the project
// root. With recursive set, an existing folder is no error.
mkdirSync('public/assets', { recursive: true });
// Pictures are drawn strictly one after another, because they share the page and a parallel run
// would mix their sizes and contents.
for (const [file, { w, h, svg }] of Object.entries(images)) {
  // Without arguments everything is drawn. Names match from the start of the path, folder
  // included: 'nation/' picks the flags and 'ic_back' picks both ic_back.png and ic_back_base.png,
  // but 'ic_star' does not find icon/ic_star_o.png.
  if (only.length && !only.some((o) => file.startsWith(o))) continue;
  // Names may contain a folder, such as nation/KR.png, and that folder must exist before its
  // picture is written.
  mkdirSync(dirname(`public/assets/${file}`), { recursive: true });
  // The viewport takes the picture's size first, so that the clipped area below lies fully inside
  // it.
  await page.setViewportSize({ width: w, height: h });
  // The zero margin matters: the browser's default body margin would push the picture right and
  // down, and the clip would cut its far edges. Replacing the whole document also keeps gradient
  // ids such as "c" and "g", which several pictures reuse, from clashing.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Leaving out the browser's white backdrop is what keeps the transparent parts transparent in
  // the PNG. An existing file of that name is overwritten.
  await page.screenshot({ path: `public/assets/${file}`, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  console.log('drew', file);
}
// An open browser would keep the Node process from ending. The icon step below needs only the file
// system.
await browser.close();

// favicon.ico: one 64 x 64 PNG image inside the icon container.
if (!only.length || only.includes('favicon.ico')) {
  // Read from disk and not from the map, so favicon.png must be there by now or the read throws.
  // Naming only favicon.png on the command line leaves the .ico as it was, because the condition
  // asks for favicon.ico by its exact name.
  const png = readFileSync('public/assets/favicon.png');
  // 6 bytes of file header plus one 16-byte directory entry make 22. The buffer starts zeroed, so
  // bytes 8 and 9, the colour count and a reserved byte, are right without being written.
  const head = Buffer.alloc(22);
  // The second argument of these writes is the byte offset. The icon format stores its numbers
  // with the low byte first, hence the LE variants.
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  // Width and then height, one byte each, which must agree with the real size of favicon.png. A
  // size of 256 does not fit in a byte, and the format writes it as 0.
  head.writeUInt8(64, 6);
  head.writeUInt8(64, 7);
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  // The length of the image data in bytes, taken from the PNG as read, so it stays right when the
  // picture changes.
  head.writeUInt32LE(png.length, 14);
  // Where the image data starts, directly after the head. A second image would need another
  // 16-byte entry and move this offset to 38.
  head.writeUInt32LE(22, 18);
  // The head must come first, since the offset above counts from the start of the file. The PNG
  // follows unchanged, as the icon format accepts a complete PNG as image data.
  writeFileSync('public/favicon.ico', Buffer.concat([head, png]));
  console.log('drew favicon.ico');
}

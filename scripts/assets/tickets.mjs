// The ticket pictures of a promotion package's vouchers, our own drawings: a ticket with
// a coloured band where the app writes the voucher's name, a torn line, and a white part
// for its code and expiry rows. Partners get a colour and a small sign of what they do.
import { art, BLUE, NAVY, strokeIn } from './svg.mjs';

const W = 300;
const H = 150;
const BAND = 62;

const signs = {
  car: (c) => strokeIn(c)('M6 21 L9 14 H23 L26 21 V26 H6 Z M10 26 V29 M22 26 V29 M9 21 H23', c, 1.8) + `<circle cx="11" cy="23.5" r="1.2" fill="${c}"/><circle cx="21" cy="23.5" r="1.2" fill="${c}"/>`,
  taxi: (c) => signs.car(c) + `<rect x="13" y="9.5" width="6" height="3.5" rx="1" fill="${c}"/>`,
  train: (c) => `<rect x="9" y="7" width="14" height="17" rx="4" fill="none" stroke="${c}" stroke-width="1.8"/>` + strokeIn(c)('M9 16 H23 M12 28 L14 24 M20 28 L18 24', c, 1.8),
  bus: (c) => `<rect x="7" y="8" width="18" height="18" rx="3" fill="none" stroke="${c}" stroke-width="1.8"/>` + strokeIn(c)('M7 17 H25 M10 26 V29 M22 26 V29', c, 1.8),
  wave: (c) => strokeIn(c)('M5 18 Q9 14 13 18 T21 18 T29 18 M5 24 Q9 20 13 24 T21 24 T29 24', c, 1.8) + `<circle cx="22" cy="10" r="3.5" fill="none" stroke="${c}" stroke-width="1.8"/>`,
  tour: (c) => strokeIn(c)('M6 26 L13 14 L18 21 L21 17 L27 26 Z', c, 1.8),
  star: (c) => strokeIn(c)('M16 6 L19 13 L26 13.6 L20.6 18.2 L22.4 25.4 L16 21.4 L9.6 25.4 L11.4 18.2 L6 13.6 L13 13 Z', c, 1.6),
};

function ticket(band, sign, ink) {
  const notch = 9;
  const shape = `M14 4 H${W - 14} Q${W - 4} 4 ${W - 4} 14 V${BAND - notch} A${notch} ${notch} 0 0 0 ${W - 4} ${BAND + notch} V${H - 14} Q${W - 4} ${H - 4} ${W - 14} ${H - 4} H14 Q4 ${H - 4} 4 ${H - 14} V${BAND + notch} A${notch} ${notch} 0 0 0 4 ${BAND - notch} V14 Q4 4 14 4 Z`;
  return art(
    W,
    H,
    `<defs><clipPath id="t"><path d="${shape}"/></clipPath></defs>
    <g clip-path="url(#t)"><rect width="${W}" height="${H}" fill="#fff"/><rect width="${W}" height="${BAND}" fill="${band}"/></g>
    <path d="${shape}" fill="none" stroke="#dfe3ee" stroke-width="1.2"/>
    <line x1="18" y1="${BAND}" x2="${W - 18}" y2="${BAND}" stroke="#c9cfdd" stroke-width="1.2" stroke-dasharray="4 4"/>
    <g transform="translate(12 14) scale(0.9)" opacity="0.55">${signs[sign](ink)}</g>
    <g transform="translate(${W - 44} 14) scale(0.9)" opacity="0.25">${signs[sign](ink)}</g>`,
    2,
  );
}

export const ticketImages = {
  'bg_green_ticket2.png': ticket('#dcf4ea', 'car', '#0a8f5f'),
  'bg_kakao_ticket2.png': ticket('#fff3bf', 'taxi', '#8a6a00'),
  'bg_zzimcar_ticket2.png': ticket('#e3eaff', 'car', '#3f55c4'),
  'bg_carmore_ticket2.png': ticket('#ffe6d8', 'car', '#c4531f'),
  'bg_with_ticket2.png': ticket('#ece3ff', 'car', '#5a3fc4'),
  'bg_arex_ticket2.png': ticket('#dcf1f8', 'train', '#1b7c99'),
  'bg_giw_ticket2.png': ticket('#e6f5e0', 'star', '#2e7d4f'),
  'bg_cali_beach_ticket2.png': ticket('#dbefff', 'wave', '#2a7fc4'),
  'bg_yondra_ticket2.png': ticket('#e7ebfb', 'car', '#292979'),
  'bg_busan_ticket.png': ticket('#1d2f6b', 'bus', '#ffffff'),
  'bg_yeosu_ticket.png': ticket('#0d5a63', 'tour', '#ffffff'),
};

// ---- the domestic airport lounge ------------------------------------------------------------
// The pass picture under the card's dark band: an armchair by a lamp and a plant, a window behind.
const lounge = art(
  200,
  90,
  `<rect x="20" y="10" width="56" height="44" rx="4" fill="#E9F4FE" stroke="#C9D3F0" stroke-width="2"/>
  <path d="M48 10 V54 M20 32 H76" stroke="#C9D3F0" stroke-width="2"/>
  <path d="M28 50 Q40 40 52 46 Q62 38 70 46" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <ellipse cx="106" cy="84" rx="86" ry="4" fill="#E9EDFB"/>
  <rect x="82" y="38" width="60" height="30" rx="10" fill="${BLUE}"/>
  <rect x="74" y="48" width="16" height="28" rx="7" fill="${NAVY}"/><rect x="134" y="48" width="16" height="28" rx="7" fill="${NAVY}"/>
  <rect x="88" y="58" width="48" height="14" rx="5" fill="#5B6FD6"/>
  <path d="M82 76 V83 M142 76 V83" stroke="${NAVY}" stroke-width="4" stroke-linecap="round"/>
  <path d="M168 18 V82 M160 82 H176" stroke="#9AA6D8" stroke-width="3" stroke-linecap="round"/>
  <path d="M158 8 H178 L173 20 H163 Z" fill="#F3C969"/>
  <path d="M188 82 C186 70 180 64 184 54 C190 62 192 70 190 82 Z M190 82 C192 72 198 66 196 58 C200 66 200 74 194 82 Z" fill="#2FAF91"/>`,
);
// The stepper's two buttons: a navy ring with its sign.
const stepButton = (sign) => art(28, 28, `<circle cx="14" cy="14" r="12.5" fill="#fff" stroke="${NAVY}" stroke-width="1.6"/>${strokeIn(NAVY)(sign, NAVY, 2)}`);

export const loungeImages = {
  'ic_lounge.png': lounge,
  'ic_minus_lounge.png': stepButton('M8.5 14 H19.5'),
  'ic_plus_lounge.png': stepButton('M8.5 14 H19.5 M14 8.5 V19.5'),
};

Object.assign(ticketImages, loungeImages);

// ---- partner cards: the add-on offers of a KTX booking, the vouchers of a booking's detail and the
// tickets of a package. A ticket with a notch on each side, its partner's colour on a stripe at the left
// and its sign in the lower right corner; the app writes the name and badge over the clear middle.
// Each offer comes in three looks: x before anything is chosen, y chosen, n another one chosen.
const PARTNERS = {
  green: { colour: '#00C78B', sign: 'car' },
  jeju: { colour: '#E84E0E', sign: 'plane' },
  im: { colour: '#0516B8', sign: 'taxi' },
  kakao: { colour: '#F2C500', sign: 'taxi' },
  zzim: { colour: '#494850', sign: 'car' },
  carmore: { colour: '#1861E8', sign: 'car' },
  with: { colour: '#0B81FF', sign: 'car' },
  yondra: { colour: '#0024A8', sign: 'star' },
  arex: { colour: '#00275A', sign: 'train' },
  lounge: { colour: '#1C2E46', sign: 'chair' },
  giw: { colour: '#2E7D4F', sign: 'star' },
  beach: { colour: '#2A7FC4', sign: 'wave' },
};
signs.plane = (c) =>
  `<g transform="rotate(45 16 16) translate(0 0) scale(0.667)">${strokeIn(c)('M24 7.5 C25.7 7.5 26.4 9.5 26.4 11.5 V19.5 L38.5 26.5 V29.5 L26.4 25.8 V33.5 L30.5 36.8 V39.5 L24 37.8 L17.5 39.5 V36.8 L21.6 33.5 V25.8 L9.5 29.5 V26.5 L21.6 19.5 V11.5 C21.6 9.5 22.3 7.5 24 7.5 Z', c, 2.6)}</g>`;
signs.chair = (c) => `<rect x="9" y="11" width="14" height="9" rx="3" fill="none" stroke="${c}" stroke-width="1.8"/>` + strokeIn(c)('M7 15 V24 M25 15 V24 M7 20 H25 M9 24 V27 M23 24 V27', c, 1.8);

function partnerCard(w, h, partner, look) {
  const { colour, sign } = PARTNERS[partner];
  const notch = Math.min(9, h * 0.08);
  const r = 12;
  const m = h / 2;
  const shape = `M${r} 2 H${w - r} Q${w - 2} 2 ${w - 2} ${r} V${m - notch} A${notch} ${notch} 0 0 0 ${w - 2} ${m + notch} V${h - r} Q${w - 2} ${h - 2} ${w - r} ${h - 2} H${r} Q2 ${h - 2} 2 ${h - r} V${m + notch} A${notch} ${notch} 0 0 0 2 ${m - notch} V${r} Q2 2 ${r} 2 Z`;
  const chosen = look === 'y';
  const off = look === 'n';
  const ink = off ? '#C5CEDB' : colour;
  const ground = chosen ? `<rect width="${w}" height="${h}" fill="${colour}" opacity="0.1"/>` : '';
  const fill = off ? '#F4F5F8' : '#fff';
  const tick = chosen
    ? `<circle cx="${w - 22}" cy="20" r="10" fill="${colour}"/>${strokeIn('#fff')(`M${w - 27} 20.3 L${w - 23.4} 23.8 L${w - 17} 16.8`, '#fff', 2.2)}`
    : '';
  const s = Math.min(1.4, h / 70);
  return art(
    w,
    h,
    `<defs><clipPath id="p"><path d="${shape}"/></clipPath></defs>
    <g clip-path="url(#p)"><rect width="${w}" height="${h}" fill="${fill}"/>${ground}<rect width="10" height="${h}" fill="${ink}"/></g>
    <path d="${shape}" fill="none" stroke="${chosen ? colour : off ? '#E1E5EE' : '#DFE3EE'}" stroke-width="${chosen ? 2.5 : 1.2}"/>
    <g transform="translate(${w - 32 * s - 12} ${h - 32 * s - 8}) scale(${s})" opacity="${off ? 0.5 : 0.3}">${signs[sign](ink)}</g>${tick}`,
    2,
  );
}

const partnerImages = {};
// The KTX add-on offers (100 high on a 350-wide card; the coupon and railroad cards stretch to 120).
for (const p of ['green', 'jeju', 'im', 'kakao', 'zzim', 'carmore', 'with', 'yondra']) {
  for (const look of ['x', 'y', 'n']) partnerImages[`bg_${p}_${look}.png`] = partnerCard(350, 100, p, look);
}
partnerImages['bg_arex_x.png'] = partnerCard(350, 100, 'arex', 'x');
partnerImages['bg_arex_y.png'] = partnerCard(350, 100, 'arex', 'y');
partnerImages['bg_the_lounge_x.png'] = partnerCard(350, 100, 'lounge', 'x');
// The vouchers of a booking's detail (278 x 140).
const FRAMES = { greencar: 'green', im: 'im', kakao: 'kakao', zzim: 'zzim', carmore: 'carmore', coupon: 'yondra', jeju: 'jeju', with: 'with', arex: 'arex' };
for (const [name, p] of Object.entries(FRAMES)) partnerImages[`ic_${name}_frame.png`] = partnerCard(278, 140, p, 'x');
// The tickets of a package (300 x 150).
const PACKAGE = { arex: 'arex', cail_beach: 'beach', carmore: 'carmore', giw: 'giw', green: 'green', kakao: 'kakao', with: 'with', yondra: 'yondra', zzimcar: 'zzim' };
for (const [name, p] of Object.entries(PACKAGE)) partnerImages[`bg_${name}_ticket.png`] = partnerCard(300, 150, p, 'x');

Object.assign(ticketImages, partnerImages);

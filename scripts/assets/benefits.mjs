// Pictures of the benefit screens, our own drawings: reviews, vouchers, mileage, promotion codes,
// the golf membership and the business accounts. Each is drawn at three times its shown size so it
// stays sharp on phones.
import { art, BLUE, carSide, NAVY, strokeIn } from './svg.mjs';

const INK = '#26282B';
const GREEN = '#2FAF91';
const GOLD = '#F6C445';
const GOLD_DARK = '#E3A81B';
const RED = '#E65F5F';
const SKY = '#53BAFA';
const TINT = '#E9EDFB';

const line = strokeIn(INK);

// A person's head and shoulders, drawn on a 40-unit grid.
const bust = (fill) => `<circle cx="20" cy="15.5" r="6.5" fill="${fill}"/><path d="M8.5 33c1.6-6.8 6-10 11.5-10s9.9 3.2 11.5 10z" fill="${fill}"/>`;
// A coin marked with an M (mileage), centred on cx, cy.
const coin = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${GOLD}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="none" stroke="#fff" stroke-width="${r * 0.12}" opacity="0.8"/>
  <path d="M${cx - r * 0.34} ${cy + r * 0.32}v-${r * 0.64}l${r * 0.34} ${r * 0.4} ${r * 0.34}-${r * 0.4}v${r * 0.64}" fill="none" stroke="#fff" stroke-width="${r * 0.16}" stroke-linecap="round" stroke-linejoin="round"/>`;
// A ticket with round notches and a dashed tear line.
const ticket = (x, y, w, h, fill) => `<path d="M${x} ${y}h${w}v${h * 0.34}a${h * 0.16} ${h * 0.16} 0 0 0 0 ${h * 0.32}V${y + h}H${x}v-${h * 0.34}a${h * 0.16} ${h * 0.16} 0 0 0 0-${h * 0.32}z" fill="${fill}"/>
  <path d="M${x + w * 0.66} ${y + 3}V${y + h - 3}" stroke="#fff" stroke-width="1.4" stroke-dasharray="2.4 2.2" opacity="0.85"/>`;
const ground = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="2.6" fill="${TINT}"/>`;

// ---- reviews ------------------------------------------------------------------------
const reviews = {
  // the attach button: a photo with a hill and the sun, a small film frame with a play mark over its corner
  'icon/ic_gallery.png': art(24, 24, `<rect x="2.5" y="4" width="15" height="12.5" rx="2.2" fill="#fff" stroke="${NAVY}" stroke-width="1.7"/>
    <path d="M4 15 L8.2 10.4 L11 13.2 L13 11.4 L16 14.6 V15 Z" fill="${SKY}"/><circle cx="13.2" cy="7.8" r="1.5" fill="${GOLD}"/>
    <rect x="11.5" y="11.5" width="10" height="8.5" rx="2" fill="${NAVY}"/><path d="M15.2 13.7 L18.6 15.75 L15.2 17.8 Z" fill="#fff"/>`),
  // a chauffeur without a photo: head and shoulders in a dark suit with a tie, a peaked cap
  'images/img_driver.png': art(56, 56, `<circle cx="28" cy="28" r="28" fill="${TINT}"/>
    <g transform="translate(8 9)">
      <path d="M7.5 38c1.8-8 6.6-12 12.5-12s10.7 4 12.5 12z" fill="${NAVY}"/>
      <path d="M17 26.4 L20 31 L23 26.4 Z" fill="#fff"/><path d="M20 29 L18.9 31.5 L20 36 L21.1 31.5 Z" fill="${BLUE}"/>
      <circle cx="20" cy="18" r="7" fill="#F2D3B8"/>
      <path d="M12.2 14.2c0-4.4 3.5-7 7.8-7s7.8 2.6 7.8 7z" fill="${NAVY}"/><rect x="11" y="13.2" width="18" height="2.6" rx="1.3" fill="${INK}"/>
      <circle cx="20" cy="10.6" r="1.3" fill="${GOLD}"/>
    </g>`),
  // a member without a photo
  'ic_base.png': art(40, 40, `<circle cx="20" cy="20" r="20" fill="#EEF0F5"/>${bust('#C9CFE6')}`),
};

// ---- vouchers, mileage and form marks --------------------------------------------------
const marks = {
  // a field's error mark: a red disc with an exclamation mark
  'ic_error.png': art(20, 20, `<circle cx="10" cy="10" r="9" fill="${RED}"/><rect x="9" y="4.6" width="2" height="7" rx="1" fill="#fff"/><circle cx="10" cy="14.4" r="1.25" fill="#fff"/>`),
  // the blue information mark
  'ic_info_blue.png': art(24, 24, `<circle cx="12" cy="12" r="10" fill="none" stroke="${BLUE}" stroke-width="2"/><rect x="10.9" y="10" width="2.2" height="7.4" rx="1.1" fill="${BLUE}"/><circle cx="12" cy="7" r="1.4" fill="${BLUE}"/>`),
  // the mileage balance: a gold coin marked M
  'ic_mileage_cash.png': art(44, 44, `${coin(22, 22, 19)}`),
  // add: a blue disc with a white plus
  'ic_plus_round.png': art(28, 28, `<circle cx="14" cy="14" r="13" fill="${BLUE}"/><path d="M14 8.5v11M8.5 14h11" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`),
};

// ---- cards ------------------------------------------------------------------------------
const cards = {
  // a corporate card whose holder's name line is circled: where the name would stand
  'ic_sample_card.png': art(300, 120, `<defs><linearGradient id="c" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F2FA0"/><stop offset="1" stop-color="#4B7CD8"/></linearGradient></defs>
    <rect x="0" y="0" width="300" height="120" rx="12" fill="url(#c)"/>
    <circle cx="252" cy="40" r="28" fill="#fff" opacity="0.08"/>
    <rect x="20" y="20" width="30" height="22" rx="4" fill="${GOLD}"/><path d="M20 31h30M35 20v22" stroke="${GOLD_DARK}" stroke-width="1.2"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${20 + i * 46}" y="58" width="38" height="7" rx="3.5" fill="#fff" opacity="0.75"/>`).join('')}
    <rect x="14" y="78" width="132" height="28" rx="8" fill="none" stroke="${GOLD}" stroke-width="2" stroke-dasharray="5 4"/>
    <rect x="24" y="88" width="78" height="8" rx="4" fill="#fff"/>
    <rect x="232" y="86" width="48" height="14" rx="4" fill="#fff" opacity="0.35"/>`),
};

// ---- promotion codes ------------------------------------------------------------------
const promotion = {
  // the introduction's card: a code ticket with a percent mark and a sparkle, new
  'ic_promotion_new.png': art(64, 64, `${ground(32, 56, 24)}${ticket(8, 18, 44, 28, BLUE)}
    <text x="23" y="37.5" font-family="Noto Sans, sans-serif" font-size="14" font-weight="800" fill="#fff" text-anchor="middle">%</text>
    <circle cx="45" cy="32" r="2" fill="#fff"/>
    <circle cx="52" cy="14" r="8" fill="${GOLD}"/><path d="M52 9.2v9.6M47.2 14h9.6" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M10 10 l1.2 2.6 2.6 1.2-2.6 1.2L10 17.6l-1.2-2.6L6.2 13.8l2.6-1.2z" fill="${SKY}"/>`),
  // accumulation: a stack of coins beside a coin marked M
  'ic_promotion_cash.png': art(24, 24, `${[17.5, 14.5, 11.5].map((y) => `<ellipse cx="8" cy="${y + 1.6}" rx="5.8" ry="2.2" fill="${GOLD_DARK}"/><ellipse cx="8" cy="${y}" rx="5.8" ry="2.2" fill="${GOLD}"/>`).join('')}
    ${coin(16.2, 14.6, 6.2)}`),
  // discount: a tag with a percent mark
  'ic_promotion_percent.png': art(24, 24, `<path d="M3 11.2V4.5A1.5 1.5 0 0 1 4.5 3h6.7l9.4 9.4a1.6 1.6 0 0 1 0 2.3l-5.9 5.9a1.6 1.6 0 0 1-2.3 0z" fill="${BLUE}"/>
    <circle cx="7.3" cy="7.3" r="1.5" fill="#fff"/>
    <circle cx="11.2" cy="11.4" r="1.3" fill="none" stroke="#fff" stroke-width="1.2"/><circle cx="15.4" cy="15.6" r="1.3" fill="none" stroke="#fff" stroke-width="1.2"/>
    ${line('M15.6 11.2 L11 15.8', '#fff', 1.3)}`),
  // the phone step's "new code" note: a speech bubble with three dots
  'ic_speech.png': art(28, 28, `<path d="M5 5h18a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H13l-5.5 4.2V21H5a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3z" fill="${BLUE}"/>
    <circle cx="9" cy="13" r="1.8" fill="#fff"/><circle cx="14" cy="13" r="1.8" fill="#fff"/><circle cx="19" cy="13" r="1.8" fill="#fff"/>`),
};

// ---- golf membership -------------------------------------------------------------------
const airplane = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s}) rotate(-18 12 12)"><path d="M21 11.2c.8 0 1.5.4 1.5.8s-.7.8-1.5.8h-5.2L11 20H8.8l2.6-7.2H6.1L4.4 15H2.6l1.1-3-1.1-3h1.8l1.7 2.2h5.3L8.8 4H11l4.8 7.2z" fill="${fill}"/></g>`;
const golf = {
  // mileage: coins beside a golf ball on its tee
  'img_golf_mileage.png': art(64, 64, `<circle cx="32" cy="32" r="30" fill="#E3F5EF"/>${ground(32, 52, 20)}
    ${coin(26, 30, 14)}<circle cx="45" cy="38" r="7" fill="#fff" stroke="#C9D3DC" stroke-width="1"/>
    <circle cx="43.4" cy="36.6" r=".9" fill="#C9D3DC"/><circle cx="46.4" cy="36.2" r=".9" fill="#C9D3DC"/><circle cx="45" cy="39.4" r=".9" fill="#C9D3DC"/>
    <path d="M43 45h4l-1.2 5h-1.6z" fill="${GOLD_DARK}"/>`),
  // the overseas golf package: a discount ticket with a flag, a plane above it
  'img_golf_coupon.png': art(64, 64, `<circle cx="32" cy="32" r="30" fill="#E3F5EF"/>${ground(32, 52, 20)}
    ${ticket(11, 25, 42, 24, GREEN)}<g transform="translate(16 28)">${line('M4 17V2', '#fff', 1.6)}<path d="M4.4 2.4l7 2.8-7 2.8z" fill="#fff"/><ellipse cx="6" cy="17" rx="5" ry="1.4" fill="#fff" opacity="0.6"/></g>
    <text x="46" y="41.5" font-family="Noto Sans, sans-serif" font-size="10" font-weight="800" fill="#fff" text-anchor="middle">%</text>
    ${airplane(36, 4, 0.95, BLUE)}`),
  // the Incheon airport transfer: a plane taking off over the car
  'img_golf_airport.png': art(64, 64, `<circle cx="32" cy="32" r="30" fill="#E3F5EF"/>${ground(32, 52, 22)}
    <path d="M14 30 C20 22 26 19 33 18" fill="none" stroke="#9FB3FF" stroke-width="1.6" stroke-dasharray="2.6 2.4" stroke-linecap="round"/>${airplane(28, 6, 1.2, NAVY)}${carSide(9, 29, 0.92)}`),
};

export const benefitImages = { ...reviews, ...marks, ...cards, ...promotion, ...golf };

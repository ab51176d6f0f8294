// Pictures of the live ride: the status popups, the call-centre chat and the voice call, our own drawings.
// Each is drawn at three times its shown size so it stays sharp on phones.
import { art, BLUE, carSide, esc, FONTS, LANGS, NAVY, strokeIn, tables } from './svg.mjs';
const SKY = '#53BAFA';
const RED = '#E8516C';
const GREEN = '#1BB5A5';
const INK = '#26282B';

const line = strokeIn(INK);

// A handset, drawn on a 24-unit grid.
const HANDSET = 'M7.2 3 9.8 3.2l1.5 4.2-2.2 1.6a11.5 11.5 0 0 0 5.9 5.9l1.6-2.2 4.2 1.5.2 2.6a2.2 2.2 0 0 1-2.3 2.3C11.1 18.6 5.4 12.9 4.9 5.3A2.2 2.2 0 0 1 7.2 3z';
const handset = (x, y, s, fill, turn = 0) =>
  `<g transform="translate(${x} ${y}) scale(${s}) rotate(${turn} 12 12)"><path d="${HANDSET}" fill="${fill}"/></g>`;
const pin = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M12 23 C12 23 3.5 14.8 3.5 9 A8.5 8.5 0 0 1 20.5 9 C20.5 14.8 12 23 12 23 Z" fill="${fill}"/><circle cx="12" cy="9" r="3.3" fill="#fff"/></g>`;
const ground = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="4" fill="#E9EDFB"/>`;

// ---- voice call ------------------------------------------------------------------
const rings = (cx, cy, colour) =>
  [60, 76, 90].map((r, i) => `<circle cx="${cx}" cy="${cy}" r="${r * 0.6 + 20}" fill="none" stroke="${colour}" stroke-width="2" opacity="${0.5 - i * 0.15}"/>`).join('');
const callImages = {
  // a ringing handset inside its rings
  'images/img_call_ring.png': art(180, 180, `${rings(90, 90, '#7FA2FF')}<circle cx="90" cy="90" r="46" fill="${GREEN}"/>${handset(66, 66, 2, '#fff', -12)}
    ${line('M128 54 a10 10 0 0 1 6 10 M134 46 a20 20 0 0 1 10 18', '#7FA2FF', 3)}`),
  // the operator's headset calling out
  'images/img_calling.png': art(180, 180, `${rings(90, 90, '#7FA2FF')}<circle cx="90" cy="90" r="46" fill="${BLUE}"/>
    ${line('M66 96 V88 a24 24 0 0 1 48 0 V96', '#fff', 6)}<rect x="60" y="90" width="13" height="22" rx="6" fill="#fff"/><rect x="107" y="90" width="13" height="22" rx="6" fill="#fff"/>
    ${line('M114 110 c0 8 -8 11 -18 11', '#fff', 4)}<circle cx="94" cy="121" r="4" fill="#fff"/>`),
  // 95 x 60 pills: decline (red, handset down) and accept (green, handset up)
  'images/btn_call_ring_cancel.png': art(95, 60, `<rect x="2" y="4" width="91" height="52" rx="26" fill="${RED}"/>${handset(28.3, 10.8, 1.6, '#fff', 135)}`),
  'images/btn_call_ring_appet.png': art(95, 60, `<rect x="2" y="4" width="91" height="52" rx="26" fill="${GREEN}"/>${handset(28.3, 10.8, 1.6, '#fff', 0)}`),
  // 200 x 60 pills that end the call
  'images/btn_calling_cancel.png': art(200, 60, `<rect x="2" y="4" width="196" height="52" rx="26" fill="${RED}"/>${handset(80.8, 10.8, 1.6, '#fff', 135)}`),
  'images/btn_call_cancel.png': art(200, 60, `<rect x="2" y="4" width="196" height="52" rx="26" fill="${RED}"/>${handset(80.8, 10.8, 1.6, '#fff', 135)}`),
};

// ---- call-centre chat (24 x 24, and the album entry at 40 x 40) ------------------------------
const chatImages = {
  // a paper clip: attach
  'images/ic_file.png': art(24, 24, line('M19.5 11.5l-7.6 7.6a4.9 4.9 0 0 1-6.9-6.9l8-8a3.3 3.3 0 0 1 4.7 4.7l-7.8 7.8a1.7 1.7 0 0 1-2.4-2.4l7.1-7.1', '#5B6270', 2)),
  // a paper plane: send
  'images/ic_send.png': art(24, 24, `<path d="M3 20.5 21 12 3 3.5l.1 6.6L14.5 12 3.1 13.9z" fill="${BLUE}"/>`),
  // a photo with hills and a sun: the album
  'images/ic_album.png': art(40, 40, `<rect x="3" y="3" width="34" height="34" rx="10" fill="#EEF1FB"/><rect x="9" y="11" width="22" height="18" rx="3" fill="#fff" stroke="${BLUE}" stroke-width="2"/>
    <path d="M10 27 L16.5 20 L21 24.5 L24.5 21.5 L30 27 Z" fill="${SKY}"/><circle cx="25.5" cy="16" r="2.4" fill="#FFC24B"/>`),
  // a camera
  'images/ic_camera.png': art(40, 40, `<rect x="3" y="3" width="34" height="34" rx="10" fill="#EEF1FB"/><path d="M10 15h4l2-3h8l2 3h4a1.5 1.5 0 0 1 1.5 1.5V28a1.5 1.5 0 0 1-1.5 1.5H10A1.5 1.5 0 0 1 8.5 28V16.5A1.5 1.5 0 0 1 10 15z" fill="#fff" stroke="${BLUE}" stroke-width="2"/><circle cx="20" cy="22" r="4.2" fill="none" stroke="${BLUE}" stroke-width="2"/>`),
  // the call cards in the chat: a handset, and the handset crossed out once the call is over
  'images/ic_voice_call.png': art(18, 18, `<circle cx="9" cy="9" r="9" fill="${GREEN}"/>${handset(3.6, 3.6, 0.45, '#fff')}`),
  'images/ic_voice_call_off.png': art(18, 18, `<circle cx="9" cy="9" r="9" fill="#9AA3B5"/>${handset(3.6, 3.6, 0.45, '#fff')}${line('M4.5 13.5 L13.5 4.5', '#fff', 1.6)}`),
};

// ---- ride status popups (140 x 100) ---------------------------------------------------
const popupImages = {
  // the car arriving at the pickup pin
  'images/img_call.png': art(140, 100, `${ground(70, 86, 56)}${pin(76, 14, 2.2, BLUE)}${carSide(14, 52, 1.15)}
    ${line('M112 30 a10 10 0 0 1 0 14 M118 24 a18 18 0 0 1 0 26', '#7FA2FF', 2.4)}`),
  // two pins with a curved arrow between them: a changed place
  'images/img_change.png': art(140, 100, `${ground(70, 86, 56)}${pin(16, 30, 2, '#9AA3B5')}${pin(82, 30, 2, BLUE)}
    <path d="M44 34 C56 10 80 10 90 26" fill="none" stroke="${NAVY}" stroke-width="3" stroke-dasharray="5 5" stroke-linecap="round"/>
    <path d="M84 26 L91 28 L93 20" fill="none" stroke="${NAVY}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  // a pin with a question mark: a destination to choose
  'images/img_request.png': art(140, 100, `${ground(70, 86, 56)}${pin(44, 12, 3, BLUE)}<circle cx="80" cy="39" r="11" fill="#fff"/>
    <text x="80" y="45" font-family="Noto Sans, sans-serif" font-size="17" font-weight="800" fill="${BLUE}" text-anchor="middle">?</text>`),
  // a phone sending its location
  'images/img_location_req.png': art(140, 100, `${ground(70, 88, 50)}<rect x="50" y="10" width="40" height="72" rx="7" fill="#fff" stroke="${NAVY}" stroke-width="3"/>
    <rect x="55" y="18" width="30" height="52" rx="2" fill="#E9F4FE"/>${pin(58, 24, 1, BLUE)}
    ${line('M98 30 a12 12 0 0 1 0 18 M105 24 a21 21 0 0 1 0 30', SKY, 2.6)}${line('M42 30 a12 12 0 0 0 0 18 M35 24 a21 21 0 0 0 0 30', SKY, 2.6)}`),
  // a clock ahead of the car: an early start
  'images/img_early_start.png': art(140, 100, `${ground(70, 86, 56)}<circle cx="92" cy="36" r="22" fill="#fff" stroke="${BLUE}" stroke-width="3"/>${line('M92 24 V36 L100 41', NAVY, 3)}
    ${carSide(10, 54, 1.1)}`),
  // the car close to the destination flag; the count stands in the blue disc at the top right
  'images/img_near.png': art(186, 114, `${ground(86, 104, 70)}<path d="M118 98 V30" stroke="${NAVY}" stroke-width="3" stroke-linecap="round"/>
    <path d="M119 31 L146 40 L119 50 Z" fill="${SKY}"/>${carSide(22, 68, 1.35)}${line('M10 92 H26 M4 84 H18', '#C9D3F0', 3)}
    <circle cx="160" cy="26" r="24" fill="${BLUE}"/>`),
  // a pin outside its dashed service area
  'images/ic_check_inside.png': art(40, 40, `<circle cx="20" cy="20" r="17" fill="none" stroke="${RED}" stroke-width="2" stroke-dasharray="4 3"/>${pin(8, 6, 1, RED)}`),
  // the consent tick and the policy page mark
  'images/ic_check.png': art(20, 20, `<circle cx="10" cy="10" r="9" fill="${BLUE}"/>${line('M5.8 10.2 L8.7 13 L14.3 7.3', '#fff', 2)}`),
  'images/ic_loc_terms.png': art(16, 16, `<path d="M3.5 1.5h6.5l3 3v10h-9.5z" fill="#fff" stroke="#8E9AB3" stroke-width="1.2" stroke-linejoin="round"/>${line('M6 7h4.5M6 9.5h4.5M6 12h3', '#8E9AB3', 1.1)}`),
};

// ---- ride status bottom views and the pick-up point page ---------------------------------
const TEAL = '#1BB5A5';
const flagPole = (x, y, h, colour = SKY) =>
  `<path d="M${x} ${y + h} V${y}" stroke="${NAVY}" stroke-width="3" stroke-linecap="round"/><path d="M${x + 1} ${y + 1} L${x + 25} ${y + 9} L${x + 1} ${y + 18} Z" fill="${colour}"/>`;
const clockBadge = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" stroke="${BLUE}" stroke-width="${r / 6}"/>${line(`M${cx} ${cy - r * 0.55} V${cy} L${cx + r * 0.45} ${cy + r * 0.3}`, NAVY, r / 5.5)}`;
const viewImages = {
  // the car stopped at the reached flag, a dashed road on to the next pin: the next trip
  'images/img_arrive.png': art(186, 114, `${ground(92, 104, 80)}${carSide(6, 68.2, 1.35)}${flagPole(82, 40, 62)}
    <path d="M94 100 C122 100 134 84 156 70" fill="none" stroke="#C9D3F0" stroke-width="3" stroke-dasharray="5 5" stroke-linecap="round"/>
    ${pin(138, 22, 1.9, TEAL)}`),
  // the car standing by with its signal: ready to be called
  'images/img_car.png': art(96, 64, `${ground(44, 56, 40)}${carSide(6, 14.5, 1.55)}
    ${line('M76 12 a8 8 0 0 1 0 11 M82 7 a15 15 0 0 1 0 21', '#7FA2FF', 2.4)}`),
  // a grey car waiting for a clock: nobody dispatched yet
  'images/img_done.png': art(96, 80, `${ground(44, 72, 40)}${carSide(4, 30.5, 1.55, '#B8C1D6')}${clockBadge(72, 22, 16)}`),
  // a chequered flag in white on the orange panel: the schedule has ended
  'images/ic_finish.png': art(28, 28, `<path d="M6 25 V3.5" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M7 4.5 H23 V15.5 H7 Z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M7 4.5 H11 V8.2 H7 Z M15 4.5 H19 V8.2 H15 Z M11 8.2 H15 V11.8 H11 Z M19 8.2 H23 V11.8 H19 Z M7 11.8 H11 V15.5 H7 Z M15 11.8 H19 V15.5 H15 Z" fill="#fff"/>`),
  // the red pick-up marker of the map, small, beside its label
  'images/ic_marker_red.png': art(18, 22, pin(-2.25, -1, 0.94, RED)),
  // a signboard with a pin on top, standing at the card's edge: the pick-up point's own page
  'images/img_place_info.png': art(94, 130, `<ellipse cx="50" cy="124" rx="40" ry="5" fill="#E9EDFB"/>
    <rect x="45" y="58" width="8" height="66" rx="3" fill="${NAVY}"/>
    <rect x="10" y="44" width="78" height="50" rx="10" fill="#fff" stroke="${NAVY}" stroke-width="3"/>
    <circle cx="28" cy="62" r="7" fill="${BLUE}"/><rect x="26.6" y="60.6" width="2.8" height="6.4" rx="1.2" fill="#fff"/><circle cx="28" cy="57.6" r="1.6" fill="#fff"/>
    ${line('M41 59 H76 M41 67 H68 M20 80 H76', '#C2CAD8', 3.5)}
    ${pin(29, 0, 1.7, RED)}`),
  // a magnifier over an empty folded map: nothing asked for yet
  'images/ic_search_none.png': art(96, 80, `${ground(48, 72, 40)}
    <path d="M14 20 L34 14 L54 20 L74 14 V58 L54 64 L34 58 L14 64 Z" fill="#EEF1FB" stroke="#C9D3F0" stroke-width="2" stroke-linejoin="round"/>
    ${line('M34 14 V58 M54 20 V64', '#C9D3F0', 2)}
    <circle cx="56" cy="38" r="15" fill="#fff" fill-opacity="0.7" stroke="${BLUE}" stroke-width="5"/>${line('M67 49 L80 62', BLUE, 7)}`),
  // the teal destination marker of the map, beside the search box
  'images/ic_marker_mint.png': art(18, 22, pin(-2.25, -1, 0.94, TEAL)),
  // the itinerary rail's first and last stops: a red disc with the pick-up ring, a teal disc with a flag
  'images/ic_start_point.png': art(24, 24, `<circle cx="12" cy="12" r="11.5" fill="${RED}"/><circle cx="12" cy="12" r="4.6" fill="none" stroke="#fff" stroke-width="2.4"/>`),
  'images/ic_end_point.png': art(24, 24, `<circle cx="12" cy="12" r="11.5" fill="${TEAL}"/>${line('M9 17.5 V6.5', '#fff', 1.8)}<path d="M9.6 6.8 H16.5 L14.8 9.4 L16.5 12 H9.6 Z" fill="#fff"/>`),
  // a pencil: a stop the rider may move or delete
  'images/ic_mod.png': art(14, 14, `<path d="M2.5 11.5 L3.2 8.6 L9.4 2.4 a1.3 1.3 0 0 1 1.8 0 l0.4 0.4 a1.3 1.3 0 0 1 0 1.8 L5.4 10.8 Z" fill="none" stroke="#8E9AB3" stroke-width="1.3" stroke-linejoin="round"/>${line('M8.3 3.5 L10.5 5.7', '#8E9AB3', 1.3)}`),
  // the tick over the photo about to be sent
  'images/ic_check_image.png': art(28, 28, `<circle cx="14" cy="14" r="13" fill="${BLUE}" stroke="#fff" stroke-width="2"/>${line('M8.5 14.3 L12.3 18 L19.5 10.5', '#fff', 2.6)}`),
  // a missed call: the receiver laid down under an arrow that came in and bounced away
  'images/ic_voice_call_canceled.png': art(18, 18, `<circle cx="9" cy="9" r="9" fill="#D93A5B"/>
    <path d="M2.9 12.9c3.5-3.1 8.7-3.1 12.2 0l-1.5 2.1-2.7-1v-1.7a5.8 5.8 0 0 0-3.8 0v1.7l-2.7 1z" fill="#fff"/>
    ${line('M4.4 4.4 L8.4 8.4 L12.9 3.9', '#fff', 1.7)}${line('M9.9 3.9 H12.9 V6.9', '#fff', 1.7)}`),
  // a call asked for, on the customer's blue bubble: the handset with its signal
  'images/ic_voice_call_request.png': art(18, 18, `<circle cx="9" cy="9" r="9" fill="#fff"/>${handset(2.8, 4.2, 0.45, BLUE)}${line('M11.4 5.6 a3 3 0 0 1 1.4 2.4 M12.8 3.6 a5.5 5.5 0 0 1 2.4 4.4', BLUE, 1.1)}`),
  // a photo that could not be shown: its frame with a warning mark
  'images/ic_sending_error.png': art(48, 48, `<rect x="7" y="10" width="34" height="28" rx="4" fill="#EEF1FB" stroke="#C2CAD8" stroke-width="2"/>
    <path d="M9 35 L19 25 L26 31 L31 27 L39 35 Z" fill="#C9D3F0"/><circle cx="35" cy="13" r="8" fill="${RED}" stroke="#fff" stroke-width="2"/>
    <rect x="34" y="8.4" width="2" height="6" rx="1" fill="#fff"/><circle cx="35" cy="17.2" r="1.2" fill="#fff"/>`),
};

// ---- the call-centre chat's partner announcement: the small arrow that opens it (24 x 16), the round one that closes it (46 x 46) ----
const announcementImages = {
  'ic_arrow_down_small.png': art(24, 16, line('M7 5.5 L12 10.5 L17 5.5', '#5B6270', 2)),
  'ic_circle_arrow_top.png': art(46, 46, `<circle cx="23" cy="23" r="21.5" fill="#fff" stroke="#D5DAE6" stroke-width="1.5"/>${line('M15.5 26.5 L23 19 L30.5 26.5', INK, 2.4)}`),
};

// ---- pictures with words: one per language, the tables naming each file and giving its words ----
/** About how wide a text is drawn, in em: full-width script one em a character, Latin a little over half. */
const ems = (text) => [...text].reduce((n, ch) => n + (/[\u1100-\u11FF\u3000-\u9FFF\uAC00-\uD7AF\uFF00-\uFFEF]/.test(ch) ? 1 : ch === ' ' ? 0.26 : /[A-Z]/.test(ch) ? 0.66 : 0.56), 0);
/** A word set in a box: its own width when it fits, else squeezed to the box. */
const word = (text, x, y, size, box, font, fill, weight = 700) => {
  const fit = ems(text) * size > box ? ` textLength="${box}" lengthAdjust="spacingAndGlyphs"` : '';
  return `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle"${fit}>${esc(text)}</text>`;
};
/** The file each language's table names for a picture key ("ic_marker_start_point" gives "ic_marker_start_point_en"). */
const fileOf = (lang, key, folder = 'images/') => {
  const name = tables[lang].get(key) ?? `${key}_${lang}`;
  return name.startsWith('assets/') ? name.slice('assets/'.length) : `${folder}${name}.png`;
};

// The map-point page's centre pin and the draft's two ends on the ride map (75 x 43.22): a label with the
// table's word for that end over a pointer whose tip stands on the point.
const PIN_START = BLUE;
const PIN_END = '#12806F';
const endPin = (text, font, fill, mark) =>
  art(75, 43.22, `<ellipse cx="37.5" cy="42.2" rx="5" ry="1" fill="#000" opacity="0.18"/>
    <path d="M16.5 1.5 H58.5 A15 15 0 0 1 58.5 31.5 H43.5 L37.5 42 L31.5 31.5 H16.5 A15 15 0 0 1 16.5 1.5 Z" fill="${fill}" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>
    ${mark}${word(text, 45, 21.6, 14, 40, font, '#fff')}`);
const startMark = `<circle cx="16" cy="16.5" r="5.2" fill="#fff"/><circle cx="16" cy="16.5" r="2.2" fill="${PIN_START}"/>`;
const endMark = `<path d="M13.2 22.5 V10.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><path d="M13.8 10.8 H20.5 L18.8 13.4 L20.5 16 H13.8 Z" fill="#fff"/>`;

// The mark of a message that did not go (a pill 20 high, as wide as its words): the table's words and a
// cross, since a tap on it deletes the message.
const FAIL = '#C43D5C';
const sendFail = (text, font) => {
  const size = 11;
  const w = Math.ceil(8 + ems(text) * size + 6 + 8 + 7);
  const mid = 8 + (ems(text) * size) / 2;
  return art(w, 20, `<rect x="0.75" y="0.75" width="${w - 1.5}" height="18.5" rx="9.25" fill="#FDECEF" stroke="${FAIL}" stroke-width="1.2"/>
    ${word(text, mid, 14, size, ems(text) * size, font, FAIL)}${line(`M${w - 15} 7 l6 6 M${w - 9} 7 l-6 6`, FAIL, 1.5)}`);
};

// The live ride's schedule button (a pill 40 high, as wide as its words): a calendar and the table's words.
const schedule = (text, font) => {
  const size = 14;
  const textW = ems(text) * size;
  const w = Math.ceil(14 + 20 + 6 + textW + 14);
  return art(w, 40, `<rect width="${w}" height="40" rx="20" fill="#fff"/>
    <g transform="translate(12 8) scale(0.9)">${line('M5 6h14v13H5zM5 10h14M9 3v4M15 3v4', INK, 2)}</g>
    ${word(text, 40 + textW / 2, 25, size, textW, font, INK)}`);
};

const wordImages = {};
for (const lang of LANGS) {
  const t = tables[lang];
  const font = FONTS[lang];
  wordImages[fileOf(lang, 'ic_marker_start_point')] = endPin(t.get('Ocngj'), font, PIN_START, startMark);
  wordImages[fileOf(lang, 'ic_marker_end_point')] = endPin(t.get('NLIO3'), font, PIN_END, endMark);
  wordImages[fileOf(lang, 'lasK1')] = sendFail(t.get('E2Ib2'), font);
  wordImages[fileOf(lang, 'Ncsj2')] = schedule(t.get('DK3nf'), font);
}

export const rideImages = { ...callImages, ...chatImages, ...popupImages, ...viewImages, ...announcementImages, ...wordImages };

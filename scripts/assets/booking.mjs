// Pictures of the booking screens, our own drawings: the step banners in each language, the search
// screens' title pictures, the form rows' icons, the route markers and the share targets' marks.
// Each is drawn at three times its shown size so it stays sharp on phones.
import { art, BLUE, carSide, esc, FONTS, LANGS, NAVY, strokeIn, tables } from './svg.mjs';

const SKY = '#53BAFA';
const GREY = '#C2CAD8';
const INK = '#26282B';

const line = strokeIn(INK);

// ---- step banners ------------------------------------------------------------------
// The tables name each language's banner file; the words on it are the tables' own step names.
/** The words of the four steps of a booking road, and of the golf transfer's road. */
export const BOOKING_STEPS = ['booking_step_choose', 'booking_step_details', 'booking_step_review', 'booking_step_done'];
export const GOLF_STEPS = ['booking_step_details', 'booking_step_review', 'booking_step_pickup', 'booking_step_done'];

/** 314 x 40: the road's steps on one line, the current one filled, the passed ones ticked. */
function stepBanner(labels, current, font) {
  const n = labels.length;
  const seg = 314 / n;
  const cx = (i) => seg * i + seg / 2;
  let body = `<path d="M${cx(0)} 13 H${cx(n - 1)}" stroke="#E1E5EE" stroke-width="2"/>`;
  if (current > 1) body += `<path d="M${cx(0)} 13 H${cx(current - 1)}" stroke="${BLUE}" stroke-width="2"/>`;
  labels.forEach((label, i) => {
    const step = i + 1;
    const x = cx(i);
    if (step === current) {
      body += `<circle cx="${x}" cy="13" r="11" fill="${BLUE}" opacity="0.18"/><circle cx="${x}" cy="13" r="8.5" fill="${NAVY}"/>`;
      body += `<text x="${x}" y="16.6" font-family="${font}" font-size="10" font-weight="700" fill="#fff" text-anchor="middle">${step}</text>`;
    } else if (step < current) {
      body += `<circle cx="${x}" cy="13" r="8.5" fill="#E6EAF8" stroke="${BLUE}" stroke-width="1.4"/>${line(`M${x - 3.6} 13.2 l2.5 2.5 4.8-5`, BLUE, 1.6)}`;
    } else {
      body += `<circle cx="${x}" cy="13" r="8.5" fill="#fff" stroke="${GREY}" stroke-width="1.4"/>`;
      body += `<text x="${x}" y="16.6" font-family="${font}" font-size="10" font-weight="700" fill="#9AA3B5" text-anchor="middle">${step}</text>`;
    }
    const colour = step === current ? NAVY : step < current ? '#5B6B9E' : '#9AA3B5';
    const weight = step === current ? 700 : 500;
    const fit = label.length * 10 > seg - 6 ? ` textLength="${seg - 6}" lengthAdjust="spacingAndGlyphs"` : '';
    body += `<text x="${x}" y="35.5" font-family="${font}" font-size="10" font-weight="${weight}" fill="${colour}" text-anchor="middle"${fit}>${esc(label)}</text>`;
  });
  return art(314, 40, body);
}

const stepImages = {};
for (const lang of LANGS) {
  const t = tables[lang];
  const words = (keys, from = t) => keys.map((k) => from.get(k) ?? tables.en.get(k));
  for (const [key, file] of t) {
    const general = key === 'nsl29s' ? 1 : Number(/^assets\/img_step_(\d)\.png$/.exec(key)?.[1] ?? 0);
    const golf = Number(/^assets\/img_golf_step_(\d)\.png$/.exec(key)?.[1] ?? 0);
    if (!general && !golf) continue;
    const name = file.replace(/^assets\//, '');
    stepImages[name] = general ? stepBanner(words(BOOKING_STEPS), general, FONTS[lang]) : stepBanner(words(GOLF_STEPS), golf, FONTS[lang]);
  }
}
// The golf transfer's first two banners are one Korean picture for every language.
for (const step of [1, 2]) stepImages[`img_golf_step_${step}_ko.png`] = stepBanner(GOLF_STEPS.map((k) => tables.ko.get(k)), step, FONTS.ko);

// ---- search screens' title pictures (96 x 72) --------------------------------------------
const ground = `<ellipse cx="48" cy="64" rx="40" ry="5" fill="#E9EDFB"/>`;
const searchPictures = {
  // a plane taking off over the car
  'img_airport.png': art(96, 72, `${ground}<circle cx="62" cy="24" r="20" fill="#E9F4FE"/>
    <path d="M44 30 L78 14 C82 12 85 15 82 18 L70 27 L72 40 L67 42 L61 31 L52 35 L50 41 L46 42 L46 34 Z" fill="${SKY}"/>${carSide(10, 36, 0.9)}`),
  // a clock face over the car: by the hour
  'img_free.png': art(96, 72, `${ground}<circle cx="64" cy="24" r="18" fill="#fff" stroke="${BLUE}" stroke-width="3"/>${line('M64 14 V24 L71 29', NAVY, 3)}
    <circle cx="64" cy="24" r="2" fill="${NAVY}"/>${carSide(8, 36, 0.9)}`),
  // a sun over the car: a whole day
  'icon/ic_nv_chauffeur.png': art(96, 72, `${ground}<circle cx="64" cy="22" r="10" fill="#FFC24B"/>
    ${line('M64 5 V8 M64 36 V39 M47 22 H50 M78 22 H81 M52 10 L54 12 M74 32 L76 34 M52 34 L54 32 M74 12 L76 10', '#FFC24B', 2.4)}${carSide(8, 36, 0.9)}`),
  // two rings and a heart over a white car
  'ic_nv_wedding.png': art(96, 72, `${ground}<path d="M64 34 C52 26 53 15 60 15 C62.5 15 64 17.5 64 17.5 C64 17.5 65.5 15 68 15 C75 15 76 26 64 34 Z" fill="#F48BA6"/>
    <circle cx="38" cy="20" r="8" fill="none" stroke="#E3B341" stroke-width="3"/><circle cx="47" cy="20" r="8" fill="none" stroke="#E3B341" stroke-width="3"/>${carSide(8, 36, 0.9, '#8E9BD8')}`),
  // a hospital building with its cross
  'img_hospital.png': art(96, 72, `${ground}<rect x="50" y="14" width="34" height="46" rx="3" fill="#fff" stroke="${BLUE}" stroke-width="2.5"/>
    <rect x="62" y="20" width="10" height="10" rx="1" fill="#E8516C"/><path d="M67 21.5 V28.5 M63.5 25 H70.5" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>
    <rect x="56" y="36" width="7" height="6" fill="#DDE6FF"/><rect x="71" y="36" width="7" height="6" fill="#DDE6FF"/><rect x="63" y="48" width="8" height="12" fill="${BLUE}"/>${carSide(4, 38, 0.85)}`),
  // a briefcase over the car: business trips
  'icon/ic_nv_business.png': art(96, 72, `${ground}<rect x="46" y="12" width="38" height="26" rx="4" fill="${BLUE}"/><path d="M58 12 V8 H72 V12" fill="none" stroke="${NAVY}" stroke-width="3"/>
    <rect x="46" y="23" width="38" height="3" fill="${NAVY}"/><rect x="62" y="21" width="6" height="7" rx="1" fill="#FFC24B"/>${carSide(8, 36, 0.9)}`),
};

// ---- form rows' icons (30 x 30) -----------------------------------------------------
const rowGlyph = (color, body) => art(30, 30, `<g transform="translate(3 3)">${body.replaceAll('$C', color)}</g>`);
const CALENDAR = `<rect x="2" y="4" width="20" height="18" rx="3" fill="#fff" stroke="$C" stroke-width="2"/>${line('M2 9.5 H22 M7.5 1.8 V6 M16.5 1.8 V6', '$C', 2)}<rect x="6" y="13" width="3.5" height="3" rx=".6" fill="$C"/><rect x="11" y="13" width="3.5" height="3" rx=".6" fill="$C"/>`;
const PERSON = `<circle cx="12" cy="7.5" r="4.2" fill="#fff" stroke="$C" stroke-width="2"/><path d="M3.5 21.5 C4.5 16.5 7.8 14 12 14 S19.5 16.5 20.5 21.5 Z" fill="#fff" stroke="$C" stroke-width="2" stroke-linejoin="round"/>`;
const PEOPLE = `<circle cx="9" cy="8" r="3.6" fill="#fff" stroke="$C" stroke-width="1.9"/><circle cx="16.5" cy="9" r="3" fill="#fff" stroke="$C" stroke-width="1.7"/><path d="M2.5 20.5 C3.2 16.3 5.8 14 9 14 S14.8 16.3 15.5 20.5 Z" fill="#fff" stroke="$C" stroke-width="1.9" stroke-linejoin="round"/>${line('M15.5 14.5 C18.6 14.6 20.8 16.6 21.5 20', '$C', 1.7)}`;
const CLOCK = `<circle cx="12" cy="12" r="9.5" fill="#fff" stroke="$C" stroke-width="2"/>${line('M12 6.5 V12 L15.8 14.4', '$C', 2)}`;
const EARTH = `<circle cx="12" cy="12" r="9.5" fill="#fff" stroke="$C" stroke-width="2"/><ellipse cx="12" cy="12" rx="4.2" ry="9.5" fill="none" stroke="$C" stroke-width="1.6"/>${line('M2.8 9 H21.2 M2.8 15 H21.2', '$C', 1.6)}`;
const PLACE = `<path d="M12 22 C12 22 4.5 14.6 4.5 9.5 A7.5 7.5 0 0 1 19.5 9.5 C19.5 14.6 12 22 12 22 Z" fill="$C"/><circle cx="12" cy="9.5" r="3" fill="#fff"/>`;
const CITY = `<path d="M2.5 21.5 V11 L8 8 V21.5 M8 21.5 V4 H15.5 V21.5 M15.5 21.5 V10 H21.5 V21.5 M1.5 21.5 H22.5" fill="#fff" stroke="$C" stroke-width="2" stroke-linejoin="round"/><rect x="10.2" y="7.5" width="3" height="2.6" fill="$C"/><rect x="10.2" y="12.5" width="3" height="2.6" fill="$C"/><rect x="17.2" y="13.5" width="2.6" height="2.6" fill="$C"/>`;
const rowIcons = {
  'ic_schedule.png': rowGlyph(NAVY, CALENDAR),
  // the tee-time form's country card: a few buildings of a city
  'ic_city.png': rowGlyph(NAVY, CITY),
  'ic_calendar_blue.png': rowGlyph(BLUE, CALENDAR),
  'ic_person.png': rowGlyph(NAVY, PERSON),
  'ic_people.png': rowGlyph(BLUE, PEOPLE),
  'ic_clock.png': rowGlyph(BLUE, CLOCK),
  'ic_earth_blue.png': rowGlyph(BLUE, EARTH),
  'ic_place.png': rowGlyph(BLUE, PLACE),
  'ic_arrow_right_blue.png': art(16, 16, line('M6 3.5 L10.5 8 L6 12.5', BLUE, 1.8)),
  // the train panel's long arrow from the departure to the arrival station: a rail with one barb
  'ic_arrow_ktx.png': art(41, 6.74, line('M0.8 5.8 H40 L34.6 1', '#8E9AB3', 1.2)),
};

// ---- route column markers (22 x 22) and the brand mark on the line --------------------------
const routeMarkers = {
  // where the trip starts: a navy ring
  'ic_route_start.png': art(22, 22, `<circle cx="11" cy="11" r="7" fill="#fff" stroke="${NAVY}" stroke-width="3.4"/>`),
  // a stop on the way: a small grey dot
  'ic_route_stop.png': art(22, 22, `<circle cx="11" cy="11" r="5" fill="#fff" stroke="#8E9AB3" stroke-width="2.6"/>`),
  // where it ends: a filled pin
  'ic_route_end.png': art(22, 22, `<path d="M11 21 C11 21 4 14.2 4 9 A7 7 0 0 1 18 9 C18 14.2 11 21 11 21 Z" fill="${BLUE}"/><circle cx="11" cy="9" r="2.6" fill="#fff"/>`),
  // the airport end: a plane in a navy disc
  'ic_route_airport.png': art(22, 22, `<circle cx="11" cy="11" r="10" fill="${NAVY}"/><path d="M5 12.5 L16 7.5 C17.4 6.9 18.2 8 17.2 8.9 L13.4 12 L14 16.2 L12.4 16.8 L10.5 13.2 L7.6 14.4 L7 16 L5.8 16.3 V13.6 Z" fill="#fff"/>`),
  // a trip end of the hospital forms: a navy disc with a white centre
  'ic_airport_dest.png': art(22, 22, `<circle cx="11" cy="11" r="9.5" fill="${NAVY}"/><circle cx="11" cy="11" r="3.6" fill="#fff"/>`),
  // the golf course end of the golf forms: a flag on its green in a navy disc
  'ic_route_golf.png': art(22, 22, `<circle cx="11" cy="11" r="10" fill="${NAVY}"/><path d="M9 5 V16.2" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><path d="M9.4 5 L15.6 7.6 L9.4 10.2 Z" fill="#7FE0A0"/><ellipse cx="11" cy="16.4" rx="5" ry="1.6" fill="#fff"/>`),
  // the brand mark standing on the dotted line between two ends
  'ic_booking_logo.png': art(22, 22, `<rect x="1" y="1" width="20" height="20" rx="6" fill="${NAVY}"/><path d="M6 6 L11 12 L16 6" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/><path d="M11 12 V16.5" stroke="#7FA2FF" stroke-width="2.6" stroke-linecap="round"/>`),
};

// ---- share targets' marks (44 x 44), drawn after each service's own shapes and colours ------------
const shareMarks = {
  // a white bird on the service's sky blue
  'ic_twitter.png': art(44, 44, `<circle cx="22" cy="22" r="22" fill="#1D9BF0"/>
    <path d="M33 15.2c-.8.4-1.7.6-2.6.7.9-.6 1.6-1.4 2-2.5-.9.5-1.9.9-2.9 1.1a4.5 4.5 0 0 0-7.7 4.1c-3.7-.2-7-2-9.3-4.7a4.5 4.5 0 0 0 1.4 6c-.7 0-1.4-.2-2-.6 0 2.2 1.5 4 3.6 4.4-.7.2-1.4.2-2 .1.6 1.8 2.2 3.1 4.2 3.1A9 9 0 0 1 11 29c2 1.3 4.4 2 6.9 2 8.3 0 12.8-6.9 12.8-12.8v-.6c.9-.6 1.6-1.4 2.3-2.4z" fill="#fff"/>`),
  // "ic_facebook.png" is the account screens' drawing of the same mark
  // a dark speech bubble with the word TALK on the messenger's yellow
  'ic_kakao_talk.png': art(44, 44, `<rect width="44" height="44" rx="12" fill="#FEE500"/>
    <path d="M22 10.5c-7.5 0-13.5 4.7-13.5 10.6 0 3.8 2.5 7.1 6.3 9l-1.4 5.1c-.1.4.4.8.8.5l6-4c.6.1 1.2.1 1.8.1 7.5 0 13.5-4.7 13.5-10.6S29.5 10.5 22 10.5z" fill="#3A1D1D"/>
    <text x="22" y="24.4" font-family="Arial, Noto Sans, sans-serif" font-size="7.2" font-weight="700" fill="#FEE500" text-anchor="middle" letter-spacing="0.3">TALK</text>`),
  // the word "b" in a rounded white badge on the service's green
  'ic_band.png': art(44, 44, `<rect width="44" height="44" rx="12" fill="#06C755"/>
    <path d="M15 11.5h6.5v8.1c1.3-1 3-1.6 4.8-1.6 4.7 0 8 3.6 8 8.6s-3.4 8.9-8.4 8.9H15z" fill="#fff"/>
    <path d="M21.5 24.3v5.6h4.2c1.7 0 2.9-1.3 2.9-2.9s-1.2-2.7-2.9-2.7z" fill="#06C755"/>`),
};

// ---- the tee-time sheet's live mark (30 x 17): a signal going out on both sides of a red dot ----------
const liveMark = {
  'ic_live.png': art(30, 17, `<circle cx="15" cy="8.5" r="3" fill="#C43D5C"/>${line('M9.6 4.4 a6 6 0 0 0 0 8.2 M20.4 4.4 a6 6 0 0 1 0 8.2 M6 1.8 a10.5 10.5 0 0 0 0 13.4 M24 1.8 a10.5 10.5 0 0 1 0 13.4', '#C43D5C', 1.6)}`),
};

// ---- the payment summaries' picture (72 x 48): the car in front of the card it was paid with ----------
const payPicture = {
  'ic_pay_car.png': art(72, 48, `<ellipse cx="36" cy="44.5" rx="32" ry="3" fill="#E9EDFB"/>
  <rect x="30" y="3" width="37" height="25" rx="4" fill="#DFE4F7" stroke="${BLUE}" stroke-width="1.2"/><rect x="30" y="9" width="37" height="5" fill="${BLUE}"/><rect x="54" y="19" width="9" height="4.5" rx="1.2" fill="#FFC24B"/>
  ${carSide(3, 19, 0.9)}`),
};

// ---- the car of the review invitation and the car searches' waiting dialogs (180 x 90) ----------
const carPicture = {
  'img_car.png': art(180, 90, `<ellipse cx="92" cy="85" rx="78" ry="4.5" fill="#E9EDFB"/>${carSide(17, 3.5, 3.1)}`),
};

// ---- the place search's marks (24 x 24): the clear button and the result row's magnifier ----------
const searchMarks = {
  'ic_delete.png': art(24, 24, `<circle cx="12" cy="12" r="9" fill="#8E939C"/>${line('M9 9 L15 15 M15 9 L9 15', '#fff', 1.8)}`),
  'ic_search.png': art(24, 24, `<circle cx="10.5" cy="10.5" r="6" fill="#fff" stroke="#6E6E73" stroke-width="1.9"/>${line('M15 15 L19.5 19.5', '#6E6E73', 2.2)}`),
};

export const bookingImages = { ...stepImages, ...searchPictures, ...rowIcons, ...routeMarkers, ...shareMarks, ...liveMark, ...payPicture, ...carPicture, ...searchMarks };

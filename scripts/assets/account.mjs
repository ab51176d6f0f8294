// Pictures of the account screens and the side menu, our own drawings.
// Each is drawn at three times its shown size so it stays sharp on phones.
import { art, BLUE, NAVY, strokeIn } from './svg.mjs';
/**
 * Near-black shared by the line helper below and by the wheels of the cars, so a change here shows
 * both in the join pictures and in the small car of benefit_call.png.
 */
const INK = '#2B2B3A';
/**
 * This list is pasted unquoted into double-quoted font-family attributes, so a name in it must not
 * bring a double quote of its own. Noto Sans has no Hangul, kana or Han glyphs; the language
 * labels get theirs from the CJK family behind it, and sans-serif is the last resort when neither
 * is installed where the picture is drawn.
 */
const FONT = 'Noto Sans, Noto Sans CJK KR, sans-serif';

/**
 * Takes path data, then a colour and sometimes a stroke width. Each call in this module names its
 * colour, because the glyphs are tinted to match their own icon, and gives a width only where the
 * detail needs one, such as 1.3 for the globe's parallels.
 */
const line = strokeIn(INK);

// ---- the product logo -------------------------------------------------------------
// A navy tile with a road forking into a "Y", then the word.
const mark = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s / 40})">
  <rect width="40" height="40" rx="11" fill="${NAVY}"/>
  <path d="M10 9 L20 21 L30 9" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M20 21 V32" stroke="#7FA2FF" stroke-width="5" stroke-linecap="round"/>
</g>`;
// The word is fitted to its length, so the picture never depends on a font's width.
const word = (x, y, size, length) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="800" fill="${NAVY}" textLength="${length}" lengthAdjust="spacingAndGlyphs">YONDRA</text>`;

// ---- sign-in provider marks (each provider's colours) ---------------------------------
const kakao = art(24, 24, `<path d="M12 4C6.5 4 2.5 7.3 2.5 11.4c0 2.6 1.7 4.9 4.3 6.2l-1 3.8c-.1.3.3.6.6.4l4.4-2.9c.4 0 .8.1 1.2.1 5.5 0 9.5-3.3 9.5-7.4S17.5 4 12 4z" fill="#191919"/>`);
/**
 * The four pieces overlap, so their order matters. Each one paints over a square corner of the
 * piece before it and leaves a slanted joint: green over blue at the lower right, yellow over
 * green at the lower left, red over yellow at the upper left. The yellow piece, for example, has a
 * corner at (6.4, 7.4) that the red one hides. Reordering the paths would let those corners show.
 */
const google = art(24, 24, `
  <path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4"/>
  <path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853"/>
  <path d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1a10 10 0 0 0 0 9.2L6.4 14z" fill="#FBBC05"/>
  <path d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10c.8-2.3 3-4.1 5.6-4.1z" fill="#EA4335"/>`);
/**
 * A white disc with the letter in blue on top, the reverse of the footer's ic_facebook.png, which
 * has a white letter on a blue disc. The two also use different blues and grids (24 and 32), so
 * neither can stand in for the other.
 */
const facebook = art(24, 24, `<circle cx="12" cy="12" r="10" fill="#fff"/><path d="M13.2 21.9v-7.1h2.4l.4-2.8h-2.8v-1.8c0-.8.2-1.4 1.4-1.4H16V6.3c-.3 0-1.1-.1-2.1-.1-2.1 0-3.5 1.3-3.5 3.6V12H8v2.8h2.4v7.1z" fill="#3578E5"/>`);
/**
 * One closed outline with white as its only paint and no backdrop of its own, so it shows up only
 * on a coloured surface. The shape is the same after a half turn around its centre, (12, 12); move
 * points in opposite pairs to keep it even.
 */
const naver = art(24, 24, `<path d="M5 4h5.2l3.7 5.5V4H19v16h-5.2l-3.7-5.5V20H5z" fill="#fff"/>`);
/**
 * Wider than the other provider marks, 46 by 24, to hold the slanted plate: its top edge runs to x
 * = 45 and its bottom edge only to x = 24. The plate finds its gradient through the id "s", so the
 * id and url(#s) must change together. The text comes last because later shapes paint over earlier
 * ones.
 */
const sap = art(46, 24, `
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#E6F7FE"/></linearGradient></defs>
  <path d="M1 2h44L24 22H1z" fill="url(#s)"/>
  <text x="4" y="16.5" font-family="Arial, ${FONT}" font-size="12" font-weight="700" fill="#008FD3" letter-spacing="0.3">SAP</text>`);

// ---- menu row icons (by meaning), 30 x 30 on a soft tint ----------------------------
const rowIcon = (tint, glyph) => art(30, 30, `<circle cx="15" cy="15" r="15" fill="${tint}"/><g transform="translate(5 5) scale(0.8333)">${glyph}</g>`);
/**
 * Drawn on a 24-unit grid without a background, so both rowIcon and benefit can place it. The side
 * notches are half circles, since each arc spans 3.6, twice its radius of 1.8. The sweep flag 0
 * bends them inwards; with 1 they would become bumps. The sides add up as 3.2 + 3.6 + 3.2 = 10,
 * the height from y = 7 to 17.
 */
const COUPON = `<path d="M3 7h18v3.2a1.8 1.8 0 0 0 0 3.6V17H3v-3.2a1.8 1.8 0 0 0 0-3.6z" fill="#fff" stroke="#E85B7A" stroke-width="1.8" stroke-linejoin="round"/><path d="M15 8v8" stroke="#E85B7A" stroke-width="1.5" stroke-dasharray="1.6 1.6"/>${line('M7 11h4M7 13.5h2.5', '#E85B7A', 1.5)}`;
/**
 * Shared by a menu row and a benefit tile, like the coupon glyph. The letter is a stroked path and
 * not text, so it needs no font. It runs from x = 8.5 to 15.5, which centres it on the coin at x =
 * 12.
 */
const MILEAGE = `<circle cx="12" cy="12" r="8.5" fill="#fff" stroke="#2FAF91" stroke-width="1.8"/>${line('M8.5 15.5v-7l3.5 4.5 3.5-4.5v7', '#2FAF91')}`;
const rows = {
  // a calendar page with a tick: bookings
  'ic_booking.png': rowIcon('#E9ECFA', `<rect x="3" y="5" width="18" height="16" rx="3" fill="#fff" stroke="${BLUE}" stroke-width="1.8"/>${line('M3 10h18M8 3v4M16 3v4', BLUE)}${line('M8.5 15l2.5 2.5 4.5-4.5', BLUE)}`),
  // a document coming in: bookings made elsewhere
  'ic_booking_import.png': rowIcon('#E9ECFA', `<rect x="5" y="3" width="14" height="18" rx="2.5" fill="#fff" stroke="#5A6FD6" stroke-width="1.8"/>${line('M12 8v7M9 12l3 3 3-3M9 18h6', '#5A6FD6')}`),
  // a receipt with a return arrow: cancellation and refund
  'ic_booking_cancel.png': rowIcon('#FBEAF0', `<path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21z" fill="#fff" stroke="#D0587E" stroke-width="1.8" stroke-linejoin="round"/>${line('M9.5 10.5h5a2 2 0 0 1 0 4h-3M11 8.8l-1.6 1.7 1.6 1.7', '#D0587E', 1.6)}`),
  // a speech bubble with a star: reviews
  'icon/ic_review.png': rowIcon('#FEF4DC', `<path d="M4 5h16a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 17h-9l-4.5 3.5V17H4a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 4 5z" fill="#fff" stroke="#E3A81B" stroke-width="1.8" stroke-linejoin="round"/><path d="M12 7.6l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" fill="#F6C445"/>`),
  // a gift box: events
  'ic_event.png': rowIcon('#FDEDE6', `<rect x="4" y="10" width="16" height="11" rx="1.5" fill="#fff" stroke="#E0673A" stroke-width="1.8"/><rect x="3" y="7" width="18" height="4" rx="1" fill="#E0673A"/>${line('M12 7v14', '#E0673A')}${line('M12 7c-1.5-3-5-3.5-5-1.2C7 7 9 7 12 7c3 0 5 0 5-1.2C17 3.5 13.5 4 12 7z', '#E0673A', 1.5)}`),
  // a bell: notifications
  'ic_alarm.png': rowIcon('#ECEEFB', `<path d="M12 3.5a6 6 0 0 0-6 6v4l-2 3h16l-2-3v-4a6 6 0 0 0-6-6z" fill="#fff" stroke="#6C7BD0" stroke-width="1.8" stroke-linejoin="round"/>${line('M10 19.5a2 2 0 0 0 4 0', '#6C7BD0')}`),
  // a coin marked M: mileage
  'ic_mileage.png': rowIcon('#E3F5EF', MILEAGE),
  // a ticket with a notch and a dashed tear line: vouchers
  'ic_coupon.png': rowIcon('#FCE8EE', COUPON),
  // a payment card: card management
  'ic_card.png': rowIcon('#ECEDF2', `<rect x="3" y="6" width="18" height="13" rx="2.5" fill="#fff" stroke="#555B75" stroke-width="1.8"/><rect x="3" y="9" width="18" height="2.6" fill="#555B75"/>${line('M6.5 15.5h4', '#555B75')}`),
  // a flag on a green: golf membership
  'ic_golf_membership.png': rowIcon('#E3F5EF', `<ellipse cx="12" cy="19" rx="7.5" ry="2" fill="#BFE8D9"/>${line('M10 19V4', '#23866E')}<path d="M10 4.5l7 2.8-7 2.8z" fill="#2FAF91"/><circle cx="15.5" cy="18.3" r="1.2" fill="#fff" stroke="#23866E" stroke-width="1"/>`),
  // a briefcase: business accounts
  'ic_biz.png': rowIcon('#E8E8F4', `<rect x="3.5" y="8" width="17" height="12" rx="2" fill="#fff" stroke="${NAVY}" stroke-width="1.8"/>${line('M9 8V6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 6v2M3.5 13h17', NAVY)}<rect x="10.5" y="11.8" width="3" height="2.6" rx=".6" fill="${NAVY}"/>`),
  // two chain links: SAP interworking
  'ic_sap.png': rowIcon('#E2F5FD', `${line('M10 14l4-4', '#0A9FD8', 2)}${line('M11.5 7.5l1.6-1.6a3.5 3.5 0 0 1 5 5l-1.6 1.6M12.5 16.5l-1.6 1.6a3.5 3.5 0 0 1-5-5l1.6-1.6', '#0A9FD8', 2)}`),
  // a page with lines and a folded corner: terms
  'ic_terms.png': rowIcon('#F0F0F0', `<path d="M6 3h8.5L19 7.5V21H6z" fill="#fff" stroke="#8A8A8A" stroke-width="1.8" stroke-linejoin="round"/>${line('M14.5 3v4.5H19M9 11h7M9 14h7M9 17h4.5', '#8A8A8A', 1.5)}`),
  // a headset: customer centre
  'ic_service_center.png': rowIcon('#E4F0FA', `${line('M5 14v-2a7 7 0 0 1 14 0v2', '#3086C6')}<rect x="3.8" y="12.5" width="3.6" height="6" rx="1.5" fill="#3086C6"/><rect x="16.6" y="12.5" width="3.6" height="6" rx="1.5" fill="#3086C6"/>${line('M18.4 18.5c0 1.8-1.8 2.5-4.4 2.5', '#3086C6', 1.5)}`),
};

// ---- small marks inside the member card's badges --------------------------------------
const badgeMarks = {
  'img_biz.png': art(12, 12, `<rect x="1" y="3.8" width="10" height="6.8" rx="1.2" fill="#fff"/><path d="M4.2 3.8V2.6a.8.8 0 0 1 .8-.8h2a.8.8 0 0 1 .8.8v1.2" fill="none" stroke="#fff" stroke-width="1.1"/><rect x="1" y="6.5" width="10" height=".9" fill="#292978"/>`),
  'img_membership.png': art(12, 12, `<path d="M6 1l1.5 3 3.3.5-2.4 2.3.6 3.3L6 8.5 3 10.1l.6-3.3L1.2 4.5l3.3-.5z" fill="#fff"/>`),
};

// ---- the footer's social pages, each in its service's colours ----------------------------
const social = {
  'ic_youtube.png': art(32, 32, `<circle cx="16" cy="16" r="16" fill="#fff" stroke="#EDEDED"/><rect x="6.5" y="9.5" width="19" height="13" rx="4" fill="#FF0000"/><path d="M14 13v6l5.2-3z" fill="#fff"/>`),
  'ic_instargram.png': art(32, 32, `<defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FEDA75"/><stop offset=".35" stop-color="#FA7E1E"/><stop offset=".65" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/></linearGradient></defs><circle cx="16" cy="16" r="16" fill="url(#ig)"/><rect x="9" y="9" width="14" height="14" rx="4.2" fill="none" stroke="#fff" stroke-width="1.8"/><circle cx="16" cy="16" r="3.3" fill="none" stroke="#fff" stroke-width="1.8"/><circle cx="20.2" cy="11.8" r="1" fill="#fff"/>`),
  'ic_facebook.png': art(32, 32, `<circle cx="16" cy="16" r="16" fill="#1877F2"/><path d="M17.6 26v-8.2h2.8l.4-3.2h-3.2v-2c0-.9.3-1.6 1.6-1.6h1.7V8.2c-.3 0-1.3-.1-2.5-.1-2.5 0-4.1 1.5-4.1 4.2v2.3h-2.8v3.2h2.8V26z" fill="#fff"/>`),
  'ic_kakao.png': art(32, 32, `<circle cx="16" cy="16" r="16" fill="#FEE500"/><path d="M16 8.5c-4.7 0-8.5 2.9-8.5 6.6 0 2.3 1.5 4.4 3.8 5.6l-.9 3.4c-.1.3.3.5.5.3l3.9-2.6c.4 0 .8.1 1.2.1 4.7 0 8.5-3 8.5-6.7S20.7 8.5 16 8.5z" fill="#3C1E1E"/>`),
};

// ---- the app bar's language icon: a globe with the language's own script ----------------
const globe = (label, size) =>
  art(28, 28, `<circle cx="12" cy="12" r="9" fill="#fff" stroke="${NAVY}" stroke-width="1.6"/><ellipse cx="12" cy="12" rx="4" ry="9" fill="none" stroke="${NAVY}" stroke-width="1.3"/>${line('M3.5 9h17M3.5 15h17', NAVY, 1.3)}<rect x="13" y="14" width="14" height="12" rx="3.5" fill="${BLUE}"/><text x="20" y="23.2" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`);
/**
 * The second argument is the font size. A single character gets 8, while the two letters of "EN"
 * get 6.8 to fit the same label box, 14 units wide from x = 13 to 27. The label is anchored by its
 * middle at x = 20, the centre of that box, so a new label needs only a suitable size. The three
 * Han labels tell apart entries that would otherwise look the same.
 */
const languages = {
  'ic_language_ko.png': globe('한', 8),
  'ic_language_en.png': globe('EN', 6.8),
  'ic_language_jp.png': globe('あ', 8),
  'ic_language_cn.png': globe('简', 8),
  'ic_language_tw.png': globe('繁', 8),
  'ic_language_hk.png': globe('港', 8),
};

// ---- pictures ------------------------------------------------------------------------------
const car = (x, y, s, body = BLUE) => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M4 22 L10 11 Q12 8 16 8 H40 Q44 8 46 11 L52 22 Q56 23 56 27 V32 H0 V27 Q0 23 4 22 Z" fill="${body}"/>
  <path d="M12 21 L16 12 H27 V21 Z M30 21 V12 H40 L44 21 Z" fill="#DDE6FF"/>
  <circle cx="13" cy="32" r="5.5" fill="${INK}"/><circle cx="13" cy="32" r="2.2" fill="#fff"/>
  <circle cx="43" cy="32" r="5.5" fill="${INK}"/><circle cx="43" cy="32" r="2.2" fill="#fff"/>
</g>`;

/**
 * The arrow at the upper right is two paths that must move together: the curve starts at (112, 46)
 * and ends 20 right and 2 up, at (132, 44), which is also the tip of the arrowhead. The figure,
 * the white disc and the bar below are all centred on x = 90, half the width.
 */
const withdrawal = art(180, 140, `
  <rect width="180" height="140" rx="24" fill="#F3F4FA"/>
  <circle cx="90" cy="64" r="38" fill="#fff"/>
  <circle cx="90" cy="54" r="13" fill="#C9CFE6"/>
  <path d="M66 88c4-13 13-18 24-18s20 5 24 18" fill="#C9CFE6"/>
  <path d="M112 46 q10-8 20-2" fill="none" stroke="#B8BFD6" stroke-width="3" stroke-linecap="round"/>
  <path d="M124 38l8 6-9 3" fill="none" stroke="#B8BFD6" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="52" y="112" width="76" height="6" rx="3" fill="#E1E4F0"/>`);

/**
 * Puts a scene, given as SVG markup in 320 by 200 coordinates, over the common backdrop. Nothing
 * clips the scene to the rounded corners, so a shape that reaches the edge has to round itself
 * off, as the ground in join2 does.
 */
const joinPicture = (scene) => art(320, 200, `<rect width="320" height="200" rx="28" fill="#F4F6FD"/>${scene}`);
/**
 * The phone is centred on x = 160, and its contents are painted after the screen so they lie on
 * top. At scale 0.7 the car is 56 * 0.7 = 39.2 wide, and its wheels end at 47 + 37.5 * 0.7 =
 * 73.25, just inside the banner's lower edge at 74. A larger scale needs a smaller y to stay in
 * the banner.
 */
const join1 = joinPicture(`
  <rect x="112" y="22" width="96" height="160" rx="16" fill="${NAVY}"/>
  <rect x="119" y="34" width="82" height="132" rx="8" fill="#fff"/>
  <rect x="127" y="44" width="66" height="30" rx="6" fill="#E9ECFA"/>
  ${car(140, 47, 0.7)}
  <rect x="127" y="82" width="30" height="26" rx="6" fill="#FDEDE6"/><rect x="163" y="82" width="30" height="26" rx="6" fill="#E3F5EF"/>
  <rect x="127" y="114" width="30" height="26" rx="6" fill="#FEF4DC"/><rect x="163" y="114" width="30" height="26" rx="6" fill="#E2F5FD"/>
  <rect x="127" y="148" width="66" height="10" rx="5" fill="${BLUE}"/>
  <circle cx="70" cy="70" r="22" fill="#fff"/><path d="M61 70l6 6 12-12" fill="none" stroke="#2FAF91" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="252" cy="120" r="22" fill="#fff"/><circle cx="252" cy="120" r="11" fill="none" stroke="${BLUE}" stroke-width="4"/><path d="M252 114v6l4 3" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`);
/**
 * The ground reaches the picture's edges, so its lower corners begin 28 units in (292 = 320 - 28,
 * 172 = 200 - 28) to follow the backdrop's radius of 28. The car comes after it in the markup and
 * stands on it: the wheels end at 96 + 37.5 * 2.4 = 186. The shield and its tick are both centred
 * on x = 236.
 */
const join2 = joinPicture(`
  <path d="M0 150 Q160 118 320 150 V172 Q320 200 292 200 H28 Q0 200 0 172 Z" fill="#E1E6F7"/>
  ${car(92, 96, 2.4)}
  <path d="M236 36 l30 11 v22 c0 20-13 32-30 38-17-6-30-18-30-38 V47z" fill="#2FAF91"/>
  <path d="M222 70l10 10 18-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The dashed route runs from (40, 150) to (278, 58). The arrowhead and the dot are painted after
 * it to cover its two ends: the arrowhead's notch is at (276, 56), so the last dash disappears
 * under it. When the route changes, move these two with it. The ellipse shares the globe's centre
 * and its height of 70, so it meets the outline at top and bottom.
 */
const join3 = joinPicture(`
  <circle cx="160" cy="100" r="70" fill="#DDE6FF"/>
  <path d="M96 86 q30-20 54 -6 t42 8 M98 120 q28 14 56 2 t38-4" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
  <ellipse cx="160" cy="100" rx="30" ry="70" fill="none" stroke="#fff" stroke-width="4"/>
  <path d="M40 150 Q120 40 278 58" fill="none" stroke="${BLUE}" stroke-width="3" stroke-dasharray="7 7"/>
  <path d="M270 44 l26 12 -26 12 6-12z" fill="${NAVY}"/>
  <circle cx="40" cy="150" r="8" fill="#E0673A"/>`);

/**
 * Fits a 24-unit glyph into the tile: 24 * 1.3333 = 32, plus 9 on each side, makes 50. rowIcon
 * does the same with 24 * 0.8333 = 20 plus 5 on each side. Strokes scale too, so a width of 1.8
 * comes out as 2.4 here but 1.5 in a menu row.
 */
const benefit = (tint, glyph) => art(50, 50, `<rect width="50" height="50" rx="14" fill="${tint}"/><g transform="translate(9 9) scale(1.3333)">${glyph}</g>`);
/**
 * The first two reuse the menu's glyphs, so an edit to COUPON or MILEAGE changes both places. In
 * the history glyph the clock is painted over the page's lower right corner, and the third text
 * line stops at x = 13, short of the clock's left edge at 13.5.
 */
const benefits = {
  'benefit_coupon.png': benefit('#FCE8EE', COUPON),
  'benefit_mileage.png': benefit('#E3F5EF', MILEAGE),
  'benefit_call.png': benefit('#E9ECFA', `<rect x="7" y="2.5" width="10" height="19" rx="2.5" fill="#fff" stroke="${BLUE}" stroke-width="1.6"/>${line('M10.5 18.5h3', BLUE, 1.4)}<path d="M9 10.5 L10.4 7.6 Q10.8 7 11.6 7 H14 L15.2 10.5 Z" fill="${BLUE}"/><circle cx="10.5" cy="11.5" r="1" fill="${INK}"/><circle cx="14" cy="11.5" r="1" fill="${INK}"/>`),
  'benefit_history.png': benefit('#FEF4DC', `<rect x="4" y="3" width="16" height="18" rx="2.5" fill="#fff" stroke="#E3A81B" stroke-width="1.6"/>${line('M8 8h8M8 12h8M8 16h5', '#E3A81B', 1.5)}<circle cx="17.5" cy="17.5" r="4" fill="#F6C445"/>${line('M17.5 15.6v2l1.3 1', '#fff', 1.2)}`),
};

/**
 * Maps output file names to pictures; a name may include a folder, as icon/ic_review.png does. The
 * groups are spread into one object, so a name used twice would silently keep only the later
 * picture. In the logos the tile and the word must fit the width together: in yondra_logo2.png the
 * word starts at 37 and is 77.5 long, ending at 114.5 of 115.67. The favicon's tile, at size 32,
 * fills its picture exactly.
 */
export const accountImages = {
  'yondra_logo2.png': art(115.67, 43.64, `${mark(0, 6.3, 31)}${word(37, 30, 20, 77.5)}`),
  'yondra_logo.png': art(120, 30, `${mark(0, 2, 26)}${word(31, 23, 18, 86)}`, 2),
  'kakao_logo.png': kakao,
  'google_logo.png': google,
  'facebook_logo.png': facebook,
  'naver_logo.png': naver,
  'sap_logo.png': sap,
  ...rows,
  ...badgeMarks,
  ...social,
  ...languages,
  'img_withdrawal.png': withdrawal,
  'img_join_1.png': join1,
  'img_join_2.png': join2,
  'img_join_3.png': join3,
  ...benefits,
  /** The browser tab's icon; favicon.ico wraps it. */
  'favicon.png': art(32, 32, mark(0, 0, 32), 2),
};

/** The language sheet's flags are the country pictures the kit already draws. */
export const flagAliases = {
  'ic_korea_flag.png': 'nation/KR.png',
  'ic_usa_flag.png': 'nation/US.png',
  'ic_japan_flag.png': 'nation/JP.png',
  'ic_china_flag.png': 'nation/CN.png',
  'ic_taiwan_flag.png': 'nation/TW.png',
  'ic_hongkong_flag.png': 'nation/HK.png',
};

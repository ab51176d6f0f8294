// One-off: pulls the key lists and every quoted text out of the product documents
// into scripts/i18n/out/ (keys.json, given.json, conflicts.txt, skipped.txt).
// Usage: node scripts/i18n/extract.mjs [docsDir]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const DOCS = process.argv[2] ?? '/work/shared/spec';
const OUT = path.join(here, 'out');
fs.mkdirSync(OUT, { recursive: true });

const LANGS = ['ko', 'cn', 'en', 'tw', 'jp'];
/**
 * Gives piece-01.md to piece-14.md.
 */
const files = Array.from({ length: 14 }, (_, i) => `piece-${String(i + 1).padStart(2, '0')}.md`);
const read = (f) => fs.readFileSync(path.join(DOCS, f), 'utf8');

/**
 * Returns the part from its heading up to the next line starting with "# ", or to the end of the
 * file. `start` is the heading's line number counted from 1, so `start + i` is the place in the
 * file of `lines[i]`; the source notes rely on that.
 */
function section(file, title) {
  const lines = read(file).split('\n');
  const s = lines.findIndex((l) => l.startsWith(`# Part ${title}:`));
  let e = lines.findIndex((l, i) => i > s && l.startsWith('# '));
  if (e < 0) e = lines.length;
  return { start: s + 1, lines: lines.slice(s, e) };
}

/**
 * All escapes are replaced in one pass, so an escaped backslash followed by n becomes a backslash
 * and an n, not a line break. Other escapes stay as written.
 */
const unescape = (s) => s.replace(/\\(n|t|"|\\)/g, (_, c) => ({ n: '\n', t: '\t', '"': '"', '\\': '\\' })[c]);

/**
 * Collects items in the order they stand. Text in double quotes is unescaped, text in backticks is
 * taken literally.
 */
function quotedItems(text) {
  const out = [];
  const re = /"((?:[^"\\]|\\.)*)"|`([^`]*)`/g;
  let m;
  while ((m = re.exec(text))) out.push(m[1] !== undefined ? unescape(m[1]) : m[2]);
  return out;
}

// ---- key lists -------------------------------------------------------------
const koKeys = section('piece-02.md', '5.102').lines
  .filter((l) => l.startsWith('- From pair'))
  .flatMap((l) => quotedItems(l.slice(l.indexOf(':'))));
/**
 * Everything up to the colon is the row label and is cut off. The order of lines and items is
 * kept, because the tw and jp lists are derived from it.
 */
const enKeys = section('piece-03.md', '5.201').lines
  .filter((l) => /^Rows \d+ to \d+:/.test(l))
  .flatMap((l) => quotedItems(l.slice(l.indexOf(':'))));

/**
 * These keys are whole sentences and must match to the letter: the two ID keys differ only in the
 * final colon, yet count as separate keys.
 */
const LOCATION_KEY = 'Please allow the "Location Authorization" otherwise you cannot continue to use anymore';
const VERIFY_KEY = 'Verification email has been sent.';
const ID_KEY_CN = 'Please enter your email or mobile phone number for ID:';
const ID_KEY_TW = 'Please enter your email or mobile phone number for ID';

/**
 * Names that are not in the list are ignored.
 */
function without(list, drop) {
  const d = new Set(drop);
  return list.filter((k) => !d.has(k));
}
/**
 * Returns a new list. A missing anchor throws, so documents that no longer fit these edits stop
 * the run instead of yielding a wrong order.
 */
function insertAfter(list, anchor, keys) {
  const i = list.indexOf(anchor);
  if (i < 0) throw new Error(`anchor ${anchor}`);
  return [...list.slice(0, i + 1), ...keys, ...list.slice(i + 1)];
}
/**
 * Moves the key `places` positions towards the front: with 3, [a, b, c, d] and d become [d, a, b,
 * c]. The key has to be in the list with at least that many entries before it.
 */
function moveBefore(list, key, places) {
  const i = list.indexOf(key);
  const l = [...list];
  l.splice(i, 1);
  l.splice(i - places, 0, key);
  return l;
}

// Simplified Chinese: Korean order, four keys out, four in, and the moves the table lists.
let cnKeys = without(koKeys, ['bi8372', 'promotion_code_auth_tel_1', 'Marketing_agree', 'wiusbd']);
cnKeys = insertAfter(cnKeys, 'See more', ['My booking details']);
cnKeys = insertAfter(cnKeys, 'Booking History', [LOCATION_KEY]);
cnKeys = insertAfter(cnKeys, 'enter name', [VERIFY_KEY, ID_KEY_CN]);
// The keys move one after another, so neighbours keep their order: a, b, c, P1, P2, P3 becomes P1,
// a, b, c, P2, P3 and ends as P1, P2, P3, a, b, c.
for (const k of ['promotion_info_coupon_1', 'promotion_info_coupon_2', 'info_airport_button_1']) cnKeys = moveBefore(cnKeys, k, 3);
{
  // These keys are taken out wherever they stand and put back as one block in the order written
  // here. Inserting without removing them first would leave duplicates.
  const run = ['Search booking history', 'Toll', 'Fuel', 'add_more_hours', 'night_expenses', 'car_seat', 'pet', 'parking_fee', 'event_discount'];
  cnKeys = insertAfter(without(cnKeys, run), 'All', run);
  const yp = 'yondra_plus';
  cnKeys = insertAfter(without(cnKeys, [yp]), 'sap_member_x_1', [yp]);
  // The slice includes both end keys and has to be taken before they are removed, as it supplies
  // what is put back.
  const refund = cnKeys.slice(cnKeys.indexOf('rifbs'), cnKeys.indexOf('bockv') + 1);
  cnKeys = insertAfter(without(cnKeys, refund), 'asdnvn', refund);
}

// Keys added to the English order go next to their Korean neighbour.
function addFromKorean(list, keys) {
  // For each key, walks backwards through the Korean order to the nearest key the list already has
  // and inserts behind it. Because the list grows, a key added earlier can be the anchor for a
  // later one. With no such neighbour the anchor stays null and insertAfter throws.
  let l = [...list];
  for (const k of keys) {
    const ki = koKeys.indexOf(k);
    let anchor = null;
    for (let j = ki - 1; j >= 0; j--) if (l.includes(koKeys[j])) { anchor = koKeys[j]; break; }
    l = insertAfter(l, anchor, [k]);
  }
  return l;
}
/**
 * This list and the jp one start from the English order, unlike cn, which starts from the Korean.
 */
let twKeys = without(enKeys, ['vnsaj', 'promotion_code_auth_tel_1', 'Marketing_agree', 'assets/img_golf_step_4.png', 'wiusbd', 'buisuw', 'buisua']);
twKeys = addFromKorean(twKeys, ['arrive_time', 'non-member', 'booking history', 'profile_email_yn_3', 'ATj1i', 'eifbs', 'ipuoir']);
twKeys = insertAfter(twKeys, 'Booking History', [LOCATION_KEY]);
twKeys = insertAfter(twKeys, 'enter name', [VERIFY_KEY, ID_KEY_TW]);

let jpKeys = without(enKeys, ['agree to YONDRAs', 'Timeout', 'Failed', 'promotion_code_auth_tel_1', 'Marketing_agree', 'wiusbd', 'buisuw', 'buisua']);
jpKeys = addFromKorean(jpKeys, ['arrive_time', 'non-member', 'booking history', 'profile_email_yn_3', 'eifbs', 'ipuoir']);
jpKeys = insertAfter(jpKeys, 'Booking History', [LOCATION_KEY]);

const keyLists = { ko: koKeys, cn: cnKeys, en: enKeys, tw: twKeys, jp: jpKeys };
const keySets = Object.fromEntries(LANGS.map((l) => [l, new Set(keyLists[l])]));
/**
 * The union of all five lists decides whether a quoted string is a key at all; whether it belongs
 * to one language's table is checked against keySets.
 */
const ALL = new Set(LANGS.flatMap((l) => keyLists[l]));

// ---- given texts -----------------------------------------------------------
// given[lang][key] = [{ text, src, table }]
const found = Object.fromEntries(LANGS.map((l) => [l, new Map()]));
const skipped = [];
/**
 * Records every mention, repeats included, because settling counts them. `table` marks texts that
 * outrank inline ones, `prefix` marks texts of which only the beginning is known. Strings that are
 * in no key list are dropped here, so callers may pass any candidate.
 */
function note(lang, key, text, src, table = false, prefix = false) {
  if (!ALL.has(key)) return;
  const m = found[lang];
  if (!m.has(key)) m.set(key, []);
  m.get(key).push({ text, src, table, prefix });
}

const TABLE_PARTS = [
  ['piece-02.md', '5.102', 'ko'],
  ['piece-02.md', '5.103', 'cn'],
  ['piece-03.md', '5.201', 'en'],
  ['piece-03.md', '5.202', 'tw'],
  ['piece-03.md', '5.203', 'jp'],
];
/**
 * Holds "file:line" for every line of the five table parts, letting the later passes recognise
 * rows that were read here.
 */
const tableLines = new Set();
const cellRe = /^"((?:[^"\\]|\\.)*)"$/;
const NO_ROW = /^no row;/;

for (const [file, part, lang] of TABLE_PARTS) {
  const { start, lines } = section(file, part);
  lines.forEach((line, i) => {
    const src = `${file}:${start + i}`;
    tableLines.add(src);
    if (line.startsWith('| "')) {
      // The first cell is the key and the last is the text; columns between them are not used for
      // the text. For `| "a" | "b" |` the split leaves `| "a"` and `"b" |`, and the two
      // replacements strip the outer bars.
      const cells = line.split(/ \| /).map((c) => c.replace(/^\| /, '').replace(/ \|$/, '').trim());
      const k = cells[0].match(cellRe);
      const t = cells[cells.length - 1].match(cellRe);
      // A row with a key but no plainly quoted text is logged for a manual look, unless its last
      // cell says there is no row.
      if (k && t) note(lang, unescape(k[1]), unescape(t[1]), src, true);
      else if (k && !NO_ROW.test(cells[cells.length - 1])) skipped.push(`${src} ${line}`);
      return;
    }
    // prose of the table parts: "key" "text", "key" is/yields/holds "text"
    const re = /"((?:[^"\\]|\\.)*)"(?: (?:is|yields|holds|gives))? "((?:[^"\\]|\\.)*)"/g;
    let m;
    while ((m = re.exec(line))) {
      const key = unescape(m[1]);
      // The second string must not be a key itself; otherwise a plain enumeration of keys would be
      // read as key and text pairs.
      if (keySets[lang].has(key) && !ALL.has(unescape(m[2]))) note(lang, key, unescape(m[2]), src, true);
      // Steps back to the opening quote of the second string so that it can start the next pair.
      // In `"a" "b" "c"` the first match is 7 long and the search resumes at 0 + 7 - 3 = 4, where
      // "b" begins.
      re.lastIndex = m.index + m[0].length - (m[2].length + 2);
    }
  });
}

// Marker table and fragments of the lookup part carry Korean texts.
{
  // Here the text is the second column, not the last, and counts as a table text.
  const { start, lines } = section('piece-02.md', '5.101');
  lines.forEach((line, i) => {
    const m = line.match(/^\| "((?:[^"\\]|\\.)*)" \| "((?:[^"\\]|\\.)*)" \|/);
    if (m && ALL.has(unescape(m[1]))) note('ko', unescape(m[1]), unescape(m[2]), `piece-02.md:${start + i}`, true);
  });
}

// Lists of empty texts in the table parts.
const EMPTY_LISTS = {
  ko: ['station', 'booking_hstr_detail_person_3_1', 'booking_hstr_detail_promotion_plan_1-1', 'ktx_info_item_6-1', 'booking_hstr_account_8-1', 'booking_history_certification_1', 'promotion_code_auth_check_1', 'promotion_code_info_item_1'],
  cn: ['station', 'booking_hstr_detail_promotion_plan_1-1', 'ktx_info_item_6-1', 'ktx_info_select_4', 'booking_hstr_account_8', 'vnsaj', 'promotion_code_auth_check_2', 'promotion_code_info_item_2', 'promotion_code_info_item_4', 'vbs17', 'FIeb3', 'asdnc', 'asd2c', 'avn9b', 'av19c'],
  en: ['station', 'booking_hstr_taxi_info_4', 'booking_hstr_detail_promotion_plan_1', 'ktx_info_select_4', 'booking_hstr_account_8', 'info_info_1', 'info_info_2', 'booking_history_certification_1', 'promotion_code_auth_check_1', 'promotion_code_info_item_4', 'vbs17', 'Bo352', 'sieB1', 'asdnc', 'asd2c', 'avn9b', 'av19c', 'znnnn2', 'vrdrda', 'vrdrdb'],
  tw: ['station', 'booking_hstr_detail_promotion_plan_1-1', 'ktx_info_item_6-1', 'ktx_info_select_4', 'booking_hstr_account_8', 'promotion_code_auth_check_2', 'promotion_code_info_item_2', 'promotion_code_info_item_4', '3i912', 'vbs17', 'FIeb3', 'asdnc', 'asd2c', 'avn9b', 'av19c', 'znnnn2'],
  jp: ['station', 'booking_hstr_detail_person_3_1', 'booking_hstr_detail_promotion_plan_1-1', 'ktx_info_item_6-1', 'booking_hstr_account_8-1', 'booking_history_certification_1', 'promotion_code_auth_check_1', 'promotion_code_info_item_1'],
};
// An empty text is noted like any other, so that these keys end up settled as '' and are not left
// without a text.
for (const l of LANGS) for (const k of EMPTY_LISTS[l]) note(l, k, '', `empty list of ${l}`, true);

// Keys whose text in a table is the Korean table's text (or the English one).
const SAME_AS = {
  cn: { ko: ['point', 'jeju_coupon', 'passenger_controller_16', 'search_controller_2', 'search_page_5', 'golf_info_choice_1', 'info_airport_button_1', 'booking_ktx_page_1', 'ktx_info_event_coupon_2', 'ktx_info_event_coupon_3', 'ktx_info_event_coupon_4', 'ktx_info_event_coupon_5', 'booking_hstr_detail_add_item_3', 'booking_hstr_detail_info_event_coupon_info_1', 'booking_hstr_detail_all_pay_8', 'booking_hstr_detail_all_pay_9', 'booking_hstr_detail_all_pay_10', 'booking_hstr_detail_all_pay_11', 'bichxi', 'vxjbkf', 'siuovb', 'avnsl2', 'valu2', 'valu3', 'v5a2K', 'aaaaa', 'aaaab', 'eisigbd', 'aibwids', 'rifbs', 'eifbs', 'pndoo', 'qqeug', 'bockv', 'TRUNCATED', 'casc22', 'YONDRA_EVENT_COUPON_DISCOUNT', 'asnvop', 'tttm2d', 'pnifja', 'woigsi', 'vrdrdr', 'vrdrda', 'vrdrdb', 'xdcdcy', 'xdcdca', 'xdcdcb', 'xdcdcc', 'xdcdcd', 'xdcdce', 'xdcdcf', 'tfyhwq', 'tfyhwa', 'tfyhwb', 'tfyhwc', 'tfyhwd', 'tfyhwe', 'tfyhwf', 'tfyhwg', 'tfyhwh', 'tfyhwi', 'tfyhwj', 'tfyhwk', 'tfyhwl', 'tfyhwm', 'tfyhwo', 'bhbhbd', 'uuthre', 'biriga', 'birigb', 'disbfj', 'difbws', 'bidhsh', 'bidzsh', 'xibdiw', 'fhvuvd'] },
  en: { ko: ['point', 'jeju_coupon', 'passenger_controller_16', 'search_page_5', 'info_airport_button_1', 'ktx_info_event_coupon_2', 'ktx_info_event_coupon_4', 'ktx_info_event_coupon_5', 'booking_hstr_detail_all_pay_9', 'booking_hstr_detail_all_pay_10', 'booking_hstr_detail_all_pay_11', 'bichxi', 'vxjbkf', 'siuovb', 'valu3', 'eisigbd', 'rifbs', 'pndoo', 'qqeug', 'bockv'] },
  tw: {
    ko: ['KOREA', 'VIETNAM', 'PHILIPPINES', 'TAIWAN', 'THAILAND', 'JAPAN', 'CHINA', 'Guam', 'Saipan', 'Singapore', 'USA', 'MALAYSIA', 'Indonesia', 'Mongolia', 'point', 'jeju_coupon', 'passenger_controller_16', 'search_page_5', 'info_airport_button_1', 'booking_ktx_page_1', 'ktx_info_event_coupon_2', 'ktx_info_event_coupon_3', 'ktx_info_event_coupon_4', 'ktx_info_event_coupon_5', 'booking_hstr_detail_add_item_3', 'booking_hstr_detail_info_event_coupon_info_1', 'booking_hstr_detail_all_pay_8', 'booking_hstr_detail_all_pay_9', 'booking_hstr_detail_all_pay_10', 'booking_hstr_detail_all_pay_11', 'bichxi', 'vxjbkf', 'siuovb', 'avnsl2', 'valu2', 'valu3', 'v5a2K', 'aaaaa', 'aaaab', 'eisigbd', 'aibwids', 'rifbs', 'eifbs', 'pndoo', 'qqeug', 'bockv', 'pnifja', 'woigsi', 'vrdrdr', 'vrdrda', 'vrdrdb', 'xdcdcy', 'xdcdca', 'xdcdcb', 'xdcdcc', 'xdcdcd', 'xdcdce', 'xdcdcf', 'tfyhwq', 'tfyhwa', 'tfyhwb', 'tfyhwc', 'tfyhwd', 'tfyhwe', 'tfyhwf', 'tfyhwg', 'tfyhwh', 'tfyhwi', 'tfyhwj', 'tfyhwk', 'tfyhwl', 'tfyhwm', 'tfyhwo', 'bhbhbd', 'bhbhba', 'uuthre', 'biriga', 'birigb', 'disbfj', 'difbws', 'bidhsh', 'bidzsh', 'xibdiw', 'fhvuvd', 'ktx_oneway_info2_the_lounge_3'],
    en: ['PROMOTION', 'GREEN', 'booking_hstr_detail_greencar', 'yondra_plus_1', 'ktx_info_green_info_5', 'azvn3', 'eifbz', 'beiw9', 'eifn3', 'avnzzz', 'avnzzh', 'diuuws', 'buheeu', 'buheea', 'boiehf'],
  },
  jp: {
    ko: ['point', 'jeju_coupon', 'passenger_controller_16', 'search_page_5', 'info_airport_button_1', 'info_airport_origin_1', 'info_airport_origin_2', 'booking_ktx_page_1', 'ktx_info_event_coupon_2', 'ktx_info_event_coupon_3', 'ktx_info_event_coupon_4', 'ktx_info_event_coupon_5', 'booking_hstr_detail_add_item_3', 'booking_hstr_detail_info_event_coupon_info_1', 'booking_hstr_detail_all_pay_8', 'booking_hstr_detail_all_pay_9', 'booking_hstr_detail_all_pay_10', 'booking_hstr_detail_all_pay_11', 'fiebsk', 'pcibbd', 'pzzudb', 'ansdv1', 'ansdv3', 'nsnn23', 'eisbdk', 'nicueb', 'giebsj', 'ibucbj', 'kbccbz', 'zzbucc', 'nuuvuc', 'iibcbs', 'ibidm', 'fiensi', 'eifbsk', 'npvivi', 'zzibvc', 'jcixbe', 'siucbd', 'nivbxj', 'eixbvj', 'novivf', 'avqyws', 'ziubzu', 'huesjd', 'w8g8v', 'omozz', 'pnovn', 'pni99', 'zpzpz', 'peisbd', 'pqiwiw', 'profile_controller_3', 'auth_tel_page_2', 'vxjbkf', 'siuovb', 'avnsl2', 'valu2', 'valu3', 'aaaaa', 'aaaab', 'eisigbd', 'rifbs', 'eifbs', 'pndoo', 'qqeug', 'bockv', 'YONDRA_EVENT_COUPON_DISCOUNT', 'pnifja', 'tfyhwa', 'tfyhwb', 'tfyhwc', 'tfyhwd', 'tfyhwe', 'tfyhwf', 'tfyhwg', 'tfyhwh', 'tfyhwi', 'tfyhwj', 'tfyhwk', 'tfyhwl'],
    en: ['PROMOTION', 'GREEN', 'booking_hstr_detail_greencar', 'ktx_info_green_info_5', 'yDn2u', '3i4b4', 'ebs1u', 'eifbz', 'beiw9', 'eifn3', 'avnzzz', 'avnzzh', 'diuuws', 'buheeu', 'buheea', 'boiehf'],
  },
};

// ---- inline mentions anywhere: "key" (ko "…", en "…") and its variants ----------
const TAGS = {
  ko: 'ko', Korean: 'ko', en: 'en', English: 'en', cn: 'cn', zh: 'cn', 'Simplified Chinese': 'cn',
  tw: 'tw', 'Traditional Chinese': 'tw', jp: 'jp', ja: 'jp', Japanese: 'jp',
};
/**
 * Kept as a string because it is built into several patterns. It has exactly one capturing group,
 * and the group numbers used in parseParen depend on that.
 */
const TAG_RE = '(?:in )?(Simplified Chinese|Traditional Chinese|Korean|English|Japanese|ko|en|cn|zh|tw|jp|ja)(?: table)?:?';
const HANGUL = /[\uac00-\ud7a3\u3131-\u318e]/;
const KANA = /[\u3040-\u30ff]/;
const HAN = /[\u4e00-\u9fff]/;
/**
 * The order matters: Korean may contain Han characters and Japanese mixes them with kana, so both
 * are tested before Han. Han alone gives null, as it could be either Chinese or Japanese: '到達時間'
 * stays undecided. Everything else counts as English, even digits or an empty text.
 */
function byScript(t) {
  if (HANGUL.test(t)) return 'ko';
  if (KANA.test(t)) return 'jp';
  if (HAN.test(t)) return null;
  return 'en';
}

/**
 * Expects t[i] to be the opening parenthesis and returns the index of its partner. Parentheses
 * inside quotes do not count, so in `(ko "a)")` the last one is found. Gives -1 when the line ends
 * first or nothing closes within 3000 characters.
 */
function closeParen(t, i) {
  let d = 0;
  let q = false;
  for (let j = i; j < t.length && j < i + 3000; j++) {
    const c = t[j];
    if (c === '\n') return -1;
    if (q) {
      if (c === '\\') { j++; continue; }
      if (c === '"') q = false;
      continue;
    }
    if (c === '"') { q = true; continue; }
    if (c === '(') d++;
    else if (c === ')' && --d === 0) return j;
  }
  return -1;
}

/**
 * Cuts at commas, semicolons and " / " that lie outside quotes and parentheses: `ko "a, b", en
 * "c"` gives `ko "a, b"` and `en "c"`. Quotes and escapes stay in the pieces for the patterns in
 * parseParen; empty pieces are dropped.
 */
function splitTop(s) {
  const out = [];
  let cur = '';
  let q = false;
  let d = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (q) { cur += c; if (c === '\\') { cur += s[++i] ?? ''; } else if (c === '"') q = false; continue; }
    if (c === '"') { q = true; cur += c; continue; }
    if (c === '(') d++;
    if (c === ')') d--;
    if (d === 0 && (c === ',' || c === ';')) { out.push(cur); cur = ''; continue; }
    // Adding 2, plus the loop's own step, passes all three characters of the separator.
    if (d === 0 && s.startsWith(' / ', i)) { out.push(cur); cur = ''; i += 2; continue; }
    cur += c;
  }
  out.push(cur);
  return out.map((x) => x.trim()).filter(Boolean);
}

/**
 * Backslashes are doubled because this goes through the RegExp constructor. The group captures the
 * raw text, which is why each use unescapes it.
 */
const Q = '"((?:[^"\\\\]|\\\\.)*)"';
function parseParen(p) {
  // "X" and, on a second line, "Y"
  let m = p.match(new RegExp(`^(?:${TAG_RE} )?${Q} and, on a second line, ${Q}$`));
  // Tried on the whole parenthesis, since splitTop would cut this wording at its commas.
  if (m) return [{ lang: m[1] ? TAGS[m[1]] : byScript(m[2]), text: `${unescape(m[2])}\n${unescape(m[3])}` }];
  // ko X, en Y without quotes
  m = p.match(/^ko ([^"]+), en ([^"]+)$/);
  if (m) return [{ lang: 'ko', text: m[1] }, { lang: 'en', text: m[2] }];
  // From here each piece is matched by itself. The result holds a language and a text per entry,
  // or a `skip` entry that makes the caller set the whole mention aside.
  const res = [];
  for (const seg of splitTop(p)) {
    let s;
    if ((s = seg.match(new RegExp(`^(?:${TAG_RE} )?${Q}$`)))) {
      const lang = s[1] ? TAGS[s[1]] : byScript(unescape(s[2]));
      // Without a tag the script decides; an untagged text in Han characters alone is left out,
      // because its language cannot be told.
      if (lang) res.push({ lang, text: unescape(s[2]) });
      continue;
    }
    if ((s = seg.match(new RegExp(`^${Q} in (Korean|English|Japanese|Simplified Chinese|Traditional Chinese)$`)))) {
      res.push({ lang: TAGS[s[2]], text: unescape(s[1]) });
      continue;
    }
    if ((s = seg.match(new RegExp(`^${Q}, then a second line$`)))) {
      res.push({ lang: byScript(unescape(s[1])), text: unescape(s[1]), prefix: true });
      continue;
    }
    if (seg === 'then a second line') {
      // splitTop has cut this remark off from the text before it, so it is applied to the entry
      // added last.
      const last = res[res.length - 1];
      if (last) last.prefix = true;
      continue;
    }
    if ((s = seg.match(new RegExp(`^(?:(?:${TAG_RE}) empty|empty in ${TAG_RE}|an empty ${TAG_RE} text|its ${TAG_RE} text is empty|${TAG_RE} empty)$`)))) {
      // The pattern contains the tag group once per wording, and only the wording that matched
      // fills its own.
      const tag = s.slice(1).find(Boolean);
      res.push({ lang: TAGS[tag], text: '' });
      continue;
    }
    // Accepts Korean text without quotes. The second test is needed because the character class
    // alone would also accept a bare number.
    if (/^[\uac00-\ud7a3\u3131-\u318e0-9 .,!?~()%+/:-]+$/.test(seg) && HANGUL.test(seg)) {
      res.push({ lang: 'ko', text: seg });
      continue;
    }
    // A quoted piece that no pattern explains is reported; a piece without quotes is treated as a
    // remark and passed over.
    if (seg.includes('"')) res.push({ skip: seg });
  }
  return res;
}

for (const f of files) {
  const txt = read(f);
  const lineStarts = [0];
  for (let i = 0; i < txt.length; i++) if (txt[i] === '\n') lineStarts.push(i + 1);
  const lineOf = (pos) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) { const mid = (lo + hi + 1) >> 1; if (lineStarts[mid] <= pos) lo = mid; else hi = mid - 1; }
    return lo + 1;
  };
  const re = /"((?:[^"\\\n]|\\.)*)"|`([^`\n]+)`/g;
  let m;
  while ((m = re.exec(txt))) {
    const key = m[1] !== undefined ? unescape(m[1]) : m[2];
    if (!ALL.has(key)) continue;
    const src = `${f}:${lineOf(m.index)}`;
    // Rows of the five table parts were read above; the prose between those rows is still searched
    // here.
    if (tableLines.has(src) && /^\| "/.test(txt.slice(lineStarts[lineOf(m.index) - 1], lineStarts[lineOf(m.index) - 1] + 3))) continue;
    let j = m.index + m[0].length;
    // Steps over wording such as for `x` between the key and its parenthesis.
    const via = txt.slice(j, j + 60).match(/^ for `[^`]+`/);
    if (via) j += via[0].length;
    while (txt[j] === ' ') j++;
    // Only a parenthesis directly after the key can carry its texts, so other mentions end here.
    if (txt[j] !== '(') continue;
    const e = closeParen(txt, j);
    if (e < 0) { skipped.push(`${src} ${key} :: unclosed`); continue; }
    const p = txt.slice(j + 1, e);
    // Parentheses with no quote, no leading "ko " and no Korean letters are ordinary remarks and
    // are not logged.
    if (!p.includes('"') && !/^ko /.test(p) && !HANGUL.test(p)) continue;
    const rs = parseParen(p);
    const bad = rs.find((r) => r.skip);
    // One unreadable piece rejects the whole parenthesis, so no mention is recorded in part.
    if (bad) { skipped.push(`${src} ${key} :: ${p}`); continue; }
    const perLang = new Map();
    for (const r of rs) perLang.set(r.lang, (perLang.get(r.lang) ?? 0) + 1);
    // Two texts for one language leave it open which one is the key's: ("One", "Two") would both
    // be English.
    if ([...perLang.values()].some((n) => n > 1)) { skipped.push(`${src} ${key} :: several texts of one language :: ${p}`); continue; }
    for (const r of rs) note(r.lang, key, r.text, src, false, r.prefix);
  }
  // "Text" (key "k", …): the text given before its key
  const re2 = /"((?:[^"\\\n]|\\.)*)" \(key "((?:[^"\\\n]|\\.)*)"[,)]/g;
  while ((m = re2.exec(txt))) {
    const text = unescape(m[1]);
    const key = unescape(m[2]);
    // There is no tag in this form, so the script alone decides and undecided texts are dropped.
    const lang = byScript(text);
    if (lang && ALL.has(key)) note(lang, key, text, `${f}:${lineOf(m.index)}`);
  }
}

// Tables elsewhere with a key column and Korean / English columns.
for (const f of files) {
  const lines = read(f).split('\n');
  const cells = (l) => l.replace(/^\|/, '').replace(/\|\s*$/, '').split('|').map((c) => c.trim());
  for (let i = 0; i + 1 < lines.length; i++) {
    // A table is recognised by a row of bars followed by a line of dashes.
    if (!lines[i].startsWith('|') || !/^\|\s*-/.test(lines[i + 1])) continue;
    // The index counts from 0 and the stored places from 1, hence the added one.
    if (tableLines.has(`${f}:${i + 1}`)) continue;
    const head = cells(lines[i]);
    const langCols = [];
    head.forEach((h, j) => {
      if (/^Korean( text| hint| label)?$/.test(h)) langCols.push([j, 'ko']);
      if (/^English( text| hint| label)?$/.test(h)) langCols.push([j, 'en']);
    });
    // A heading qualifies when it has the word "key", except where it names a language or a "field
    // key". Tables lacking either a key column or a language column are passed over.
    const keyCols = head.map((h, j) => (/\bkey\b/i.test(h) && !/English|Korean|field key/.test(h) ? j : -1)).filter((j) => j >= 0);
    if (!langCols.length || !keyCols.length) continue;
    for (let r = i + 2; r < lines.length && lines[r].startsWith('|'); r++) {
      const row = cells(lines[r]);
      let key = null;
      // The first key column whose whole cell is one quoted or backticked string supplies the key.
      for (const j of keyCols) {
        const m = (row[j] ?? '').match(/^(?:"((?:[^"\\]|\\.)*)"|`([^`]+)`)$/);
        if (m) { key = m[1] !== undefined ? unescape(m[1]) : m[2]; break; }
      }
      if (!key || !ALL.has(key)) continue;
      for (const [j, lang] of langCols) {
        const c = row[j] ?? '';
        let m;
        // A quoted cell may end in a parenthesised remark, which is ignored. An unquoted cell is
        // taken as it stands only if it has no quotes, parentheses or backticks and is not just a
        // dash.
        if ((m = c.match(/^"((?:[^"\\]|\\.)*)"(?: \(.*\))?$/))) note(lang, key, unescape(m[1]), `${f}:${r + 1}`);
        else if (c && !/["(`]/.test(c) && c !== '-' && c !== '—') note(lang, key, c, `${f}:${r + 1}`);
      }
    }
  }
}

// Statements the patterns above do not catch, and quotes that are not texts.
note('tw', 'arrive_time', '到達時間', 'piece-03.md:5.202 edge cases', true);
note('jp', 'arrive_time', '到着時間', 'piece-03.md:5.203 edge cases', true);
// The index pairs each key with its text, so monday gets 'Mon'. Noted as table texts, these
// outrank inline mentions.
for (const [i, day] of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].entries()) {
  note('cn', day, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][i], 'piece-02.md:5.103 weekday words', true);
}
note('cn', 'holiday', 'holiday', 'piece-02.md:5.103 weekday words', true);
const NOT_TEXTS = [['en', 'date', 'yyyy-MM-dd']];
// Has to run before settling, where a removed text could otherwise win or show up as a conflict.
for (const [l, k, t] of NOT_TEXTS) {
  const list = found[l].get(k);
  if (list) found[l].set(k, list.filter((x) => x.text !== t));
}

// ---- settle ----------------------------------------------------------------
const given = Object.fromEntries(LANGS.map((l) => [l, {}]));
const fromTable = Object.fromEntries(LANGS.map((l) => [l, []]));
const prefixes = Object.fromEntries(LANGS.map((l) => [l, {}]));
const conflicts = [];
for (const l of LANGS) {
  for (const [key, list] of found[l]) {
    // note() accepts a key that any language has, so texts for a language whose own list lacks it
    // are sorted out here and reported.
    if (!keySets[l].has(key)) {
      conflicts.push(`${l} ${JSON.stringify(key)}: not in this table, texts ignored: ${list.map((x) => `${JSON.stringify(x.text)} @${x.src}`).join(' ; ')}`);
      continue;
    }
    const full = list.filter((x) => !x.prefix);
    const table = full.filter((x) => x.table);
    // Inline texts are considered only for keys without a table text.
    const pool = table.length ? table : full;
    if (!pool.length) {
      // Only the beginning of this text is known, so it is kept apart from the given texts and
      // never treated as complete.
      prefixes[l][key] = list[0].text;
      continue;
    }
    const counts = new Map();
    for (const x of pool) counts.set(x.text, (counts.get(x.text) ?? 0) + 1);
    // The most frequent text wins: A, B, B gives B. On a tie the text noted first wins, because
    // the map keeps insertion order and the sort is stable.
    const winner = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
    given[l][key] = winner;
    if (table.length) fromTable[l].push(key);
    // Compares with all complete texts, not just the pool, so inline texts that contradict the
    // table are reported as well.
    const others = full.filter((x) => x.text !== winner);
    if (others.length) {
      conflicts.push(`${l} ${JSON.stringify(key)}: kept ${JSON.stringify(winner)}${table.length ? ' (table)' : ''}; also ${others.map((x) => `${JSON.stringify(x.text)} @${x.src}`).join(' ; ')}`);
    }
  }
}

// A table that repeats the Korean (English) text of a key also tells that text.
for (const l of LANGS) {
  // Runs after settling because it reads the results of every language. Korean has no entry in
  // SAME_AS, hence the empty default.
  for (const [src, list] of Object.entries(SAME_AS[l] ?? {})) {
    for (const k of list) {
      if (!(k in given[l])) continue;
      if (!(k in given[src])) {
        // The first language in LANGS order that repeats the key fills the gap: if Korean lacks a
        // text for 'point', the one from cn is taken and counted as a table text. A later language
        // that differs only adds a conflict.
        given[src][k] = given[l][k];
        fromTable[src].push(k);
      } else if (given[src][k] !== given[l][k]) {
        conflicts.push(`${src} ${JSON.stringify(k)}: ${l} repeats it as ${JSON.stringify(given[l][k])}, kept ${JSON.stringify(given[src][k])}`);
      }
    }
  }
}

fs.writeFileSync(path.join(OUT, 'keys.json'), JSON.stringify(keyLists, null, 1));
fs.writeFileSync(path.join(OUT, 'given.json'), JSON.stringify({ given, fromTable, prefixes, sameAs: SAME_AS }, null, 1));
fs.writeFileSync(path.join(OUT, 'conflicts.txt'), conflicts.join('\n') + '\n');
fs.writeFileSync(path.join(OUT, 'skipped.txt'), skipped.join('\n') + '\n');
{
  const rows = [];
  // Lists each inline mention with its source. JSON quoting keeps line breaks and tabs inside a
  // text from breaking the rows.
  for (const l of LANGS) for (const [key, list] of found[l]) for (const x of list) if (!x.table) rows.push(`${l}\t${key}\t${JSON.stringify(x.text)}\t${x.src}`);
  fs.writeFileSync(path.join(OUT, 'inline.tsv'), rows.join('\n') + '\n');
}
for (const l of LANGS) console.log(l, keyLists[l].length, 'keys,', Object.keys(given[l]).length, 'given,', Object.keys(prefixes[l]).length, 'prefixes');
console.log(conflicts.length, 'conflicts;', skipped.length, 'skipped');

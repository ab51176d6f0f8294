// Text lookup: key -> text of the current locale.
// Order: the table of the full locale key, then the table standing for its
// language (the entry added last wins, so "zh" is the Simplified table), then
// en_US, then the key itself. An empty text is a hit and stops the search.
import { observable, runInAction } from 'mobx';
import { FALLBACK_LOCALE, localeStore, type AppLocale } from './locale';
import { Messages, type Table, type TableName } from './messages';
import { fillCompany } from './company';
import { logger } from '@/util/log';
import type { TKey } from './keys';

export type { TKey } from './keys';
export type { AppLocale } from './locale';
export { localeStore };

/** Whole tables fetched so far; a table not here is passed over by the lookup. */
const loaded = new Map<TableName, Table>();
/** Start rows of tables whose other rows are still on their way. */
const starts = new Map<TableName, Table>();
/** By first table of a path: the rows the rest of the path adds (fetched at start instead of whole tables). */
const rests = new Map<TableName, Table>();

/**
 * Bumped when the rest of a table arrives after some text was looked up before it:
 * what drew a blank for such a text (an observer reads this then) draws again.
 */
const arrivals = observable.box(0);
/** Tables some text was looked up in before they were whole. */
const awaited = new Set<TableName>();
const earlyKeys = new Set<string>();

/** Changes when texts drawn before their table was whole can be drawn now (for hooks outside observers). */
export function textArrivals(): number {
  return arrivals.get();
}

const languageOf = (localeKey: string): string => {
  const i = localeKey.indexOf('_');
  return i < 0 ? localeKey : localeKey.slice(0, i);
};

/** Language -> the table standing for it: the entry added last wins, so "zh" is the Simplified table. */
const byLanguage: ReadonlyMap<string, TableName> = (() => {
  const m = new Map<string, TableName>();
  for (const [localeKey, name] of Messages.keys) m.set(languageOf(localeKey), name);
  return m;
})();

const paths = new Map<string, readonly TableName[]>();

/** The tables a locale key reads, in lookup order: its own, its language's, then the fallback's. */
export function tablesFor(localeKey: string): readonly TableName[] {
  let path = paths.get(localeKey);
  if (!path) {
    const steps = [
      Messages.keys.get(localeKey),
      byLanguage.get(languageOf(localeKey)),
      Messages.keys.get(FALLBACK_LOCALE) ?? byLanguage.get(languageOf(FALLBACK_LOCALE)),
    ];
    path = [...new Set(steps.filter((n): n is TableName => n !== undefined))];
    paths.set(localeKey, path);
  }
  return path;
}

export function installTable(name: TableName, table: Table): void {
  loaded.set(name, table);
  starts.delete(name);
  if (awaited.delete(name)) {
    runInAction(() => arrivals.set(arrivals.get() + 1));
  }
}

/** The rows the later tables of a path add, unless those tables are in whole. */
function restJob(head: TableName, later: readonly TableName[]): Promise<void> | null {
  if (later.every((n) => loaded.has(n)) || rests.has(head)) return null;
  return Messages.loadRest(head).then((t) => void rests.set(head, t));
}

const wholeLoads = new Map<string, Promise<void>>();

/** Fetches everything a locale key reads: its first table whole and the rows it reaches of the others. */
export function loadWholeTablesFor(localeKey: string): Promise<void> {
  let p = wholeLoads.get(localeKey);
  if (!p) {
    p = fetchWhole(localeKey).finally(() => wholeLoads.delete(localeKey));
    wholeLoads.set(localeKey, p);
  }
  return p;
}

async function fetchWhole(localeKey: string): Promise<void> {
  const [head, ...laterTables] = tablesFor(localeKey);
  if (!head) return;
  const jobs: Promise<void>[] = [];
  if (!loaded.has(head)) {
    // The start rows in already are not asked for again.
    const start = starts.get(head);
    const whole = start ? Messages.loadLater(head).then((rows) => new Map([...start, ...rows])) : Messages.load(head);
    jobs.push(whole.then((t) => installTable(head, t)));
  }
  const rest = restJob(head, laterTables);
  if (rest) jobs.push(rest);
  await Promise.all(jobs);
}

/** Runs a callback in the first idle period `ms` from now. */
type Later = (fn: () => unknown, ms: number) => void;
const defaultLater: Later = (fn, ms) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  setTimeout(() => (ric ? ric(() => void fn(), { timeout: 1000 }) : fn()), ms);
};
let later: Later = defaultLater;
/**
 * When the background fetch of the rest first tries: well after the splash hands over
 * to "/main", whose first idle period asks for it already (its prefetch of the screens
 * behind the tiles waits for it); fetched during the splash, its evaluation lands on
 * the hand-over. Then the waits before each further try.
 */
const FIRST_TRY_MS = 2000;
const RETRY_MS = [2000, 8000, 30000];
const backgroundLoads = new Set<string>();

/** Replaces the scheduler of the background fetch (tests). */
export function setTextScheduler(next: Later | null): void {
  later = next ?? defaultLater;
}

/** Fetches the rest of a locale's tables in the background unless a screen asked first, trying again a few times when it fails. */
function completeInBackground(localeKey: string): void {
  if (backgroundLoads.has(localeKey)) return;
  backgroundLoads.add(localeKey);
  const attempt = (n: number) =>
    loadWholeTablesFor(localeKey).then(
      () => void backgroundLoads.delete(localeKey),
      (e: unknown) => {
        logger.warning('rest of the translation table not loaded', localeKey, n < RETRY_MS.length ? 'will retry' : 'giving up', e instanceof Error ? e.message : String(e));
        if (n < RETRY_MS.length) later(() => attempt(n + 1), RETRY_MS[n]);
        // The next screen asks again (textsComplete) and shows its retry notice if that fails too.
        else backgroundLoads.delete(localeKey);
      },
    );
  later(() => attempt(0), FIRST_TRY_MS);
}

/**
 * Fetches what a cold start of a locale key draws: the start rows of its first
 * table and, unless the later tables are in already, the rows of theirs it can
 * reach. The rest of the first table is asked for by the first screen of another
 * chunk, which waits for it (`textsComplete`), or else in the background.
 */
export async function loadTablesFor(localeKey: string): Promise<void> {
  const [head, ...laterTables] = tablesFor(localeKey);
  if (!head) return;
  const jobs: Promise<void>[] = [];
  if (!loaded.has(head) && !starts.has(head))
    jobs.push(
      Messages.loadStart(head).then((t) => {
        if (!loaded.has(head)) starts.set(head, t);
      }),
    );
  // A head table known only in part cannot tell its own gaps, so the rows of the others come now.
  if (!loaded.has(head) && !rests.has(head)) jobs.push(Messages.loadRest(head).then((t) => void rests.set(head, t)));
  else {
    const rest = restJob(head, laterTables);
    if (rest) jobs.push(rest);
  }
  try {
    await Promise.all(jobs);
  } finally {
    if (!loaded.has(head)) completeInBackground(localeKey);
  }
}

/** Resolves once every text of the locale (the current one by default) can be drawn; fetches what is missing. */
export function textsComplete(localeKey: string = localeStore.localeKey): Promise<void> {
  return loadWholeTablesFor(localeKey);
}

/**
 * Switches the app's locale once its tables are in whole, so no screen draws a raw key.
 * Rejects (the locale unchanged) when a table cannot be fetched.
 */
export async function switchLocale(next: AppLocale): Promise<void> {
  await loadWholeTablesFor(next);
  localeStore.set(next);
}

/** What a key of a head table known only by its start rows gives until the rest arrives: blank, never another language. */
const NOT_YET = '';

/** Raw resolution, before markers and company data; exported for tests of the order. `missing` is what a key no table holds gives. */
export function resolveKey(key: string, localeKey: string | null | undefined, missing: string = key): string {
  if (!localeKey) return missing;
  const path = tablesFor(localeKey);
  for (let i = 0; i < path.length; i++) {
    const table = loaded.get(path[i]);
    if (table) {
      const text = table.get(key);
      if (text !== undefined) return text;
      continue;
    }
    const start = i === 0 ? starts.get(path[0]) : undefined;
    if (start) {
      const text = start.get(key) ?? rests.get(path[0])?.get(key);
      if (text !== undefined) return text;
      // The rest of the head table may hold it: neither a later table's text nor the key.
      return notYet(path[0], key);
    }
    // Past the first table, the rows fetched for the path hold all it can still reach.
    const rest = i > 0 && loaded.has(path[0]) ? rests.get(path[0]) : undefined;
    if (rest) return rest.get(key) ?? missing;
  }
  // Nothing of the head table arrived (a failed start): what draws this now draws again when it does.
  if (path.length && !loaded.has(path[0]) && backgroundLoads.has(localeKey)) notYet(path[0], key);
  return missing;
}

function notYet(table: TableName, key: string): string {
  awaited.add(table);
  if (!earlyKeys.has(key) && earlyKeys.size < 50) {
    earlyKeys.add(key);
    logger.debug('text looked up before the rest of its table', key);
  }
  // An observer drawing this blank draws again when the rest is in.
  arrivals.get();
  return NOT_YET;
}

/** Whether some table on the locale's path holds the key (a server code may have no row); while the rest of the locale's table is on its way, a key outside its start rows counts as held. */
export function hasText(key: string, locale: AppLocale | string = localeStore.localeKey): boolean {
  return resolveKey(key, locale, '\u0000') !== '\u0000';
}

/** Text of a statically known key in the current locale (or the given locale key). */
export function tr(key: TKey, locale: AppLocale | string = localeStore.localeKey): string {
  return fillCompany(resolveKey(key, locale));
}

/** Text of a key that comes from data (a server code word); unknown keys give the key. */
export function trDynamic(key: string, locale: AppLocale | string = localeStore.localeKey): string {
  return fillCompany(resolveKey(key, locale));
}

/** The keys whose texts hold markers, and what the caller puts in for each marker. */
export interface MarkerValues {
  /** "00": adult head count of a promotion package */
  booking_ktx_page_3: { '00': number | string };
  /** "00": train car number */
  ktx_ticket_content_4: { '00': number | string };
  /** "00": minutes left to the destination */
  yDn2u: { '00': number | string };
  /** "00": minutes left to the pick-up point */
  FIv8c: { '00': number | string };
  /** "00:00": the ride's start time */
  eaWfb: { '00:00': string };
  /** "00": number of reviews */
  bibidb: { '00': number | string };
  /** "00": head count; "##": surcharge, raised to the next whole number when a number */
  pondia: { '00': number | string; '##': number | string };
  /** "00": discount rate */
  bhbhba: { '00': number | string };
  /** "00": seat count */
  pqiwbe: { '00': number | string };
  /** "00": adults, "##": children, both above 0 */
  trip_person_both: { '00': number | string; '##': number | string };
  /** "00": adults, no child */
  trip_person_adult: { '00': number | string };
  /** "##": children, no adult */
  trip_person_child: { '##': number | string };
  /** "00": hours of a hire */
  use_time_hours: { '00': number | string };
  /** "00": nights, "##": days of a hire */
  use_time_nights: { '00': number | string; '##': number | string };
  /** "00": an hour of the tee-time grid */
  tee_hour: { '00': number | string };
  /** "##": the day no course can be searched on */
  tee_day_closed: { '##': string };
  /** "00": the hours before the tee time */
  tee_cancel_within_hours: { '00': number | string };
  /** "00": the days before the tee time */
  tee_cancel_within_days: { '00': number | string };
  /** "00": the refunded share in percent */
  tee_refund_part: { '00': number | string };
  /** "##": the extras a tee time includes */
  tee_included: { '##': string };
  /** "00": adults, "##": children */
  people_count: { '00': number | string; '##': number | string };
  /** "##": a tab's name, "00": its count */
  tab_with_count: { '##': string; '00': number | string };
  /** "##": a label, "00": its value on the same line */
  label_value: { '##': string; '00': string };
  /** "00": minutes */
  ride_minutes: { '00': number | string };
  /** "00": hours */
  ride_hours: { '00': number | string };
  /** "00": hours, "##": minutes */
  ride_hours_minutes: { '00': number | string; '##': number | string };
  /** "00": the passenger's number on the form */
  passenger_n: { '00': number | string };
  /** "00": the most people a car takes with their baggage */
  max_people: { '00': number | string };
  /** "00": the adults of a party that takes no children */
  adults_count: { '00': number | string };
  /** "00": a head count of more than one (see `formatHeadCount`) */
  head_count: { '00': number | string };
  /** "00": the smallest party a partner offer takes */
  people_or_more: { '00': number | string };
  /** "00": the party a partner package is priced for */
  party_size: { '00': number | string };
  /** "00": the day of a multi-day plan */
  day_n: { '00': number | string };
  /** "00": rooms or items of one line */
  quantity_n: { '00': number | string };
  /** "00": tickets or passes of one line */
  ticket_count: { '00': number | string };
  /** "00": coupons in the box */
  coupon_count: { '00': number | string };
  /** "00": places found */
  search_result_count: { '00': number | string };
  /** "00": lines of the month */
  cases_total: { '00': number | string };
  /** "##": an amount with its thousands separators */
  fee_per_year: { '##': string };
  /** "##": the voucher's amount with its thousands separators */
  won_voucher_gift: { '##': string };
  /** "00": seats left in a car, "##": seats of the car */
  seats_left: { '00': number | string; '##': number | string };
  /** "00": seats picked, "##": travellers */
  seats_picked: { '00': number | string; '##': number | string };
  /** "00": travellers, each with a seat picked */
  ktx_seats_selected: { '00': number | string };
  /** "YYYY", "MM", "DD": the day's figures, "WD": its weekday */
  ticket_date: { YYYY: string; MM: string; DD: string; WD: string };
  /** "YYYY", "MM", "DD": the last day's figures */
  valid_until_date: { YYYY: string; MM: string; DD: string };
  /** "00": pick-up places registered, the booker's included */
  pickup_places_registered: { '00': number | string };
  /** "00": travellers registered, the booker included */
  passengers_registered: { '00': number | string };
  /** "##": what the customer searched for */
  search_no_result: { '##': string };
  /** "AP": the day half, "00": the hour on the 12-hour clock, "##": the minutes */
  am_hour_minute: { AP: string; '00': string; '##': string };
  /** "##": the card's issuer as the server names it */
  card_of: { '##': string };
  /** "##": the bank as the server names it */
  bank_name: { '##': string };
  /** "00": the refund fee, "##": the amount refunded, both with their thousands separators */
  refund_fee_question: { '00': string; '##': string };
  /** "##": the companions asked, as the server names them */
  companion_request_sent: { '##': string };
  /** "##": the car's plate number */
  riding_car: { '##': string };
  /** "##": the driver's name */
  driver_named: { '##': string };
  /** "##": the hours of the night surcharge, "22:00~06:00" */
  night_flight_window: { '##': string };
}

/** Sentences with one emphasised part, drawn around the "##" marker (see `trAround`). */
export const AROUND_KEYS = [
  'lounge_coupon_sent',
  'ride_early_started',
  'ride_early_ends',
  'promotion_code_sent_to',
  'pr_note_editable',
  'codes_registered',
  'promotion_code_valid_until',
  'promotion_code_uses',
  'price_per_person',
  'won_discount_coupon',
  'voucher_number_sent',
  'coupon_code_sent',
  'passenger_dialog_note',
  'until_date',
  'points_amount',
  'mileage_earned',
  'mileage_rate_earned',
  'email_code_sent',
  'korail_refund_note',
  'alert_contact_centre',
  'location_needed_for',
  'vouchers_n',
  'coupon_given',
  'lounge_passes_n',
] as const;
export type AroundKey = (typeof AROUND_KEYS)[number];
export type MarkerKey = keyof MarkerValues;

export const MARKERS: Record<MarkerKey, readonly string[]> = {
  booking_ktx_page_3: ['00'],
  ktx_ticket_content_4: ['00'],
  yDn2u: ['00'],
  FIv8c: ['00'],
  eaWfb: ['00:00'],
  bibidb: ['00'],
  pondia: ['00', '##'],
  bhbhba: ['00'],
  pqiwbe: ['00'],
  trip_person_both: ['00', '##'],
  trip_person_adult: ['00'],
  trip_person_child: ['##'],
  use_time_hours: ['00'],
  use_time_nights: ['00', '##'],
  tee_hour: ['00'],
  tee_day_closed: ['##'],
  tee_cancel_within_hours: ['00'],
  tee_cancel_within_days: ['00'],
  tee_refund_part: ['00'],
  tee_included: ['##'],
  people_count: ['00', '##'],
  tab_with_count: ['##', '00'],
  label_value: ['##', '00'],
  ride_minutes: ['00'],
  ride_hours: ['00'],
  ride_hours_minutes: ['00', '##'],
  passenger_n: ['00'],
  max_people: ['00'],
  head_count: ['00'],
  adults_count: ['00'],
  people_or_more: ['00'],
  party_size: ['00'],
  day_n: ['00'],
  quantity_n: ['00'],
  ticket_count: ['00'],
  coupon_count: ['00'],
  search_result_count: ['00'],
  cases_total: ['00'],
  fee_per_year: ['##'],
  won_voucher_gift: ['##'],
  seats_left: ['00', '##'],
  seats_picked: ['00', '##'],
  ktx_seats_selected: ['00'],
  ticket_date: ['YYYY', 'MM', 'DD', 'WD'],
  valid_until_date: ['YYYY', 'MM', 'DD'],
  pickup_places_registered: ['00'],
  passengers_registered: ['00'],
  search_no_result: ['##'],
  am_hour_minute: ['AP', '00', '##'],
  card_of: ['##'],
  bank_name: ['##'],
  refund_fee_question: ['00', '##'],
  companion_request_sent: ['##'],
  riding_car: ['##'],
  driver_named: ['##'],
  night_flight_window: ['##'],
  ...Object.fromEntries(AROUND_KEYS.map((k) => [k, ['##']])),
};

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One pattern for all of `markers`, the longer first, so a marker inside a longer one is never matched alone. */
const markerPattern = (markers: readonly string[]): RegExp =>
  new RegExp([...markers].sort((a, b) => b.length - a.length).map(escapeRe).join('|'), 'g');

/** Replaces every occurrence of `markers` in one pass, so an inserted value is never scanned again. */
export function replaceMarkers(text: string, values: Readonly<Record<string, number | string>>): string {
  const markers = Object.keys(values);
  if (!markers.length) return text;
  return text.replace(markerPattern(markers), (m) => String(values[m]));
}

/**
 * A whole sentence with one part the screen draws itself (bold, underlined):
 * the text before and after its "##", so each language orders its own words.
 */
export function trAround(key: AroundKey, locale: AppLocale | string = localeStore.localeKey): [string, string] {
  const text = tr(key, locale);
  const at = text.indexOf('##');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 2)];
}

/**
 * A marker text cut at its markers, for a screen that draws the values itself (bold):
 * its pieces in the language's order, each a text or the marker that stands there.
 */
export function trPieces<K extends MarkerKey>(key: K, locale: AppLocale | string = localeStore.localeKey): ({ text: string } | { marker: keyof MarkerValues[K] & string })[] {
  const re = markerPattern(MARKERS[key]);
  const text = tr(key, locale);
  const out: ({ text: string } | { marker: keyof MarkerValues[K] & string })[] = [];
  let at = 0;
  for (const m of text.matchAll(re)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index) });
    out.push({ marker: m[0] as keyof MarkerValues[K] & string });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}

/** Text of a marker key with its markers replaced. */
export function trMarked<K extends MarkerKey>(
  key: K,
  values: MarkerValues[K],
  locale: AppLocale | string = localeStore.localeKey,
): string {
  const raw = values as Readonly<Record<string, number | string>>;
  const filled: Record<string, string> = {};
  for (const m of MARKERS[key]) {
    const v = raw[m];
    filled[m] = key === 'pondia' && m === '##' && typeof v === 'number' ? String(Math.ceil(v)) : String(v);
  }
  return replaceMarkers(tr(key, locale), filled);
}


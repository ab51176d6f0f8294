// Date and time formatters. Each is one fixed sequence of pieces run through
// one engine, so two formatters with the same output share one function.
import { localeStore } from '@/i18n/locale';
import { tr, trMarked } from '@/i18n/lookup';
import { parseDateText, two, weekdayOf, yearText, type DateFields } from './date';

export function isKoreanLanguage(): boolean {
  return localeStore.languageCode === 'ko';
}

/** Monday to Sunday: the keys of the tables' own weekday names (월 / Mon / 周一 / 月). */
export const WEEKDAY_KEYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The weekday name of the current language; 1 is Monday, 7 Sunday. */
export function weekdayName(isoDay: number): string {
  return tr(WEEKDAY_KEYS[isoDay - 1]);
}

/** The one-character weekday of a calendar header: 일 / 日 (from 周日, 週日 or 星期日); English keeps "Sun". */
export function weekdayInitial(isoDay: number): string {
  return weekdayName(isoDay).replace(/^(?:星期|周|週)(?=.)/, '');
}

/** 오전/오후, AM/PM, 上午/下午, 午前/午後 for hours 0-11 / 12-23. */
export function dayHalves(localeKey: string = localeStore.localeKey): readonly [string, string] {
  return [tr('AM', localeKey), tr('PM', localeKey)];
}

/** Korean and English put a blank between the marker and the hour; Chinese and Japanese write 午前10:30. */
export function dayHalfGap(localeKey: string = localeStore.localeKey): string {
  const lang = localeKey.split('_')[0];
  return lang === 'zh' || lang === 'ja' ? '' : ' ';
}

/** Korean, Chinese and Japanese write the day half before the time (오후 02:07, 下午02:07); English after it (02:07 PM). */
export function dayHalfFirst(localeKey: string = localeStore.localeKey): boolean {
  return ['ko', 'zh', 'ja'].includes(localeKey.split('_')[0]);
}

/** A time of day and its day half in the language's order: "오후 02:07", "下午02:07", "02:07 PM". */
export function withDayHalf(half: string, time: string, localeKey: string = localeStore.localeKey): string {
  return dayHalfFirst(localeKey) ? `${half}${dayHalfGap(localeKey)}${time}` : `${time} ${half}`;
}

/** 'ahn' and 'aHn': the time of day with its day half in the language's order, on the 12- and the 24-hour clock. */
type Token = 'yyyy' | 'mm' | 'dd' | 'HH' | 'hh' | 'nn' | 'ss' | 'D' | 'am' | 'gap' | 'ahn' | 'aHn';
/** A token, or a literal piece written as it is. */
type Piece = Token | { readonly text: string };

const TOKENS: ReadonlySet<string> = new Set<Token>(['yyyy', 'mm', 'dd', 'HH', 'hh', 'nn', 'ss', 'D', 'am', 'gap', 'ahn', 'aHn']);

/** Pattern shorthand: strings that name a token are tokens, the rest are literals. */
function pieces(...parts: string[]): Piece[] {
  return parts.map((p) => (TOKENS.has(p) ? (p as Token) : { text: p }));
}

function writeToken(token: Token, f: DateFields): string {
  switch (token) {
    case 'yyyy':
      return yearText(f.year);
    case 'mm':
      return two(f.month);
    case 'dd':
      return two(f.day);
    case 'HH':
      return two(f.hour);
    case 'hh':
      return two(f.hour % 12 === 0 ? 12 : f.hour % 12);
    case 'nn':
      return two(f.minute);
    case 'ss':
      return two(f.second);
    case 'D':
      return weekdayName(weekdayOf(f));
    case 'am':
      return dayHalves()[f.hour >= 12 ? 1 : 0];
    case 'gap':
      return dayHalfGap();
    case 'ahn':
      return withDayHalf(writeToken('am', f), `${writeToken('hh', f)}:${writeToken('nn', f)}`);
    case 'aHn':
      return withDayHalf(writeToken('am', f), `${writeToken('HH', f)}:${writeToken('nn', f)}`);
  }
}

/** Formats already-read fields with a sequence of pieces. */
export function formatFields(f: DateFields, parts: readonly Piece[]): string {
  return parts.map((p) => (typeof p === 'string' ? writeToken(p, f) : p.text)).join('');
}

/** Empty text in, empty text out; anything else must parse (a DateFormatError reaches the caller). */
function run(date: string, parts: readonly Piece[]): string {
  if (date === '') return '';
  return formatFields(parseDateText(date), parts);
}

function formatter(...parts: string[]): (date: string) => string {
  const seq = pieces(...parts);
  return (date: string) => run(date, seq);
}

function ymdWith(date: string, separator: string): string {
  const sep = { text: separator };
  return run(date, ['yyyy', sep, 'mm', sep, 'dd']);
}

/** 2024-03-05 14:07:09 */
export const formatYmdHns = formatter('yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss');
/** 2024-03-05 14:07 */
export const formatyMdhms = formatter('yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn');

/** 2024-03-05; 2024.03.05 with `patten` "."; 20240305 with "". */
export function formatYmd(date: string, options: { patten?: string } = {}): string {
  return ymdWith(date, options.patten ?? '-');
}

/** Year, month and day joined by the given separator. */
export function formatyMd(date: string, separator: string): string {
  return ymdWith(date, separator);
}

/** 2024-03-05 */
export const formatyMdHyphen = (date: string): string => ymdWith(date, '-');
/** 2024.03.05 */
export const formatyyMd = (date: string): string => ymdWith(date, '.');
/** 20240305 */
export const formatYmdLine = (date: string): string => ymdWith(date, '');
/** 2024.03 */
export const formatYM = formatter('yyyy', '.', 'mm');
/** 2024년 03월 05일, Korean words in every language. */
export const formatyMdLocale = formatter('yyyy', '년 ', 'mm', '월 ', 'dd', '일');
/** 2024-03-05 (화) / 2024-03-05 (Tue): a blank before the bracket, unlike the longer forms. */
export const formatYmdD = formatter('yyyy', '-', 'mm', '-', 'dd', ' ', '(', 'D', ')');
/** 2024-03-05 (화) 오후 02:07 / 2024-03-05 (Tue) 02:07 PM: the day and the time of day on the 12-hour clock. */
export const formatYmdDAmhn = formatter('yyyy', '-', 'mm', '-', 'dd', ' ', '(', 'D', ')', ' ', 'ahn');
/** 2024-03-05(화): no blank before the bracket. */
export const formatYmdDay = formatter('yyyy', '-', 'mm', '-', 'dd', '(', 'D', ')');
/** 2024-03-05(화) 14:07 */
export const formatYmdDHn = formatter('yyyy', '-', 'mm', '-', 'dd', '(', 'D', ')', ' ', 'HH', ':', 'nn');
/** 2024-03-05(화) 오후 02:07 / 2024-03-05(Tue) 02:07 PM */
export const formatBase = formatter('yyyy', '-', 'mm', '-', 'dd', '(', 'D', ') ', 'ahn');
/** 2024-03-05(화) 오후 14:07: the marker with the 24-hour hour. */
export const formatYmdDAmHn = formatter('yyyy', '-', 'mm', '-', 'dd', '(', 'D', ')', ' ', 'aHn');
/** 03.05 14:07 */
export const formatmdHn = formatter('mm', '.', 'dd', ' ', 'HH', ':', 'nn');
/** 14:07 (24-hour clock) */
export const formatMS = formatter('HH', ':', 'nn');
/** Same output as `formatMS`; kept as a name callers use. */
export const formathm = formatMS;
/** 14:07:00: the seconds are always written as 00. */
export const formatHns = formatter('HH', ':', 'nn', ':00');
/** 오후 02:07 / 02:07 PM / 午後02:07; midnight is 12. */
export const formatAmHn = formatter('ahn');
/** 오후 14:07 / 14:07 PM / 午後14:07: the day half with the 24-hour hour. */
export const formatAmHHn = formatter('aHn');
/** 오전 10시 30분 / 10:30 AM / 午前10時30分 / 上午10点30分: a time of day in words where the language has them. */
export function formatAmHourMinute(date: string): string {
  if (date === '') return '';
  const f = parseDateText(date);
  const half = dayHalves()[f.hour >= 12 ? 1 : 0];
  return trMarked('am_hour_minute', { AP: half, '00': two(f.hour % 12 === 0 ? 12 : f.hour % 12), '##': two(f.minute) });
}
/**
 * "디럭스 / 수량 2, 조식 포함" / "…、…": chosen options as a list of the language. An option the
 * server writes as a point (" · 조식 포함") follows the one before after a blank, not after a comma.
 */
export function formatOptionList(parts: readonly string[]): string {
  const separator = tr('list_separator');
  let out = '';
  for (const raw of parts) {
    const part = raw.trim();
    if (part === '') continue;
    out = out === '' ? part : part.startsWith('·') ? `${out} ${part}` : [out, part].join(separator);
  }
  return out;
}
/** "성인 2명, 아동 1명" / "Adults: 2, Children: 1" / "大人2名、子供1名": a party as one sentence of the language. */
export function formatPeople(adult: number, child: number): string {
  return trMarked('people_count', { '00': adult, '##': child });
}
/** "2명" / "2 people" but "1 person" / "2人" / "2名": a head count. */
export function formatHeadCount(n: number): string {
  return n === 1 ? tr('head_count_one') : trMarked('head_count', { '00': n });
}
/** "45분" / "2 h 42 min" / "2小时42分钟" / "2時間42分": a length of time given in minutes. */
export function formatDuration(minutes: number): string {
  if (minutes < 60) return trMarked('ride_minutes', { '00': minutes });
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? trMarked('ride_hours', { '00': h }) : trMarked('ride_hours_minutes', { '00': h, '##': m });
}
/** 02:07 (12-hour clock) */
export const formathn = formatter('hh', ':', 'nn');
/** 오후 / PM */
export const formatAm = formatter('am');
/** 02; 12 at midnight and noon. */
export const formath = formatter('hh');
/** 02; 12 at midnight and noon, as every other 12-hour text writes it (오전 12:00, never 오전 00:00). */
export const formatDateHour = formatter('hh');
/** 07 */
export const formatn = formatter('nn');
/** 2024 */
export const formatY = formatter('yyyy');
/** 03 */
export const formatM = formatter('mm');
/** 05 */
export const formatd = formatter('dd');
/** 화 / Tue */
export const formatD = formatter('D');

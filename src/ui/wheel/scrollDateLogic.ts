// The lists, indexes and values of the date and time wheels, kept apart from
// drawing so every rule can be checked on its own.

/** Which wheels a picker shows: the three date wheels, the three time wheels, or both. */
export type DatePickerType = 'date' | 'time' | 'dateTime';
export const DATE_PICKER_TYPES: readonly DatePickerType[] = ['date', 'time', 'dateTime'];

/** The six columns, in the order the time kind and the date kinds use them. */
export type WheelColumn = 'year' | 'month' | 'day' | 'am' | 'hour' | 'minute';

export type AmPm = 'am' | 'pm';
export const AM_PM: readonly AmPm[] = ['am', 'pm'];

/** The earliest value a picker offers unless its host gives another. */
export const DEFAULT_MINIMUM_DATE = new Date(1960, 0, 1, 0, 0, 0, 0);

/** Whether a kind shows the date wheels. */
export const hasDateWheels = (type: DatePickerType): boolean => type !== 'time';
/** Whether a kind shows the time wheels. */
export const hasTimeWheels = (type: DatePickerType): boolean => type !== 'date';

/** Days in a month (1 to 12) of a year; 30 for a number that is no month. */
export function getMonthlyDate(month: number, year: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if ([4, 6, 9, 11].includes(month)) return 30;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 30;
}

/** The 24-hour hour of a 12-hour wheel value: 12 stands for 0, "pm" adds 12. */
export function getMinuteDate(marker: AmPm, hour: number): number {
  if (hour === 12) return 0;
  return marker === 'pm' ? hour + 12 : hour;
}

const range = (from: number, to: number): number[] => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** Minute items: every multiple of the step below 59. */
export function minuteList(step: number): number[] {
  const s = Math.max(1, Math.floor(step));
  const out: number[] = [];
  for (let m = 0; m < 59; m += s) out.push(m);
  return out;
}

export function yearList(min: Date, max: Date): number[] {
  return range(min.getFullYear(), max.getFullYear());
}

/** Months of the value's year, cut by the bounds' months in their years. */
export function monthList(value: Date, min: Date, max: Date): number[] {
  const y = value.getFullYear();
  const from = y === min.getFullYear() ? min.getMonth() + 1 : 1;
  const to = y === max.getFullYear() ? max.getMonth() + 1 : 12;
  return range(from, to);
}

/** Days of the value's month, cut by the bounds' days in their months. */
export function dayList(value: Date, min: Date, max: Date): number[] {
  const y = value.getFullYear();
  const m = value.getMonth() + 1;
  const sameMin = y === min.getFullYear() && m === min.getMonth() + 1;
  const sameMax = y === max.getFullYear() && m === max.getMonth() + 1;
  return range(sameMin ? min.getDate() : 1, sameMax ? max.getDate() : getMonthlyDate(m, y));
}

/**
 * Hour items of one half of the day: the afternoon reads 12, 1 … 11; the
 * morning 0 … 11, or from the minimum's hour when it is not 0 (its date plays no part).
 */
export function hourList(pm: boolean, min: Date = DEFAULT_MINIMUM_DATE): number[] {
  if (pm) return [12, ...range(1, 11)];
  const h = min.getHours();
  return h !== 0 && h < 12 ? range(h, 11) : range(0, 11);
}

/** The index of a value in a list; 0 when the list lacks it. */
export function indexIn<T>(list: readonly T[], value: T): number {
  const i = list.indexOf(value);
  return i < 0 ? 0 : i;
}

/** The item at a wheel index, the index taken modulo the list's length. */
export function itemAt<T>(list: readonly T[], index: number): T | undefined {
  if (list.length === 0) return undefined;
  const n = list.length;
  return list[((index % n) + n) % n];
}

export const amIndexOf = (value: Date): number => (value.getHours() >= 12 ? 1 : 0);

/** Where a value's hour stands in an hour list: 0 finds 0, 12 finds 12, 13 finds 1. */
export function hourIndexOf(value: Date, hours: readonly number[]): number {
  const h = value.getHours();
  return indexIn(hours, h <= 12 ? h : h - 12);
}

/** The six value lists of a picker. */
export interface WheelLists {
  years: number[];
  months: number[];
  days: number[];
  hours: number[];
  minutes: number[];
}

/** The six wheel positions. */
export type WheelIndexes = Record<WheelColumn, number>;

export interface WheelBounds {
  min: Date;
  max: Date;
  minuteStep: number;
}

/** Every list for a value, as the picker builds them at start. */
export function listsFor(value: Date, b: WheelBounds): WheelLists {
  return {
    years: yearList(b.min, b.max),
    months: monthList(value, b.min, b.max),
    days: dayList(value, b.min, b.max),
    hours: hourList(value.getHours() >= 12, b.min),
    minutes: minuteList(b.minuteStep),
  };
}

/** Where each wheel stands for a value. */
export function indexesFor(value: Date, l: WheelLists): WheelIndexes {
  return {
    year: indexIn(l.years, value.getFullYear()),
    month: indexIn(l.months, value.getMonth() + 1),
    day: indexIn(l.days, value.getDate()),
    am: amIndexOf(value),
    hour: hourIndexOf(value, l.hours),
    minute: indexIn(l.minutes, value.getMinutes()),
  };
}

/** The 24-hour hour the time wheels show. */
export function shownHour(l: WheelLists, ix: WheelIndexes): number {
  const item = itemAt(l.hours, ix.hour) ?? 0;
  return getMinuteDate(itemAt(AM_PM, ix.am) ?? 'am', item === 12 ? 0 : item);
}

/**
 * The value the wheels show. The time kind keeps the current day; the date kind
 * keeps the current time of day; the day is capped at the month's end, so
 * 31 turned to February reads the 29th (or 28th), never a day of March.
 */
export function composeValue(type: DatePickerType, current: Date, l: WheelLists, ix: WheelIndexes): Date {
  let y = current.getFullYear();
  let mo = current.getMonth() + 1;
  let d = current.getDate();
  let h = current.getHours();
  let mi = current.getMinutes();
  if (hasDateWheels(type)) {
    y = itemAt(l.years, ix.year) ?? y;
    mo = itemAt(l.months, ix.month) ?? mo;
    d = Math.min(itemAt(l.days, ix.day) ?? d, getMonthlyDate(mo, y));
  }
  if (hasTimeWheels(type)) {
    h = shownHour(l, ix);
    mi = itemAt(l.minutes, ix.minute) ?? 0;
  }
  return new Date(y, mo - 1, d, h, mi, 0, 0);
}

/** A date kind's value kept within its bounds. */
export function clampDate(value: Date, b: WheelBounds): Date {
  if (value.getTime() < b.min.getTime()) return new Date(b.min.getTime());
  if (value.getTime() > b.max.getTime()) return new Date(b.max.getTime());
  return value;
}

export interface WheelState {
  value: Date;
  lists: WheelLists;
  indexes: WheelIndexes;
}

/** The starting state: date kinds start at now when the value lies outside the bounds. */
export function initialState(type: DatePickerType, selected: Date, b: WheelBounds, now: Date): WheelState {
  const outside = selected.getTime() > b.max.getTime() || selected.getTime() < b.min.getTime();
  const value = type !== 'time' && outside ? now : selected;
  const lists = listsFor(value, b);
  return { value, lists, indexes: indexesFor(value, lists) };
}

/**
 * One wheel turned to `index`: the value the wheels then show and the lists and
 * positions that follow it. Am/pm rebuilds the hour list first and keeps the
 * hour wheel's index, so the value is the new list's hour at that place; a date
 * wheel rebuilds the month and day lists and the other date wheels follow the value.
 */
export function turnWheel(type: DatePickerType, s: WheelState, column: WheelColumn, index: number, b: WheelBounds): WheelState {
  const ix: WheelIndexes = { ...s.indexes, [column]: index };
  let lists = s.lists;
  if (column === 'am') lists = { ...lists, hours: hourList(index === 1, b.min) };
  let value = composeValue(type, s.value, lists, ix);
  if (column === 'year' || column === 'month' || column === 'day') {
    value = clampDate(value, b);
    lists = { ...lists, months: monthList(value, b.min, b.max), days: dayList(value, b.min, b.max) };
    return { value, lists, indexes: { ...ix, ...pick(indexesFor(value, lists), ['year', 'month', 'day']) } };
  }
  return { value, lists, indexes: ix };
}

/** A value the host passes in: the wheels turn to it; the year list stays as built at start. */
export function followHost(type: DatePickerType, s: WheelState, value: Date, b: WheelBounds): WheelState {
  const lists = { ...listsFor(value, b), years: s.lists.years };
  const indexes = indexesFor(value, lists);
  return { value, lists, indexes: hasDateWheels(type) ? indexes : { ...s.indexes, am: indexes.am, hour: indexes.hour, minute: indexes.minute } };
}

function pick<T extends object, K extends keyof T>(o: T, keys: K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = o[k];
  return out;
}

// ---- languages ---------------------------------------------------------------

const MONTHS: Record<string, readonly string[]> = {
  ko: range(1, 12).map(String),
  fr: ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'],
  de: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
  vi: range(1, 12).map((m) => `Tháng ${m}`),
  id: ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
  it: ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'],
  th: ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'],
  es: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
  nl: ['Januari', 'Februari', 'Maart', 'April', 'Mei', 'Juni', 'Juli', 'Augustus', 'September', 'Oktober', 'November', 'December'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

/** The language code of a locale text ("ko_KR", "zh-TW", "en"). */
export const languageOf = (locale: string | null | undefined): string => (locale ?? 'en').split(/[_-]/)[0].toLowerCase() || 'en';

/** The twelve month names of a locale's language; English for any language without its own. */
export function monthNames(locale: string | null | undefined): readonly string[] {
  return MONTHS[languageOf(locale)] ?? MONTHS.en;
}

/** The order of the date columns for a locale's language. */
export function dateColumnOrder(locale: string | null | undefined): readonly WheelColumn[] {
  const lang = languageOf(locale);
  if (lang === 'ko') return ['year', 'month', 'day'];
  if (['fr', 'de', 'vi', 'id', 'th', 'es', 'nl'].includes(lang)) return ['day', 'month', 'year'];
  return ['month', 'day', 'year'];
}

/** An integer item with at least two digits. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

// The day plans' stops: the keys of the customer's own places, the starting
// state of those places, the airport of an airport pick-up, the start-time
// check, and the dates the decide-later rule and the fee question compare.
import { KOREA_TIME_ZONE, dateOfFields, parseDateText } from '@/util/date';
import { isSelected, isShown, mapsOf, selectedTemplate, textOf, type PackageMap } from './packageMap';

export type PlaceState = 'N' | 'Y' | 'after';

/**
 * The key of one stop: day, template, service and schedule indexes with a
 * separator, so day 1 / template 10 and day 11 / template 0 stay apart.
 */
export const placeKey = (day: number, tmpl: number, service: number, entry: number): string => `${day}-${tmpl}-${service}-${entry}`;

export interface StopRef {
  day: number;
  tmpl: number;
  service: number;
  entry: number;
}

/** Every schedule entry of the chosen templates, with its indexes. */
export function eachSelectedStop(pkg: PackageMap, fn: (entry: PackageMap, at: StopRef, service: PackageMap) => void): void {
  mapsOf(pkg, 'plan').forEach((day, i) => {
    mapsOf(day, 'tmpl').forEach((tmpl, j) => {
      if (!isSelected(tmpl)) return;
      mapsOf(tmpl, 'service').forEach((service, k) => {
        mapsOf(service, 'schedule').forEach((entry, l) => fn(entry, { day: i, tmpl: j, service: k, entry: l }, service));
      });
    });
  });
}

/**
 * Marks every stop of the chosen templates "N" (place given now) and gives each
 * shown "HOME" stop an open place. A deleted stop is never shown, so it cannot
 * be given and must not hold the booking back.
 */
export function startValidation(pkg: PackageMap): Map<string, PlaceState> {
  const validation = new Map<string, PlaceState>();
  eachSelectedStop(pkg, (entry, at) => {
    entry.after = 'N';
    if (entry.type === 'HOME' && isShown(entry)) validation.set(placeKey(at.day, at.tmpl, at.service, at.entry), 'N');
  });
  return validation;
}

export interface AirportPickup {
  airportCode: string;
  airportName: string;
  ymd: string;
  gpno: number;
}

/** The airport of the chosen templates' pick-ups; the last one in package order. */
export function airportOf(pkg: PackageMap): AirportPickup | null {
  let found: AirportPickup | null = null;
  mapsOf(pkg, 'plan').forEach((day) => {
    mapsOf(day, 'tmpl')
      .filter(isSelected)
      .forEach((tmpl) => {
        mapsOf(tmpl, 'service').forEach((service) => {
          mapsOf(service, 'origin').forEach((place) => {
            if (place.type !== 'AIRPORT') return;
            const gpno = place.gpno;
            found = { airportCode: textOf(place, 'airportCode'), airportName: textOf(place, 'name'), ymd: textOf(pkg, 'ymd'), gpno: typeof gpno === 'number' ? gpno : 0 };
          });
        });
      });
  });
  return found;
}

/** The first stop of a day: it holds the day's start time. */
export function firstStop(day: unknown): PackageMap | null {
  const tmpl = selectedTemplate(day);
  const service = tmpl ? mapsOf(tmpl, 'service')[0] : undefined;
  return service ? (mapsOf(service, 'schedule')[0] ?? null) : null;
}

/** Whether every day with templates has its start time. */
export function startTimesGiven(plans: readonly unknown[]): boolean {
  return plans.every((day) => {
    if (mapsOf(day, 'tmpl').length === 0) return true;
    const stop = firstStop(day);
    return stop !== null && stop.startTime !== undefined && stop.startTime !== null;
  });
}

/** Writes the chosen flight into every airport stop of the chosen templates. */
export function writeFlight(pkg: PackageMap, flight: Record<string, unknown>): void {
  eachSelectedStop(pkg, (entry) => {
    if (entry.type === 'AIRPORT') entry.extraData = { ...flight };
  });
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The start of a package date in Korea, or null when the text is no date. */
export function koreaStart(ymd: unknown): Date | null {
  if (typeof ymd !== 'string' || ymd.trim() === '') return null;
  try {
    const f = parseDateText(ymd.trim().slice(0, 10));
    return dateOfFields(f, KOREA_TIME_ZONE);
  } catch {
    return null;
  }
}

/** The date of day plan `day` (1 is the package's first day). */
export function dayStart(ymd: unknown, day: unknown): Date | null {
  const start = koreaStart(ymd);
  if (!start) return null;
  const n = typeof day === 'number' && Number.isInteger(day) ? day : 0;
  return new Date(start.getTime() + (n - 1) * DAY_MS);
}

/** Decide-later is offered only for a day more than 72 hours away. */
export function laterAllowed(dayDate: Date | null, now: Date): boolean {
  return dayDate !== null && dayDate.getTime() > now.getTime() + 72 * HOUR_MS;
}

/**
 * Whether a cancellation may cost a fee: the trip starts inside some rule's
 * period ("DAY" counts days, anything else hours).
 */
export function feeApplies(pkg: PackageMap, now: Date): boolean {
  const start = koreaStart(pkg.ymd);
  if (!start) return true;
  return mapsOf(pkg, 'refund').some((rule) => {
    const value = typeof rule.refundValue === 'number' ? rule.refundValue : 0;
    const span = rule.ruleType === 'DAY' ? value * DAY_MS : value * HOUR_MS;
    return start.getTime() < now.getTime() + span;
  });
}


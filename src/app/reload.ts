// What a reload of the browser build opens again. The address keeps only the top
// route's name, so a page that lives on what the screens before it handed over
// comes back without it: a booking page then goes back to its service's search
// (the customer searches again), and a shared booking step back to the home screen.
import { MetaType } from '@/models/enums';
import { kindFolder, SHARED_BOOKING_STEPS as SHARED_STEPS, withinRoute as within } from '@/util/bookingRoutes';

export interface Restored {
  /** The page above "/main"; null: "/main" alone. */
  name: string | null;
  args?: unknown;
  /** The page could not come back as it was: the customer is told. */
  lost: boolean;
}

/** What to open for a reloaded address, "/main" always under it; null: start as usual. */
export function restoreAfterReload(direct: { name: string; args?: unknown } | null, hasRoute: (name: string) => boolean): Restored | null {
  if (!direct || direct.name === '/intro' || direct.name === '/main' || !hasRoute(direct.name)) return null;
  // An address that carries the arguments (a development link) opens the page as it is.
  if (direct.args !== undefined) return { name: direct.name, args: direct.args, lost: false };
  const path = direct.name.split('?')[0];
  for (const meta of MetaType.values) {
    const search = meta.route;
    const kind = kindFolder(search);
    if (path === search || !within(path, kind)) continue;
    const teeTime = within(path, '/golf/t_on');
    return { name: search, args: teeTime ? { notices: [], isGolfBooking: true } : undefined, lost: true };
  }
  if (SHARED_STEPS.some((step) => within(path, step))) return { name: null, lost: true };
  return { name: direct.name, lost: false };
}

/** Pages that live only on what the app hands them: an address without it never starts a run on them. */
const NEVER_ALONE = ['/booking/pay'];

/**
 * What a start from an address opens: after a reload, as above; otherwise a
 * page that cannot stand without its arguments and came without them leaves
 * the home screen alone, with the notice (a payment page without its booking
 * has nothing to pay; a reload the browser does not report comes this way).
 */
export function restoreFromAddress(direct: { name: string; args?: unknown } | null, reloaded: boolean, hasRoute: (name: string) => boolean): Restored | null {
  if (reloaded) return restoreAfterReload(direct, hasRoute);
  if (direct && direct.args === undefined && NEVER_ALONE.some((r) => within(direct.name.split('?')[0], r))) return { name: null, lost: true };
  return null;
}

/** True when this document was loaded by a reload (not by following a link or typing the address). */
export function loadedByReload(): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return false;
  const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.type === 'reload';
}

// The itinerary's list arithmetic: fixed first and last stops, rows between.
import { MobilServiceType } from '@/models/enums';
import { MobilPlan } from '@/models/ride/MobilPlan';

/** Refs 1 … n in list order, nothing selected. */
export function renumber(list: readonly MobilPlan[]): MobilPlan[] {
  return list.map((p, i) => p.copyWith({ ref: i + 1, isSelect: false }));
}

/**
 * Moves a middle row: a is its row index (list position a + 1); b counts
 * positions before the dragged row is taken out. Null when nothing moves.
 */
export function reorder(list: readonly MobilPlan[], a: number, b: number): MobilPlan[] | null {
  const n = list.length;
  if (a === n || b === n || a < 0 || b < 0 || a > n - 3) return null;
  const t = a < b ? b - 1 : b;
  const target = Math.min(Math.max(t, 0), n - 3);
  const next = [...list];
  const [moved] = next.splice(a + 1, 1);
  next.splice(target + 1, 0, moved);
  return renumber(next);
}

/** The list posted for a deletion: the stop marked and still in its slot. */
export function markDeleted(list: readonly MobilPlan[], plan: MobilPlan): MobilPlan[] {
  const i = list.findIndex((p) => p.code === plan.code);
  const next = [...list];
  if (i >= 0) next[i] = plan.copyWith({ del: true });
  return renumber(next);
}

const byRef = (a: MobilPlan, b: MobilPlan) => (a.ref ?? 0) - (b.ref ?? 0);

/** A new stop right before the last drop-off (refs are not renumbered). */
export function addBeforeLast(list: readonly MobilPlan[], place: MobilPlan, code: string, modYn: boolean | null): MobilPlan[] {
  const sorted = [...list].sort(byRef);
  const last = sorted[sorted.length - 1];
  const ref = last?.ref ?? 0;
  const stop = new MobilPlan({
    code,
    loc: place.loc,
    title: place.title || place.address || '',
    address: place.address || place.title || '',
    modYn,
    placeChange: true,
    ref,
    visitYn: false,
    planCode: place.planCode ?? null,
  });
  if (last) sorted[sorted.length - 1] = last.copyWith({ ref: ref + 1 });
  return [...sorted, stop].sort(byRef);
}

/** The last drop-off replaced by a searched place: a new code and point, its ref and the rest kept. */
export function replaceLast(list: readonly MobilPlan[], place: MobilPlan, code: string, modYn: boolean | null): MobilPlan[] {
  const sorted = [...list].sort(byRef);
  const last = sorted[sorted.length - 1];
  if (!last) return sorted;
  const next = last.copyWith({ code, address: place.address ?? '', title: place.title ?? '', loc: place.loc, modYn, placeChange: false, visitYn: false });
  sorted[sorted.length - 1] = place.planCode ? next.copyWith({ planCode: place.planCode }) : next;
  return sorted;
}

/** The stop's selection flipped; every other stop unselected. */
export function toggleSelect(list: readonly MobilPlan[], plan: MobilPlan): MobilPlan[] {
  return list.map((p) => (p.equals(plan) && !p.isSelect ? p.copyWith({ isSelect: true }) : p.isSelect ? p.copyWith({ isSelect: false }) : p));
}

/** The last drop-off of a pickup or sending ride can be replaced, when the stop allows it. */
export const canChangeLast = (plan: MobilPlan, serviceType: MobilServiceType | null | undefined): boolean =>
  plan.modYn === true && (serviceType === MobilServiceType.pickup || serviceType === MobilServiceType.sending);

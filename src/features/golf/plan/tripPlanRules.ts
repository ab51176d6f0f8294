// The rules a multi-point trip plan adds to the plan core: who waits for a
// companion, which pin each stop gets, what a save sends and what the change sheet gets.
import { hasAddress, textOf, type PinRule, type PlanPoint } from '@/features/booking-common/plan';

const filled = (v: unknown): boolean => typeof v === 'string' && v !== '';

/** A companion asked for a place who has not answered: a number and no address. */
export const isWaiting = (p: PlanPoint): boolean => filled(p.tel) && !hasAddress(p);

/** The pickups after the first: placed ones, and those still waiting for their companion. */
export function splitPoints(info: readonly PlanPoint[]): { placeList: number[]; callList: number[] } {
  const placeList: number[] = [];
  const callList: number[] = [];
  info.forEach((p, i) => {
    if (i === 0 || p.type !== 'PERSON') return;
    (isWaiting(p) ? callList : placeList).push(i);
  });
  return { placeList, callList };
}

/** A lone point is blue; otherwise red where the address is the first point's, blue elsewhere. */
export const firstAddressRed: PinRule = (p, _i, info) => (info.length < 2 ? 'ic_loc_blue' : textOf(p.address) === textOf(info[0].address) ? 'ic_loc_red' : 'ic_loc_blue');

/** Every point with a number is sent to. */
export const withSendMarks = (info: readonly PlanPoint[]): PlanPoint[] => info.map((p) => (filled(p.tel) ? { ...p, send: 'Y' } : p));

/** "N" while a companion still owes a place, else "Y". */
export const pickYnOf = (info: readonly PlanPoint[]): 'N' | 'Y' => (info.some(isWaiting) ? 'N' : 'Y');

/**
 * What the page's foot shows once the plan reply has its state letter: the notice while the plan is empty
 * or a companion still owes a place, else the pickup order and time panel. It reads the plan as it stands,
 * so a companion's place entered here brings the panel at once; nothing before the reply says.
 */
export function bottomPanelOf(reply: Record<string, unknown>, filledPlan: boolean, info: readonly PlanPoint[]): 'notice' | 'change' | null {
  if (!Object.hasOwn(reply, 'pickYn')) return null;
  return !filledPlan || pickYnOf(info) === 'N' ? 'notice' : 'change';
}

/** The confirm waits while the plan has one point or none, or any stop lacks an address. */
export const confirmWaits = (info: readonly PlanPoint[]): boolean => info.length <= 1 || info.some((p) => !hasAddress(p));

/** The add row stands while the plan has fewer points than travellers plus the destination. */
export function canAdd(info: readonly PlanPoint[], carInfo: Record<string, unknown>): boolean {
  const person = (carInfo.person ?? {}) as Record<string, unknown>;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return info.length < n(person.adult) + n(person.child) + 1;
}

const CHANGE_KEYS = ['title', 'status', 'type', 'address', 'mino', 'code', 'ymd', 'loc', 'modYn', 'visitYn', 'placeId'] as const;

/** The change sheet's copies: the server's keys (null where a point lacks one), the name and detail only when there. */
export function changeInfoList(info: readonly PlanPoint[]): PlanPoint[] {
  return info.map((p) => {
    const out: PlanPoint = {};
    for (const k of CHANGE_KEYS) out[k] = p[k] ?? null;
    if (p.korName !== undefined) out.korName = p.korName;
    if (p.detailAddr !== undefined) out.detailAddr = p.detailAddr;
    return out;
  });
}

/** The plan without the point at `index` (the card that was tapped). */
export const withoutPoint = (info: readonly PlanPoint[], index: number): PlanPoint[] => info.filter((_p, i) => i !== index);

/** The destination summary the pick page gets. */
export function destinationSummary(info: readonly PlanPoint[], plan: Record<string, unknown>, rvno: number | null): Record<string, unknown> {
  const last = info[info.length - 1] ?? {};
  return { title: last.title, loc: last.loc, regdt: plan.regdt, rvno };
}

/** The detail page a confirmed golf plan lands on: the confirm's group, else the plan's own. */
export function golfDetailRoute(confirmReply: Record<string, unknown>, plan: Record<string, unknown>): '/detailLocal' | '/detailAbroad' {
  const gpno = confirmReply.gpno ?? plan.gpno;
  return gpno === 1 ? '/detailLocal' : '/detailAbroad';
}

// The plain rules of a plan's share page: its stops, markers and links.
import type { LatLng } from '@/ui/map/types';
import { mapOf } from '../shared/replies';
import { hasAddress, locOf, planPoints, textOf, type PlanMarker, type PlanPoint } from '../plan/planRules';

/** The role of a stop row. */
export type ShareWayType = 'start' | 'point' | 'end';

export interface SharePlan {
  start: PlanPoint;
  points: PlanPoint[];
  end: PlanPoint;
}

/** First, middle and last point of a plan of two points or more; null otherwise. */
export function splitPlan(reply: unknown): SharePlan | null {
  const info = planPoints(mapOf(reply));
  if (info.length < 2) return null;
  return { start: info[0], points: info.slice(1, -1), end: info[info.length - 1] };
}

/** Start red, then each middle point with an address and the end in blue; the path runs in plan order. */
export function shareMarkers(plan: SharePlan): { markers: PlanMarker[]; path: LatLng[] } {
  const markers: PlanMarker[] = [];
  const path: LatLng[] = [];
  const add = (p: PlanPoint, pin: PlanMarker['pin']) => {
    const at = locOf(p);
    if (!at) return;
    markers.push({ id: textOf(p.title), position: at, pin });
    path.push(at);
  };
  add(plan.start, 'ic_loc_red');
  for (const p of plan.points) if (hasAddress(p)) add(p, 'ic_loc_blue');
  add(plan.end, 'ic_loc_blue');
  return { markers, path };
}

/**
 * The shared link: the setting, "?rvno=", the booking number, "&version=2".
 * It carries only the countable booking number; a token needs the operator's page.
 */
export const planShareLink = (shareUrl: string, rvno: number): string => `${shareUrl}?rvno=${rvno}&version=2`;

/** The public web share addresses of the three web targets. */
export const shareTargets = {
  twitter: (link: string) => `https://twitter.com/share?url=${encodeURIComponent(link)}`,
  facebook: (link: string) => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`,
  band: (link: string) => `https://band.us/plugin/share?body=${encodeURIComponent(link)}&route=${encodeURIComponent(link)}`,
};

/** The messenger's text template of a shared plan. */
export interface MessengerTemplate {
  objectType: 'text';
  text: string;
  link: { webUrl: string; mobileWebUrl: string };
}

export const messengerTemplate = (link: string): MessengerTemplate => ({
  objectType: 'text',
  text: '[욘드라]\n공유된 일정을 확인해 주세요.',
  link: { webUrl: link, mobileWebUrl: link },
});

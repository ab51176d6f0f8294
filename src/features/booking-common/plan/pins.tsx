// The plans' location pins, drawn by us: red for the pickup, blue for the rest.
import type { MarkerIcon } from '@/ui/map/types';
import type { PinKind } from './planRules';

export const PIN_COLOURS: Record<PinKind, string> = { ic_loc_red: '#E8516C', ic_loc_blue: '#3F55C4' };
const PATH = 'M13 33S2 20.5 2 12.5a11 11 0 0 1 22 0C24 20.5 13 33 13 33z';

/** The map marker of a pin (about 65 device pixels wide on a 3x screen). */
export const pinMarkerIcon = (kind: PinKind): MarkerIcon => ({
  html: `<svg data-icon="${kind}" viewBox="0 0 26 34" xmlns="http://www.w3.org/2000/svg"><path d="${PATH}" fill="${PIN_COLOURS[kind]}" stroke="#fff" stroke-width="2"/><circle cx="13" cy="12.5" r="4.5" fill="#fff"/></svg>`,
  width: 26,
  height: 34,
});

/** The small pin of the plan's lists. */
export function PinGlyph({ kind, size = 18 }: { kind: PinKind; size?: number }) {
  return (
    <svg className="plan-pin" data-pin={kind} width={size} height={Math.round((size * 34) / 26)} viewBox="0 0 26 34" aria-hidden="true">
      <path d={PATH} fill={PIN_COLOURS[kind]} />
      <circle cx="13" cy="12.5" r="4.5" fill="#fff" />
    </svg>
  );
}

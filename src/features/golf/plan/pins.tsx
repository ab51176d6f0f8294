// Our own location pins: red for the start, blue for every other stop.
import type { MarkerIcon } from '@/ui/map/types';

export type PinColour = 'red' | 'blue';

const FILL: Record<PinColour, string> = { red: '#fa5a5a', blue: '#3f55c4' };

const svg = (colour: PinColour, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 24 32" aria-hidden="true"><path d="M12 1C6 1 1.5 5.6 1.5 11.4 1.5 19 12 31 12 31s10.5-12 10.5-19.6C22.5 5.6 18 1 12 1z" fill="${FILL[colour]}"/><circle cx="12" cy="11.5" r="4.2" fill="#fff"/></svg>`;

/** A pin drawn inline beside a row. */
export function Pin({ colour, size = 18 }: { colour: PinColour; size?: number }) {
  return <span className="plan-pin" data-pin={colour} dangerouslySetInnerHTML={{ __html: svg(colour, size, Math.round((size * 32) / 24)) }} />;
}

/** The same pin as a map marker picture, 65 px wide as the plans draw them (shown at half size). */
export const pinIcon = (colour: PinColour): MarkerIcon => ({ html: svg(colour, 32, 43), width: 32, height: 43 });

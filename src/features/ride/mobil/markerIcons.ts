// Marker pictures of our own (SVG). The picture's name follows the language
// through its translation key, as the key tables give it.
import { tr } from '@/i18n';
import { asset } from '@/ui/assets';
import type { MarkerIcon } from '@/ui/map';

/** The pin of the ride's places and the itinerary's stops; it stands on its point, rising its height above it. */
export const PIN = { width: 36, height: 46 } as const;

const pin = (fill: string, inner: string, name: string): MarkerIcon => ({
  ...PIN,
  html: `<svg data-icon="${name}" viewBox="0 0 36 46" xmlns="http://www.w3.org/2000/svg"><path d="M18 45C18 45 3 28 3 17a15 15 0 0 1 30 0c0 11-15 28-15 28z" fill="${fill}" stroke="#fff" stroke-width="2"/>${inner}</svg>`,
});

const dot = '<circle cx="18" cy="17" r="6" fill="#fff"/>';
const square = '<rect x="12" y="11" width="12" height="12" rx="2" fill="#fff"/>';
const info = '<circle cx="18" cy="17" r="7" fill="#fff"/><rect x="17" y="15" width="2" height="7" fill="#2D68EE"/><circle cx="18" cy="12.5" r="1.3" fill="#2D68EE"/>';

const car = (body: string, name: string): MarkerIcon => ({
  width: 40,
  height: 40,
  html: `<svg data-icon="${name}" viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><circle cx="20" cy="20" r="18" fill="${body}" stroke="#fff" stroke-width="3"/><path d="M11 23l2-6c.4-1.2 1.4-2 2.6-2h8.8c1.2 0 2.2.8 2.6 2l2 6v4h-3v-2H14v2h-3z" fill="#fff"/><circle cx="15" cy="23" r="1.6" fill="${body}"/><circle cx="25" cy="23" r="1.6" fill="${body}"/></svg>`,
});

const attr = (t: string) => t.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The draft's two ends carry their word ("From", "To") on a drawn picture, one per language. */
export const END_PIN = { width: 75, height: 43.22 } as const;
const END_WORDS = { ic_marker_start_point: 'Ocngj', ic_marker_end_point: 'NLIO3' } as const;

/** The picture of a draft end: its file as the tables name it, and its word as the text alternative. */
export function endPinPicture(iconKey: keyof typeof END_WORDS): { src: string; alt: string } {
  return { src: asset(`assets/images/${tr(iconKey)}.png`), alt: tr(END_WORDS[iconKey]) };
}

function endPin(iconKey: keyof typeof END_WORDS): MarkerIcon {
  const { src, alt } = endPinPicture(iconKey);
  return {
    ...END_PIN,
    html: `<img data-icon="${attr(tr(iconKey))}" src="${attr(src)}" alt="${attr(alt)}" width="${END_PIN.width}" height="${END_PIN.height}" draggable="false" style="display:block">`,
  };
}

/** The picture for a marker's icon key ("ic_marker_start" …). */
export function markerIcon(iconKey: string): MarkerIcon {
  // Keys with a picture per language resolve to their language's name.
  const name = iconKey === 'ic_marker_driver' ? iconKey : tr(iconKey as never);
  switch (iconKey) {
    case 'ic_marker_driver':
      return car('#26282B', name);
    case 'ic_marker_pickup':
      return car('#3F55C4', name);
    case 'ic_marker_arrive':
      return car('#1BB5A5', name);
    case 'ic_marker_contact':
      return pin('#E8516C', dot, name);
    case 'ic_marker_start_info':
      return pin('#2D68EE', info, name);
    case 'ic_marker_start':
      return pin('#3F55C4', dot, name);
    case 'ic_marker_end':
      return pin('#1BB5A5', square, name);
    case 'ic_marker_start_point':
    case 'ic_marker_end_point':
      return endPin(iconKey);
    default:
      return pin('#8A94A6', dot, name);
  }
}

/** Numbered itinerary markers: start, end, and 1 … n between (red when selected). */
export function planIcon(index: number, last: number, selected: boolean): MarkerIcon {
  if (index === 0) return pin('#E8516C', '<text x="18" y="22" font-size="12" font-weight="700" text-anchor="middle" fill="#fff">S</text>', 'ic_start_plan');
  if (index === last) return pin('#1BB5A5', '<text x="18" y="22" font-size="12" font-weight="700" text-anchor="middle" fill="#fff">E</text>', 'ic_end_plan');
  const fill = selected ? '#E8516C' : '#3F55C4';
  return pin(fill, `<text x="18" y="22" font-size="13" font-weight="700" text-anchor="middle" fill="#fff">${index}</text>`, `${selected ? 'ic_plan_o_' : 'ic_plan_'}${index}`);
}

// Our own drawings for the account screens' pictures. Each is named after the
// asset it stands for (data-icon), so tests and the layout can tell them apart.
import type { ReactNode } from 'react';
import { asset } from '@/ui/assets';

const NAVY = '#292979';
/**
 * Shared by the right and up arrows; the menu's arrow passes its own darker grey instead.
 */
const GREY = '#B3B3B3';

/** A round-capped stroke with no fill (arrows, crosses, ticks). */
function stroke(d: string, colour: string, width = '1.8') {
  // SVG fills paths with black by default and closes open ones to do so, so without fill="none" a
  // chevron would show as a solid triangle. The width counts in view box units and grows with the
  // picture: 1.8 in a 24 box drawn at size 48 is 3.6 pixels.
  return <path d={d} fill="none" stroke={colour} strokeWidth={width} strokeLinecap="round" />;
}

/**
 * Capital letters are absolute points and small ones offsets: from (7, 12.5) the line drops to
 * (10.2, 15.7), then rises to (17, 9). The ticked, unticked and round check pictures share it and
 * differ in colour and circle.
 */
const TICK = 'M7 12.5l3.2 3.2L17 9';
const CHEVRON_RIGHT = 'M9 6l6 6-6 6';
/**
 * Two separate straight lines. They enclose no area, so the close pictures can use this path
 * without switching the fill off.
 */
const CROSS = 'M6 6l12 12M18 6L6 18';
/**
 * A closed outline from (3, 12) over the top to (21, 12) and back underneath. Both eye pictures
 * set fill="none" on the surrounding group, which keeps it hollow.
 */
const EYE = 'M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z';

/** What each picture draws inside its box (24 by 24 unless VIEW_BOXES says otherwise). */
const drawings: Record<string, ReactNode> = {
  'assets/ic_back_base.png': stroke('M15 5l-7 7 7 7', '#111', '2'),
  'assets/ic_pw_hide.png': (
    <g fill="none" stroke="#999" strokeWidth="1.6" strokeLinecap="round">
      <path d={EYE} />
      <path d="M4 4l16 16" />
    </g>
  ),
  'assets/ic_pw_show.png': (
    <g fill="none" stroke="#555" strokeWidth="1.6">
      <path d={EYE} />
      <circle cx="12" cy="12" r="3" />
    </g>
  ),
  'assets/ic_check_o.png': (
    <g>
      <circle cx="12" cy="12" r="11" fill="#3F55C4" />
      {stroke(TICK, '#fff', '2')}
    </g>
  ),
  'assets/ic_check_x.png': (
    <g>
      <circle cx="12" cy="12" r="10.5" fill="#fff" stroke="#D5D5D5" />
      {stroke(TICK, '#D5D5D5', '2')}
    </g>
  ),
  'assets/ic_check_none.png': <circle cx="12" cy="12" r="10.5" fill="#fff" stroke="#D5D5D5" />,
  'assets/ic_arrow_right.png': stroke(CHEVRON_RIGHT, GREY),
  'assets/ic_arrow_right_menu.png': stroke(CHEVRON_RIGHT, '#777'),
  'assets/ic_arrow_up2.png': stroke('M6 15l6-6 6 6', GREY),
  'assets/ic_delete.png': (
    <g>
      <circle cx="12" cy="12" r="9" fill="#CFCFCF" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </g>
  ),
  'assets/ic_close.png': <path d={CROSS} stroke="#555" strokeWidth="1.8" strokeLinecap="round" />,
  'assets/ic_close_black.png': <path d={CROSS} stroke="#111" strokeWidth="2" strokeLinecap="round" />,
  'assets/ic_menu.png': <path d="M4 7h16M4 12h16M4 17h16" stroke="#111" strokeWidth="2" strokeLinecap="round" />,
  'assets/ic_modify.png': (
    <g>
      <circle cx="12" cy="12" r="11" fill="#fff" stroke="#E5E5E5" />
      <path d="M8 16l1-3 6-6 2 2-6 6-3 1z" fill="#555" />
    </g>
  ),
  'assets/ic_check_round.png': (
    <g>
      <circle cx="12" cy="12" r="11" fill="none" stroke="#3F55C4" strokeWidth="1.5" />
      {stroke(TICK, '#3F55C4', '2')}
    </g>
  ),
  'assets/ic_base.png': (
    <g>
      <circle cx="12" cy="12" r="12" fill="#E9ECF5" />
      <circle cx="12" cy="9.5" r="4" fill="#B8BFD6" />
      <path d="M4.5 20c1.5-4 4.5-5.5 7.5-5.5s6 1.5 7.5 5.5" fill="#B8BFD6" />
    </g>
  ),
  'assets/ic_recent_login.png': (
    <g>
      <rect x="0" y="0" width="48" height="20" rx="10" fill="#fff" />
      <text x="24" y="14" fontSize="10" textAnchor="middle" fill={NAVY} fontFamily="sans-serif">
        RECENT
      </text>
    </g>
  ),
};

/**
 * This picture is 48 wide, so the default box would cut off its right half. Icon still draws a
 * square: at size 48 the badge fills the width and stands 20 high in the middle, at size 24 it
 * shrinks to 24 by 10.
 */
const VIEW_BOXES: Record<string, string> = { 'assets/ic_recent_login.png': '0 0 48 20' };

/** A picture of the account screens, drawn in place of the named asset. */
export function Icon({ name, size = 24, className }: { name: string; size?: number; className?: string }) {
  // A name without a drawing leaves the span empty but at its full size, so the layout around it
  // does not move.
  const body = drawings[name];
  return (
    <span className={`acc-icon${className ? ` ${className}` : ''}`} data-icon={name} style={{ width: size, height: size }}>
      {body !== undefined ? (
        <svg width={size} height={size} viewBox={VIEW_BOXES[name] ?? '0 0 24 24'} aria-hidden="true" focusable="false">
          {body}
        </svg>
      ) : null}
    </span>
  );
}

/** One of our drawn pictures, shown from its asset at the given size. */
export function Picture({ name, width, height = width, className }: { name: string; width: number; height?: number; className?: string }) {
  // Unlike Icon, this loads an image through asset() and never looks in the drawings. Leaving out
  // the height gives a square, and the empty alt makes screen readers pass over it.
  return <img className={`acc-img${className ? ` ${className}` : ''}`} data-icon={name} src={asset(name)} width={width} height={height} alt="" draggable={false} />;
}

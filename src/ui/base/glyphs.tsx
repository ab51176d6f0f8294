// The few icons and spinners the kit draws, as plain SVG: sized like text (1em)
// and coloured by `color`, so they sit in buttons and bars as icon fonts would.
import type { CSSProperties } from 'react';
import { asset } from '../assets';
import './glyphs.css';

/**
 * Shared by the line-drawn marks. The width counts in grid units, not pixels: 48 of 512 is about
 * 9.4% of the icon's side, and 2.2 of 24 about 9.2%, so marks from both grids look equally heavy.
 */
const STROKED = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round', strokeWidth: 48 } as const;
// The newer marks are drawn on a 24-unit grid; their line is scaled to match the 512-unit ones.
const STROKED_24 = { ...STROKED, strokeWidth: 2.2 } as const;

/**
 * The flags must agree with the path data: stroked chooses outline or solid fill, small chooses
 * the view box and the line width. A 24-unit path without small would shrink to about a twentieth
 * of the icon's side, in the top left corner.
 */
interface Mark {
  readonly d: string;
  readonly stroked: boolean;
  /** Drawn on the 24-unit grid rather than the 512-unit one. */
  readonly small?: true;
}

/**
 * The satisfies check holds every entry to Mark yet keeps the exact keys, which IconName is made
 * from; a plain Record annotation would widen them to string and let a misspelt name compile.
 */
const PATHS = {
  arrowBack: { d: 'M244 400 100 256l144-144M120 256h292', stroked: true },
  chevronBack: { d: 'M328 112 184 256l144 144', stroked: true },
  chevronForward: { d: 'm184 112 144 144-144 144', stroked: true },
  close: {
    d: 'm289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z',
    stroked: false,
  },
  play: {
    d: 'M133 440a35.37 35.37 0 0 1-17.5-4.67c-12-6.8-19.46-20-19.46-34.33V111c0-14.37 7.46-27.53 19.46-34.33a35.13 35.13 0 0 1 35.77.45l247.85 148.36a36 36 0 0 1 0 61l-247.89 148.4A35.5 35.5 0 0 1 133 440',
    stroked: false,
  },
  check: { d: 'M5 12.5l4.5 4.5L19 7.5', stroked: true, small: true },
  calendar: { d: 'M5 5.5h14a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1zM4 10h16M8 3.5v4M16 3.5v4', stroked: true, small: true },
  clock: { d: 'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM12 7.5V12l3 2', stroked: true, small: true },
  globe: { d: 'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM3.5 12h17M12 3.5c-3 3.2-3 13.8 0 17M12 3.5c3 3.2 3 13.8 0 17', stroked: true, small: true },
  pin: { d: 'M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7zm0 4.2a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 0 0 0-5.6z', stroked: false, small: true },
  person: { d: 'M12 4a3.8 3.8 0 1 1 0 7.6A3.8 3.8 0 0 1 12 4zM4.5 20c.8-4 3.8-6 7.5-6s6.7 2 7.5 6', stroked: true, small: true },
  attach: { d: 'M19.5 11.5l-7.6 7.6a4.9 4.9 0 0 1-6.9-6.9l8-8a3.3 3.3 0 0 1 4.7 4.7l-7.8 7.8a1.7 1.7 0 0 1-2.4-2.4l7.1-7.1', stroked: true, small: true },
  send: { d: 'M3 20.5 21 12 3 3.5l.1 6.6L14.5 12 3.1 13.9z', stroked: false, small: true },
  album: { d: 'M4.5 5h15a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3.5 16l5-5 4 4 3-3 5 5M15.5 7.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z', stroked: true, small: true },
  camera: { d: 'M4 8h3l1.6-2.5h6.8L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM12 10a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z', stroked: true, small: true },
  phone: {
    d: 'M7.2 3 9.8 3.2l1.5 4.2-2.2 1.6a11.5 11.5 0 0 0 5.9 5.9l1.6-2.2 4.2 1.5.2 2.6a2.2 2.2 0 0 1-2.3 2.3C11.1 18.6 5.4 12.9 4.9 5.3A2.2 2.2 0 0 1 7.2 3z',
    stroked: false,
    small: true,
  },
  link: { d: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1', stroked: true, small: true },
  gear: { d: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 2.8v3M12 18.2v3M2.8 12h3M18.2 12h3M5.5 5.5l2.1 2.1M16.4 16.4l2.1 2.1M5.5 18.5l2.1-2.1M16.4 7.6l2.1-2.1', stroked: true, small: true },
  flag: { d: 'M6 21V3.5M6 4.5h11l-2.5 4 2.5 4H6', stroked: true, small: true },
  caretDown: { d: 'M6.5 9.5h11L12 15.5z', stroked: false, small: true },
  caretUp: { d: 'M6.5 14.5h11L12 8.5z', stroked: false, small: true },
  chevronDown: { d: 'M6 9l6 6 6-6', stroked: true, small: true },
  chevronUp: { d: 'M6 15l6-6 6 6', stroked: true, small: true },
  arrowUp: { d: 'M12 19.5V5M6 11l6-6 6 6', stroked: true, small: true },
  arrowDown: { d: 'M12 4.5V19M6 13l6 6 6-6', stroked: true, small: true },
  arrowRight: { d: 'M4.5 12H19M13 6l6 6-6 6', stroked: true, small: true },
  external: { d: 'M14 4.5h5.5V10M19.5 4.5 11 13M17 14v4.5a1 1 0 0 1-1 1H5.5a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1H10', stroked: true, small: true },
  refresh: { d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.5v4.2h-4.2', stroked: true, small: true },
  swap: { d: 'M8 19.5V5M4 9l4-4 4 4M16 4.5V19M12 15l4 4 4-4', stroked: true, small: true },
  expand: { d: 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5', stroked: true, small: true },
  dot: { d: 'M12 6.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z', stroked: false, small: true },
  ring: { d: 'M12 6.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z', stroked: true, small: true },
  square: { d: 'M6.5 6.5h11v11h-11z', stroked: false, small: true },
  search: { d: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5 20 20', stroked: true, small: true },
  squareOpen: { d: 'M6.5 6.5h11v11h-11z', stroked: true, small: true },
  info: { d: 'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM12 11v5.5M12 7.6v.1', stroked: true, small: true },
  plus: { d: 'M12 5.5v13M5.5 12h13', stroked: true, small: true },
  minus: { d: 'M5.5 12h13', stroked: true, small: true },
} as const satisfies Record<string, Mark>;

/**
 * Follows the table by itself: a new entry is usable at once, and removing one turns its remaining
 * uses into type errors.
 */
export type IconName = keyof typeof PATHS;

/**
 * Colour comes from the surrounding text through currentColor, for strokes and fills alike. The
 * drawing is hidden from screen readers, so a button holding only an icon needs its own label, as
 * the back button of the app bar has.
 */
export function Icon({ name, className }: { name: IconName; className?: string }) {
  // Widened to Mark because the 512-unit entries have no small key, and reading it from the exact
  // table type would not compile.
  const p: Mark = PATHS[name];
  // The evenodd rule matters for filled marks with an inner outline: the pin's small circle runs
  // the same way round as its outer edge, so the default rule would fill the hole.
  return (
    <svg
      className={className ? `kit-icon ${className}` : 'kit-icon'}
      viewBox={p.small ? '0 0 24 24' : '0 0 512 512'}
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
    >
      <path d={p.d} fillRule="evenodd" {...(p.stroked ? (p.small ? STROKED_24 : STROKED) : { fill: 'currentColor' })} />
    </svg>
  );
}

/**
 * The drawn tick box of a choice ("assets/ic_check_o.png" when on, "assets/ic_check_x.png" when off).
 * Decorative: the row beside it carries the words and its checked state.
 */
export function CheckImage({ on, size = 22, className }: { on: boolean; size?: number; className?: string }) {
  // The picture and its data-glyph name both follow the same flag, so they cannot disagree. The
  // empty alt and aria-hidden keep it from being announced beside the row's own state, and
  // draggable is off so that a press that moves does not start dragging the image.
  return (
    <img
      className={className ? `kit-check ${className}` : 'kit-check'}
      src={asset(on ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png')}
      data-glyph={on ? 'ic_check_o' : 'ic_check_x'}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
    />
  );
}

/** "crescent": a quarter ring turning; "lines-small": eight short spokes fading in turn. */
export function Spinner({ name, className, ...rest }: { name: 'crescent' | 'lines-small'; className?: string; 'data-testid'?: string }) {
  // Extra attributes such as data-testid go to the outer span in both forms, next to the
  // progressbar role.
  const cls = `kit-spinner kit-spinner-${name}${className ? ` ${className}` : ''}`;
  // The ring turns about the middle of a 64-unit box: radius 26 around 32 leaves 6 units on each
  // side for the thickness of the line.
  if (name === 'crescent') {
    return (
      <span className={cls} role="progressbar" {...rest}>
        <svg viewBox="0 0 64 64" style={{ animationDuration: '750ms' }}>
          <circle transform="translate(32,32)" r={26} />
        </svg>
      </span>
    );
  }
  // The count sets both the angle and the time between spokes, so the fading stays even around the
  // circle: 360 / 8 is 45 degrees and 1000 / 8 is 125 ms.
  const lines = 8;
  const dur = 1000;
  return (
    <span className={cls} role="progressbar" {...rest}>
      {Array.from({ length: lines }, (_, i) => {
        // An unturned spoke points down, so the added half turn puts spoke 0 at the top (180deg)
        // and the rest follow clockwise; from spoke 4 on it is subtracted, which keeps the angles
        // from 0 to 315. The delays run from -1000ms for spoke 0 to -125ms for spoke 7: being
        // negative, they start each animation partway through, so the spokes differ from the first
        // frame instead of waiting their turn.
        const style: CSSProperties = {
          transform: `rotate(${(360 / lines) * i + (i < lines / 2 ? 180 : -180)}deg)`,
          animationDelay: `${(dur * i) / lines - dur}ms`,
          animationDuration: `${dur}ms`,
        };
        // The line runs from 12 to 20 units off the centre, which leaves the middle open. The
        // index is enough as a key because the spokes never change in number or order.
        return (
          <svg key={i} viewBox="0 0 64 64" style={style}>
            <line transform="translate(32,32)" y1={12} y2={20} />
          </svg>
        );
      })}
    </span>
  );
}

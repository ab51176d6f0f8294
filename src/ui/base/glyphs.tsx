// The few icons and spinners the kit draws, as plain SVG: sized like text (1em)
// and coloured by `color`, so they sit in buttons and bars as icon fonts would.
import type { CSSProperties } from 'react';
import './glyphs.css';

const STROKED = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round', strokeWidth: 48 } as const;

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
} as const;

export type IconName = keyof typeof PATHS;

export function Icon({ name, className }: { name: IconName; className?: string }) {
  const p = PATHS[name];
  return (
    <svg className={className ? `kit-icon ${className}` : 'kit-icon'} viewBox="0 0 512 512" aria-hidden="true" focusable="false" data-icon={name}>
      <path d={p.d} {...(p.stroked ? STROKED : { fill: 'currentColor' })} />
    </svg>
  );
}

/** "crescent": a quarter ring turning; "lines-small": eight short spokes fading in turn. */
export function Spinner({ name, className, ...rest }: { name: 'crescent' | 'lines-small'; className?: string; 'data-testid'?: string }) {
  const cls = `kit-spinner kit-spinner-${name}${className ? ` ${className}` : ''}`;
  if (name === 'crescent') {
    return (
      <span className={cls} role="progressbar" {...rest}>
        <svg viewBox="0 0 64 64" style={{ animationDuration: '750ms' }}>
          <circle transform="translate(32,32)" r={26} />
        </svg>
      </span>
    );
  }
  const lines = 8;
  const dur = 1000;
  return (
    <span className={cls} role="progressbar" {...rest}>
      {Array.from({ length: lines }, (_, i) => {
        const style: CSSProperties = {
          transform: `rotate(${(360 / lines) * i + (i < lines / 2 ? 180 : -180)}deg)`,
          animationDelay: `${(dur * i) / lines - dur}ms`,
          animationDuration: `${dur}ms`,
        };
        return (
          <svg key={i} viewBox="0 0 64 64" style={style}>
            <line transform="translate(32,32)" y1={12} y2={20} />
          </svg>
        );
      })}
    </span>
  );
}

import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { RouteContext } from '@/navigation/types';
import '../kit.css';

export const BARRIER_STANDARD = 'rgba(0, 0, 0, 0.54)';

/**
 * A press on the barrier this soon after the dialog appeared is the second tap of a
 * double tap on the control that opened it, not a tap outside the dialog.
 */
export const BARRIER_SETTLE_MS = 400;

export interface DialogShellProps {
  ctx: RouteContext;
  /** What a tap on the barrier does. */
  barrierTap: 'close' | 'ignore';
  barrierColor?: string;
  /** Fade-in of barrier and card, in milliseconds. */
  fadeMs?: number;
  /** Accessible name of the dialog. */
  label?: string;
  /** The card or whatever the dialog draws in the middle. */
  children: ReactNode;
  align?: 'center' | 'stretch';
  testId?: string;
}

/**
 * The barrier and the centring of a dialog that stands on the navigator's
 * stack. The navigator draws nothing around an overlay, so this does.
 */
export function DialogShell({
  ctx,
  barrierTap,
  barrierColor = BARRIER_STANDARD,
  fadeMs = 150,
  label,
  children,
  align = 'center',
  testId,
}: DialogShellProps) {
  const style: CSSProperties = { background: barrierColor, animationDuration: `${fadeMs}ms` };
  const [shownAt] = useState(() => performance.now());
  const early = useRef(false);
  return (
    <div
      className="kit-barrier"
      style={style}
      data-testid="kit-barrier"
      onPointerDown={(e) => {
        early.current = e.target === e.currentTarget && performance.now() - shownAt < BARRIER_SETTLE_MS;
      }}
      onClick={(e) => {
        const tail = early.current;
        early.current = false;
        if (e.target !== e.currentTarget || tail) return;
        if (barrierTap === 'close') ctx.close();
      }}
    >
      <div
        className={`kit-dialog-place kit-dialog-place-${align}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        style={{ animationDuration: `${fadeMs}ms` }}
      >
        {children}
      </div>
    </div>
  );
}

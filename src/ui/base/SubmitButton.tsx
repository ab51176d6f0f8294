import { useEffect, useRef, useState, type ButtonHTMLAttributes, type MouseEvent, type ReactNode } from 'react';

export interface SubmitButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
  /** May return a promise: the button takes no further tap until it settled. */
  onClick(e: MouseEvent<HTMLButtonElement>): unknown;
  children: ReactNode;
  /** Keep the enabled look while waiting (for buttons whose look never changes). */
  quiet?: boolean;
}

/** A button that guards itself against a second tap while the request it started runs. */
export function SubmitButton({ onClick, children, quiet = false, disabled, className, ...rest }: SubmitButtonProps) {
  const busy = useRef(false);
  const [waiting, setWaiting] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const handle = (e: MouseEvent<HTMLButtonElement>) => {
    // Synchronous guard: two taps in one frame must not both start a request.
    if (busy.current || disabled) return;
    const r = onClick(e);
    if (!(r instanceof Promise)) return;
    busy.current = true;
    setWaiting(true);
    const settle = () => {
      busy.current = false;
      if (alive.current) setWaiting(false);
    };
    r.then(settle, settle);
  };

  const off = disabled || (waiting && !quiet);
  return (
    <button
      type="button"
      {...rest}
      className={className}
      disabled={off}
      aria-disabled={waiting || disabled || undefined}
      aria-busy={waiting || undefined}
      onClick={handle}
    >
      {children}
    </button>
  );
}

// Small controls of the home screens: progress bar, back-to-top button, network image.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { asset } from '@/ui/assets';
import type { ScrollController } from '../logic/ScrollController';

export function ProgressBar({ maximum, current, color = '#3f55c4' }: { maximum: number; current: number; color?: string }) {
  const share = Math.max(0, Math.min(1, maximum > 0 ? current / maximum : 0));
  return (
    <div className="home-progress" role="progressbar" aria-valuemin={0} aria-valuemax={maximum} aria-valuenow={current} data-testid="home-progress">
      <div className="home-progress-fill" style={{ width: `${share * 100}%`, background: color }} />
    </div>
  );
}

/** Shown once the list is scrolled more than 100 px; a tap takes it back to the top in 1 s. */
export const ScrollTopButton = observer(function ScrollTopButton({
  controller,
  testId = 'scroll-top',
  className = '',
}: {
  controller: ScrollController;
  testId?: string;
  className?: string;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => controller.addListener((o) => setShown(o > 100)), [controller]);
  if (!shown) return null;
  return (
    <button type="button" className={`home-top-btn ${className}`} aria-label="top" data-testid={testId} onClick={() => void controller.animateTo(0, 1000)}>
      <img src={asset('assets/ic_arrow_top.png')} alt="" width={50} height={50} />
    </button>
  );
});

/** An image from the network with a spinner while it loads and the error picture when it fails. */
export function NetImage({
  src,
  alt = '',
  className = '',
  fit = 'cover',
  errorSrc = 'assets/img_error.png',
  testId,
}: {
  src: string | null | undefined;
  alt?: string;
  className?: string;
  fit?: 'cover' | 'contain' | 'fill';
  errorSrc?: string;
  testId?: string;
}) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(src ? 'loading' : 'failed');
  useEffect(() => setState(src ? 'loading' : 'failed'), [src]);
  return (
    <div className={`net-image ${className}`} data-testid={testId} data-state={state}>
      {state !== 'failed' && src ? (
        <img src={src} alt={alt} style={{ objectFit: fit }} onLoad={() => setState('done')} onError={() => setState('failed')} draggable={false} />
      ) : (
        <img src={asset(errorSrc)} alt={alt} style={{ objectFit: fit }} draggable={false} />
      )}
      {state === 'loading' && <span className="home-spinner home-spinner-small net-image-spinner" />}
    </div>
  );
}

export function Spinner({ small = false }: { small?: boolean }) {
  return <span className={`home-spinner${small ? ' home-spinner-small' : ''}`} role="status" aria-label="loading" />;
}

/** A formatter that answers "" instead of throwing on a date it cannot read. */
export function safeDate(format: (s: string) => string, value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return format(value);
  } catch {
    return '';
  }
}

/** The retry of a list whose first page failed. */
export function RetryButton({ onTap, testId = 'retry' }: { onTap(): void; testId?: string }) {
  return (
    <button type="button" className="home-retry" aria-label="retry" data-testid={testId} onClick={onTap}>
      ↻
    </button>
  );
}

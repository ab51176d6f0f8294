// Small controls of the home screens: back bar, back-to-top slot, network image, spinner, error row.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { tr } from '@/i18n';
import { useRoute } from '@/navigation/hooks';
import { ScrollTopButton as KitScrollTopButton } from '@/ui/controls/controls';
import { asset } from '@/ui/assets';
import type { ScrollController } from '../logic/ScrollController';
import { Icon } from '@/ui/base/glyphs';

/** The kit's back-to-top arrow, bound to a scroll controller's element. */
export function ScrollTopButton({ controller, className = '' }: { controller: ScrollController; className?: string }) {
  const [ref] = useState<RefObject<HTMLElement | null>>(() => ({
    get current() {
      return controller.attached;
    },
  }));
  return (
    <div className={`home-top-slot ${className}`}>
      <KitScrollTopButton scrollRef={ref} />
    </div>
  );
}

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
      <Icon name="refresh" />
    </button>
  );
}

/** A list's first page failed: the failure text and its retry. */
export function ErrorRow({ testId, retryTestId, onRetry }: { testId: string; retryTestId: string; onRetry(): void }) {
  return (
    <div className="home-error-row" data-testid={testId}>
      <span>{tr('fiensi')}</span>
      <RetryButton testId={retryTestId} onTap={onRetry} />
    </div>
  );
}

/** The top bar of a home page: the back arrow closes the route, then the title if any. */
export function HomeBackBar({ children }: { children?: ReactNode }) {
  const route = useRoute();
  return (
    <header className="home-back-bar">
      <button type="button" aria-label="back" data-testid="back" onClick={() => route.close()}>
        <img src={asset('assets/ic_back.png')} alt="" width={24} height={24} />
      </button>
      {children}
    </header>
  );
}

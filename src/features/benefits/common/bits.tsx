// Pieces the side-menu benefit screens share: the back-only bar and the loading
// overlay driven by a state's status.
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { Loading } from '@/ui/loading/Loading';
import { baseAppBar } from '@/ui/base/baseWidgets';
import { dualDialog } from '@/ui/dialogs/noticeDialogs';
import { keyboardHide } from '@/util/utils';
import './benefits.css';

/** The menu screens' bar: only the back icon, which closes the page. */
export function MenuBackBar({ result }: { result?: unknown }) {
  return (
    <>
      {baseAppBar(
        <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => void nav.appBarBack(result)}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>,
      )}
    </>
  );
}

/** A white page whose taps outside a field take the keyboard away. */
export function MenuPage({ testId, children, className }: { testId: string; children: ReactNode; className?: string }) {
  return (
    <div
      className={`bn-page ${className ?? ''}`}
      data-testid={testId}
      onPointerDown={(e) => {
        const el = e.target as HTMLElement;
        if (!el.closest('input, textarea, select')) keyboardHide();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows the app's loading overlay while `loading` is true and takes it down
 * when it turns false (and when the page goes, so it never outlives it).
 */
export function useLoadingOverlay(phase: 'loading' | 'done' | 'idle'): void {
  const shown = useRef(false);
  useEffect(() => {
    if (phase === 'loading' && !shown.current) {
      shown.current = true;
      void Loading.show();
    } else if (phase === 'done' && shown.current) {
      shown.current = false;
      void Loading.dismiss();
    }
  }, [phase]);
  useEffect(
    () => () => {
      if (shown.current) void Loading.dismiss();
    },
    [],
  );
}

/** A load that failed: says so and offers it again, instead of an empty page. */
export function LoadFailed({ onRetry, testId }: { onRetry(): void; testId: string }) {
  return (
    <div className="bn-failed" role="alert" data-testid={testId}>
      <p>{tr('fiensi')}</p>
      <button type="button" className="bn-button-outline" data-testid={`${testId}-retry`} onClick={onRetry}>
        {tr('retry')}
      </button>
    </div>
  );
}

/** A reply body's "mode": whether it is a stated refusal. */
export function saysNo(body: unknown): boolean {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && (body as Record<string, unknown>).mode === false;
}

/** The two-button question; `action` runs only after its confirm button. */
export function askThen(message: string, action: () => void, confirm?: string): void {
  void dualDialog((ok) => {
    if (ok) action();
  }, message, confirm ? { confirm } : {});
}

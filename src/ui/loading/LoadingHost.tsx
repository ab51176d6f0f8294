import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { Loading } from './Loading';
import './loading.css';

/** Our own drawing in the 71.39 x 75.32 box: a ring chasing round a rounded square. */
export function LoadingAnimation() {
  return (
    <svg className="kit-loading-anim" viewBox="0 0 72 76" width="71.39" height="75.32" aria-hidden="true">
      <rect x="8" y="10" width="56" height="56" rx="16" fill="#fff" stroke="#dfe3f5" strokeWidth="4" />
      <circle className="kit-loading-spin" cx="36" cy="38" r="16" fill="none" stroke="#3f55c4" strokeWidth="5" strokeLinecap="round" strokeDasharray="60 100" />
      <circle cx="36" cy="38" r="4" fill="#292979" />
    </svg>
  );
}

/**
 * The loading layer above everything the app draws. While an overlay exists
 * it takes every tap and gesture, during its fades too.
 */
export const LoadingHost = observer(function LoadingHost() {
  const c = Loading.current;
  const phase = Loading.phase;
  useLayoutEffect(() => {
    if (c) Loading.drawn(c.id);
  }, [c]);
  if (!c) return null;
  const progress = Loading.progress;
  const percent = progress === null ? null : Math.floor(progress * 100);
  const layer =
    phase === 'fadingOut'
      ? 'kit-loading-layer kit-loading-out'
      : phase === 'fadingIn' || (phase === 'requested' && c.animation)
        ? 'kit-loading-layer kit-loading-in'
        : 'kit-loading-layer';
  const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      className="kit-loading"
      data-testid="loading-overlay"
      data-phase={phase ?? ''}
      aria-busy="true"
      role="progressbar"
      aria-valuemin={percent === null ? undefined : 0}
      aria-valuemax={percent === null ? undefined : 100}
      aria-valuenow={percent ?? undefined}
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={(e) => e.stopPropagation()}
      onKeyDown={swallow}
    >
      <div key={phase === 'fadingOut' ? `out-${Loading.fadeOutRun}` : `in-${c.id}`} className={layer} data-testid="loading-layer" />
      <LoadingAnimation />
      {percent !== null && (
        <div className="kit-loading-progress" data-testid="loading-progress">
          <div className="kit-loading-bar">
            <div className="kit-loading-bar-fill" style={{ width: `${percent}%` }} />
          </div>
          <span>{percent}%</span>
        </div>
      )}
    </div>
  );
});

/** The host around the app's content, for a root that does not use overlay hosts. */
export function TessikLoading({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <LoadingHost />
    </>
  );
}

/** Loading.init: the builder the root installs, wrapping its content in the host. */
export function loadingInit(builder?: (child: ReactNode) => ReactNode): (content: ReactNode) => ReactNode {
  return (content) => {
    const host = <TessikLoading>{content}</TessikLoading>;
    return builder ? builder(host) : host;
  };
}

/** The inline layer a screen stacks over its own content while it waits. */
export function InlineLoading() {
  return (
    <div className="kit-loading-inline" data-testid="inline-loading" aria-busy="true">
      <LoadingAnimation />
    </div>
  );
}

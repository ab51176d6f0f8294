import { observer } from 'mobx-react-lite';
import { Component, Suspense, useEffect, useRef, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/util/log';
import { nav as defaultNav, type Navigator } from './Navigator';
import { RouteCtx } from './hooks';
import type { StackEntry } from './StackEntry';
import { curveOf, durationOf, transitionOf } from './transitions';
import './navigator.css';

const COVER_BACKSTOP_MS = 2000;

class PageBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error(`page ${this.props.name} failed`, error, info.componentStack);
  }
  override render() {
    if (this.state.failed) return <div className="nav-page-error" role="alert">{this.props.name}</div>;
    return this.props.children;
  }
}

/** How a lazy page looks while its chunk loads, and when the load failed. */
export interface ScreenLoadViews {
  Loading: ComponentType;
  Failed: ComponentType<{ retry: () => void; back: () => void }>;
}

let loadViews: ScreenLoadViews = {
  Loading: () => <div className="nav-page-loading" />,
  Failed: ({ retry, back }) => (
    <div className="nav-page-error" role="alert">
      <button type="button" aria-label="back" onClick={back}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <button type="button" aria-label="retry" data-testid="chunk-retry" onClick={retry}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.5v4.2h-4.2" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  ),
};

/** The app puts the kit's loading state and notice here at start. */
export function setScreenLoadViews(views: ScreenLoadViews): void {
  loadViews = views;
}

const EntryView = observer(function EntryView({
  entry,
  index,
  hidden,
  covered,
  leaving,
  navigator,
}: {
  entry: StackEntry;
  index: number;
  hidden: boolean;
  /** Beneath the start cover: drawn (and painted) behind it, out of reach and unannounced. */
  covered: boolean;
  leaving: boolean;
  navigator: Navigator;
}) {
  // The first screens of a run appear as they are: the first takes over from the splash index.html drew.
  const [entered, setEntered] = useState(entry.initial);
  const transition = transitionOf(entry);
  const duration = durationOf(entry);

  useEffect(() => {
    if (leaving) {
      // A cover beneath the page it uncovered goes when that page has entered; this is a backstop.
      const t = setTimeout(() => navigator.finishLeaving(entry), entry.beneath ? COVER_BACKSTOP_MS : duration);
      return () => clearTimeout(t);
    }
    const t = setTimeout(() => {
      setEntered(true);
      navigator.finishEntering(entry);
    }, duration);
    return () => clearTimeout(t);
  }, [leaving, duration, entry, navigator]);

  const revealing = entry.revealing;
  useEffect(() => {
    if (!revealing) return;
    const t = setTimeout(() => navigator.finishReveal(entry), duration);
    return () => clearTimeout(t);
  }, [revealing, duration, entry, navigator]);

  const curve = curveOf(entry);
  const cls = [
    'nav-entry',
    `nav-${entry.kind}`,
    leaving ? `nav-leave-${entry.beneath ? 'none' : transition}` : entered && !revealing ? '' : `nav-enter-${transition}`,
    hidden && !covered ? 'nav-hidden' : '',
    covered || revealing ? 'nav-covered' : '',
  ]
    .filter(Boolean)
    .join(' ');

  const Page = entry.loadState === 'ready' ? entry.route?.page : undefined;
  // A page first drawn after its route closed would find its controllers gone with the
  // route: one that had not drawn by then leaves without it.
  const pageDrawn = useRef(false);
  const { Loading, Failed } = loadViews;
  let body: ReactNode;
  if (entry.loadState === 'loading') body = <Loading />;
  else if (entry.loadState === 'failed') body = <Failed retry={() => entry.retry()} back={() => entry.close()} />;
  else if (Page && leaving && !pageDrawn.current) body = null;
  else body = Page ? <Page /> : entry.render?.(entry);
  if (Page && !leaving) pageDrawn.current = true;
  return (
    <div
      className={cls}
      style={{ zIndex: leaving && entry.beneath ? 0 : index + 1, animationDuration: `${duration}ms`, animationTimingFunction: curve }}
      data-route={entry.kind === 'page' ? entry.name : undefined}
      data-entry-kind={entry.kind}
      data-entry-id={entry.id}
      aria-hidden={hidden || covered || leaving ? true : undefined}
      inert={hidden || covered || leaving || undefined}
    >
      <RouteCtx.Provider value={entry}>
        <PageBoundary name={entry.name}>
          <Suspense fallback={<div className="nav-page-loading" />}>
            {body}
          </Suspense>
        </PageBoundary>
      </RouteCtx.Provider>
    </div>
  );
});

/**
 * Draws the stack: every page stays mounted; pages under an opaque page are hidden
 * (under the start cover, only out of reach). While a page slides in or out, a
 * layer above the stack takes the taps, so none reaches a page that moves, what
 * it still covers, or the page a second tap on Back would land on.
 */
export const NavigatorView = observer(function NavigatorView({ navigator = defaultNav }: { navigator?: Navigator }) {
  const stack = navigator.stack;
  // The topmost opaque page hides every page beneath it.
  let coverIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'page' && e.route?.opaque !== false) {
      coverIndex = i;
      break;
    }
  }
  const coverAt = navigator.cover ? stack.indexOf(navigator.cover) : -1;
  const leavingSet = new Set(navigator.leaving);
  const all = [...stack, ...navigator.leaving.filter((e) => !stack.includes(e))];
  return (
    <div className="nav-root">
      {all.map((e) => {
        const idx = stack.indexOf(e);
        const isLeaving = leavingSet.has(e) && idx < 0;
        const hidden = idx >= 0 && idx < coverIndex && !navigator.leaving.some((l) => l.kind === 'page' && !l.beneath);
        // What the start cover stands over is painted behind it, so taking it off costs a frame, not a paint.
        const covered = idx >= 0 && idx < coverAt;
        return (
          <EntryView
            key={e.id}
            entry={e}
            index={idx >= 0 ? idx : stack.length + 1}
            hidden={hidden}
            covered={covered}
            leaving={isLeaving}
            navigator={navigator}
          />
        );
      })}
      {navigator.inMotion ? <div className="nav-shield" style={{ zIndex: stack.length + 2 }} aria-hidden="true" /> : null}
    </div>
  );
});

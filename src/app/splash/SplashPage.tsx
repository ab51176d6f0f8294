import { useEffect, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { nav } from '@/navigation/Navigator';
import { Token } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import SPLASH_MARKUP from './splash.html?raw';

// The splash's styles sit in index.html, beside the copy drawn before the app's script runs.

export const SPLASH_DELAY_MS = 800;

/** Registered for the route; the page never looks it up. */
export class SplashController {
  static controllerName = 'SplashController';
}
export const SplashControllerKey = new Token<SplashController>('SplashController');

export const SplashBinding = binding('SplashBinding', (scope) =>
  scope.lazyPut(SplashControllerKey, () => new SplashController()),
);

/**
 * At a cold start "/main" stands ready beneath the splash: only the cover comes off.
 * A later splash (after a language change) opens a fresh "/main" with nothing beneath it.
 */
export function onDoneLoading(): void {
  // Drawn in this task: the uncovered "/main" must not wait behind whatever else is queued.
  let uncovered = false;
  flushSync(() => (uncovered = nav.uncover()));
  // A splash already taken off the stack may still be drawn, fading out: it wipes nothing.
  if (!uncovered && nav.currentRoute === '/intro') void nav.offAllNamed('/main');
}

type PostTask = (fn: () => void, o: { priority: 'user-blocking'; delay: number; signal: AbortSignal }) => Promise<unknown>;

/**
 * Runs `fn` after `ms`, ahead of the loading work queued by then where the browser
 * lets a task say it blocks the user (the end of the pause is what the customer waits for).
 */
function afterPause(fn: () => void, ms: number): () => void {
  const post = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof post === 'function' && typeof AbortController === 'function') {
    const stop = new AbortController();
    post
      .call((globalThis as { scheduler?: unknown }).scheduler, fn, { priority: 'user-blocking', delay: ms, signal: stop.signal })
      .catch(() => undefined);
    return () => stop.abort();
  }
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

let bootTimeTaken = false;

/**
 * When the splash drawn by index.html first reached the screen, for the first
 * splash of a run only; later splashes (after a language change) count from their own.
 */
export function takeBootSplashTime(): number | null {
  if (bootTimeTaken) return null;
  bootTimeTaken = true;
  const t = (globalThis as { __splashShownAt?: unknown }).__splashShownAt;
  return typeof t === 'number' ? t : null;
}

/** Takes the boot splash off once the app draws its own screens. */
export function removeBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove();
}

export function SplashPage() {
  // The pause runs from the splash's first paint, not from when this page came up.
  const [shownAt] = useState(() => takeBootSplashTime() ?? now());
  // Continues the boot splash's drive where it is, so the swap does not jump.
  const [drive] = useState(() => -(now() - shownAt));
  useEffect(() => {
    // Cancelled if the splash is left early, so a later screen is never wiped.
    return afterPause(onDoneLoading, Math.max(0, SPLASH_DELAY_MS - (now() - shownAt)));
  }, [shownAt]);
  // Our own constant markup, the same index.html draws.
  return (
    <div
      className="splash"
      data-testid="splash"
      style={{ '--splash-drive-delay': `${drive}ms` } as CSSProperties}
      dangerouslySetInnerHTML={{ __html: SPLASH_MARKUP }}
    />
  );
}

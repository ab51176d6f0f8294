import { useEffect, useState } from 'react';
import { nav } from '@/navigation/Navigator';
import { Token } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';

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

export function onDoneLoading(): void {
  void nav.offAllNamed('/main');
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
    const t = setTimeout(onDoneLoading, Math.max(0, SPLASH_DELAY_MS - (now() - shownAt)));
    return () => clearTimeout(t);
  }, [shownAt]);
  return (
    <div className="splash" data-testid="splash">
      <div className="splash-image">
        <img src="assets/img_splash.png" alt="YONDRA" />
      </div>
      <div className="splash-animation" aria-hidden="true">
        <svg viewBox="0 0 170 170" width="170" height="170">
          <g className="splash-car" style={{ animationDelay: `${drive}ms` }}>
            <rect x="40" y="96" width="96" height="30" rx="12" fill="#354FB5" />
            <rect x="60" y="78" width="54" height="26" rx="10" fill="#354FB5" />
            <circle cx="66" cy="128" r="10" fill="#1B1B4B" />
            <circle cx="112" cy="128" r="10" fill="#1B1B4B" />
          </g>
        </svg>
      </div>
    </div>
  );
}

import { useEffect } from 'react';
import { nav } from '@/navigation/Navigator';
import { Token } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import './splash.css';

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

export function SplashPage() {
  useEffect(() => {
    // Cancelled if the splash is left early, so a later screen is never wiped.
    const t = setTimeout(onDoneLoading, SPLASH_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="splash" data-testid="splash">
      <div className="splash-image">
        <img src="assets/img_splash.png" alt="YONDRA" />
      </div>
      <div className="splash-animation" aria-hidden="true">
        <svg viewBox="0 0 170 170" width="170" height="170">
          <g className="splash-car">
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

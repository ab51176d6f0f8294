// The home screens' clock. Tests inject one; development and end-to-end
// builds can shift it from the page (window.__yondra.home.setClockOffset),
// so the once-a-day popup can be seen on "tomorrow" without waiting.
import { buildSettings } from '@/core/config/env';
import { systemClock, type Clock } from '@/util/clock';

export const DEV_CLOCK_OFFSET_KEY = 'yondra.dev.clockOffsetMs';

let injected: Clock | null = null;

function devOffsetMs(): number {
  if (!buildSettings.devRoutes || typeof localStorage === 'undefined') return 0;
  const n = Number(localStorage.getItem(DEV_CLOCK_OFFSET_KEY) ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Now, as the home screens see it. */
export const homeClock: Clock = () => {
  if (injected) return injected();
  const offset = devOffsetMs();
  return offset === 0 ? systemClock() : new Date(systemClock().getTime() + offset);
};

/** Tests pin the clock; null brings the system clock back. */
export function setHomeClock(clock: Clock | null): void {
  injected = clock;
}

/** Development hooks on window.__yondra (dev and e2e builds only). */
export function exposeHomeDevHooks(): void {
  if (!buildSettings.devRoutes || typeof window === 'undefined') return;
  const w = window as unknown as { __yondra?: Record<string, unknown> };
  w.__yondra ??= {};
  w.__yondra.home = {
    setClockOffset(ms: number) {
      localStorage.setItem(DEV_CLOCK_OFFSET_KEY, String(ms));
    },
    clearClock() {
      localStorage.removeItem(DEV_CLOCK_OFFSET_KEY);
    },
    now: () => homeClock().toISOString(),
  };
}

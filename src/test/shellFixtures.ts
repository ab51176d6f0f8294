// Fixtures of the services that route from outside the screens (links, pushes,
// native calls): a navigator over the app's route table, a recording shell
// kit, and error-log capture.
import { afterEach, beforeEach, vi } from 'vitest';
import { Pages } from '@/app/pages';
import { setLogSink } from '@/util/log';
import type { ShellKit } from '@/core/landing/neighbours';
import { Navigator } from '@/navigation/Navigator';
import { Registry, setFrameScheduler } from '@/navigation/registry';

/** A navigator over the app's route table, started on these route names; `top` and `names` read where it stands. */
export function startedNav(stack: readonly string[] = ['/main']) {
  const nav = new Navigator(new Registry());
  nav.setRoutes(Pages.getPages);
  nav.start(stack.map((name) => ({ name })));
  const top = () => ({ name: nav.current?.name, args: nav.current?.args });
  const names = () => nav.stack.map((e) => e.name);
  return { nav, top, names };
}

/** A shell kit that records the dialog texts and each loading show/dismiss; the login check answers `loginCheck`. */
export function recordingKit(loginCheck = false) {
  const dialogs: string[] = [];
  const loading: string[] = [];
  const kit: ShellKit = {
    singleDialog: async (m) => void dialogs.push(m),
    dualDialog: async () => undefined,
    onLoginCheck: vi.fn(async () => loginCheck),
    showLoading: () => void loading.push('show'),
    dismissLoading: () => void loading.push('dismiss'),
  };
  return { kit, dialogs, loading };
}

/** Lets chained timers and promises settle. */
export async function flush(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * For each test: frame callbacks run at once, and error log lines are kept
 * (nothing is printed). The returned list is emptied before each test.
 */
export function collectErrors(): unknown[][] {
  const errors: unknown[][] = [];
  beforeEach(() => {
    setFrameScheduler((fn) => fn());
    errors.length = 0;
    setLogSink((level, parts) => level === 'error' && errors.push(parts), true);
  });
  afterEach(() => setLogSink(null));
  return errors;
}

/*
 * Tests standInSignIn without a browser, using a fake window that records the opened address and
 * delivers messages on demand. The cases cover which messages are accepted, the two ways of
 * cancelling, and a popup that cannot open.
 */
import { describe, expect, it } from 'vitest';
import { standInSignIn } from './socialAuth';

/**
 * Each call builds separate listeners and a separate popup, so sign-ins in one test cannot hear
 * each other's messages.
 */
function fakeWindow() {
  const listeners: Array<(e: MessageEvent) => void> = [];
  const popup = { closed: false } as unknown as Window & { closed: boolean };
  let opened = '';
  const win = {
    location: { origin: 'http://app.test' },
    open: (url: string) => {
      opened = url;
      return popup;
    },
    addEventListener: (_: string, fn: (e: MessageEvent) => void) => listeners.push(fn),
    removeEventListener: (_: string, fn: (e: MessageEvent) => void) => listeners.splice(listeners.indexOf(fn), 1),
  } as unknown as Window;
  // Iterates over a copy because an accepted message removes its listener during delivery. The
  // defaults describe a genuine answer, so a test overrides only the part it wants wrong.
  const send = (data: unknown, origin = 'http://idp.test', source: unknown = popup) =>
    listeners.slice().forEach((fn) => fn({ data, origin, source } as MessageEvent));
  return { win, popup, send, opened: () => opened, listening: () => listeners.length };
}

/**
 * The fixed state lets tests write matching messages, and the 5 ms poll keeps the closed-popup
 * case quick.
 */
const opts = (win: Window) => ({ win, base: 'http://idp.test/web/social', random: () => 'st8', pollMs: 5 });

describe('stand-in provider sign-in', () => {
  it('asks with provider, state and the app origin; only its popup, origin and state count', async () => {
    const w = fakeWindow();
    const p = standInSignIn('google', opts(w.win));
    const url = new URL(w.opened());
    expect([url.pathname, url.searchParams.get('provider'), url.searchParams.get('state'), url.searchParams.get('origin')]).toEqual([
      '/web/social/provider.html',
      'google',
      'st8',
      'http://app.test',
    ]);
    // Each message before the last differs from this one in a single checked property and carries
    // its own account id, so a wrongly accepted one would show up in the resolved value.
    const good = { type: 'yondra-social-signin', provider: 'google', state: 'st8', account: { id: '1' } };
    w.send({ ...good, account: { id: 'evil-origin' } }, 'http://evil.test');
    w.send({ ...good, account: { id: 'other-window' } }, 'http://idp.test', {});
    w.send({ ...good, state: 'old', account: { id: 'replayed' } });
    w.send({ ...good, provider: 'kakao', account: { id: 'wrong-provider' } });
    w.send(good);
    await expect(p).resolves.toEqual({ kind: 'account', account: { id: '1' } });
    // Settling must also remove the message listener.
    expect(w.listening()).toBe(0);
  });

  it('a cancel answer, or the popup closed, is a cancel; a blocked popup fails', async () => {
    const a = fakeWindow();
    const cancelled = standInSignIn('naver', opts(a.win));
    a.send({ type: 'yondra-social-signin', provider: 'naver', state: 'st8', cancelled: true });
    await expect(cancelled).resolves.toEqual({ kind: 'cancel' });

    const b = fakeWindow();
    const closed = standInSignIn('kakao', opts(b.win));
    // No message is sent here; the poll alone has to notice the closed popup.
    b.popup.closed = true;
    await expect(closed).resolves.toEqual({ kind: 'cancel' });

    // A null from open rejects at once, before any listener or timer exists.
    const blocked = { ...fakeWindow().win, open: () => null } as unknown as Window;
    await expect(standInSignIn('apple', opts(blocked))).rejects.toThrow('blocked');
  });
});

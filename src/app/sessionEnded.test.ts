/*
 * Checks where a customer is sent and what they are told once the sign-in has ended. Each case
 * gives `afterSessionEnded` a fake navigator with a chosen stack and a notice that collects its
 * texts, then compares both logs with the expected move and message.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/i18n';
import { afterSessionEnded } from './sessionEnded';

function navWith(names: string[]) {
  const went: string[] = [];
  return {
    went,
    nav: {
      stack: names.map((name) => ({ name, kind: 'page' as const })),
      // The entry is logged before the async function returns its promise, so the tests can look
      // at `went` at once although `afterSessionEnded` discards that promise.
      toNamed: async (n: string) => void went.push(`push ${n}`),
      offAllNamed: async (n: string) => void went.push(`all ${n}`),
    },
  };
}

describe('after the server ended the sign-in', () => {
  it.each([
    ['a booking page', ['/main', '/airport/search', '/car', '/airport/pickup/local'], 'push /login?type=getToken', 'session_ended_booking'],
    ['a shared booking step', ['/main', '/booking/pay'], 'push /login?type=getToken', 'session_ended_booking'],
    ['the booking history', ['/main', '/booking_hstr'], 'all /main', 'session_ended'],
    ['the review page', ['/main', '/menu/review'], 'all /main', 'session_ended'],
    ['a promotion code page', ['/main', '/promotion/code'], 'all /main', 'session_ended'],
  ] as const)('on %s: %s, and the customer is told', async (_n, names, went, text) => {
    const { nav, went: log } = navWith([...names]);
    const told: string[] = [];
    afterSessionEnded(nav as never, async (t) => void told.push(t));
    expect(log).toEqual([went]);
    expect(told).toEqual([tr(text)]);
  });

  it('a window signed out by another window goes home, even from a booking page, and says why', () => {
    // This is the stack of the first table row, so the reason alone turns the push of the login
    // page into a move home.
    const { nav, went } = navWith(['/main', '/airport/search', '/car', '/airport/pickup/local']);
    const told: string[] = [];
    afterSessionEnded(nav as never, async (t) => void told.push(t), 'other-window');
    expect(went).toEqual(['all /main']);
    expect(told).toEqual([tr('session_other_window')]);
  });
});

/*
 * Runs the real SapController against a fake UI and a mocked getSap, without drawing the page. The
 * helper answers every sign-in step successfully, so the server's verdict alone decides how a link
 * ends. Messages are collected in one list, which lets a test check both their text and that
 * nothing else was said.
 */
import { describe, expect, it, vi } from 'vitest';
import { failed, type Verdict } from '@/core/api/judge';
import { tr } from '@/i18n';
import { replied } from '@/test/verdicts';
import { SapController, type SapUi } from './SapController';

const LINK_FAILED = 'SAP 인증을 처리하는 도중 오류가 발생했습니다.';

/**
 * Accepts a promise as well as a verdict, so a test can hold the server's answer back and act
 * while the link is under way.
 */
function make(answer: Verdict | Promise<Verdict>) {
  const said: string[] = [];
  const ui: SapUi = {
    chooseDataCentre: async () => 'US' as never,
    startSignIn: () => 'st4te',
    takeState: (s) => s === 'st4te',
    authorizeUrl: () => 'https://concur.test/authorize',
    openWebView: async () => ({ code: 'c0de', state: 'st4te', geolocation: 'https://us.api.concursolutions.com' }),
    // The prefix tells a confirmation from a plain notice in the shared list.
    confirmDialog: async (m) => void said.push(`confirm:${m}`),
    singleDialog: async (m) => void said.push(m),
    closeDialogs: vi.fn(),
    refreshMenu: vi.fn(),
    close: vi.fn(),
    text: { linkFailed: LINK_FAILED, linked: 'linked', revoked: 'revoked' },
  };
  const getSap = vi.fn(async (_b: Record<string, unknown>) => answer);
  const c = new SapController(() => ({ getSap, getSapRevoke: vi.fn() }) as never, { sapYn: 'N' }, ui);
  // Called by hand because onInit isn't run here. It reads 'N' from the arguments, the value a
  // failed link must leave in place.
  c.fetchAll();
  return { c, said, getSap, ui };
}

describe('SAP link', () => {
  it('a link the server took shows the linked state', async () => {
    const { c, said, getSap } = make(replied({ mode: true }));
    await c.onSapLogin();
    expect(getSap.mock.calls[0][0]).toEqual({ code: 'c0de', geolocation: 'https://us.api.concursolutions.com' });
    expect(said).toEqual(['confirm:linked']);
    expect(c.sapYn).toBe('Y');
  });

  // Covers each source of the message: the server's own text, the fallback when a refusal has
  // none, and the general failure texts when no proper reply came.
  it.each([
    ['a refusal in the server\'s words', replied({ mode: false, msg: '이미 다른 회원과 연결된 계정입니다.' }), '이미 다른 회원과 연결된 계정입니다.'],
    ['a bare refusal', replied({ mode: false }), LINK_FAILED],
    ['no network', failed('offline'), tr('fail_offline')],
    ['a page instead of a reply', replied('<html>502</html>'), tr('try again')],
  ])('a link that fails on %s says why and stays unlinked', async (_what, verdict, message) => {
    const { c, said } = make(verdict);
    await c.onSapLogin();
    expect(said).toEqual([message]);
    expect(c.sapYn).toBe('N');
  });

  it('a second tap while the link is on its way starts nothing', async () => {
    let answer: (v: Verdict) => void = () => {};
    const { c, getSap } = make(new Promise<Verdict>((r) => (answer = r)));
    const first = c.onSapLogin();
    // A timer turn lets the first call get through its dialog and web view steps, so the second
    // tap comes while getSap is still pending.
    await new Promise((r) => setTimeout(r, 0));
    await c.onSapLogin();
    answer(replied({ mode: true }));
    await first;
    expect(getSap).toHaveBeenCalledTimes(1);
  });
});

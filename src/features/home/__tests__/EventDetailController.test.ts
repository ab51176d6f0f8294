import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { EventDetailController, type EventDetailDeps } from '../eventDetail/EventDetailController';
import { youtubeEmbedUrl, youtubeVideoId } from '../eventDetail/youtube';
import { fakeKit, fakeNav, fakeService, fakeShell } from './fakes';

function make(detail: Record<string, unknown>, opts: { token?: string | null; nav?: Record<string, unknown> } = {}) {
  const svc = fakeService({ eventDetail: detail });
  const nav = Object.assign(fakeNav(opts.nav), { untilRouteOrBottom: vi.fn() });
  const kit = fakeKit();
  const shell = fakeShell();
  const deps: EventDetailDeps = {
    service: svc.service,
    auth: { token: opts.token ?? null, restored: Promise.resolve() },
    kit,
    nav,
    shell,
    reloadMenu: vi.fn(),
    languageCode: () => 'ko',
    payUrl: 'http://pay.test/web/pay',
  };
  const c = new EventDetailController(deps, 251);
  return { c, deps, nav, kit, shell, svc };
}

const membership = {
  title: '골프 멤버십',
  useYn: 'Y',
  btnName: '가입하기',
  btnAppUrl: 'golf',
  btnUrl: '$golf-membership-1001',
  btnName2: '회원 혜택',
  btnAppUrl2: 'golf2',
  btnUrl2: '$golf-membership-2002',
};

describe('event detail', () => {
  it.each([
    [{ useYn: 'N', btnName: 'Go' }, 0],
    [{ useYn: 'Y', btnName: '' }, 0],
    [{ useYn: 'Y', btnName: null }, 0],
    [{ useYn: 'Y', btnName: 'Go', btnName2: '' }, 1],
    [{ useYn: 'Y', btnName: 'Go', btnName2: 'More' }, 2],
  ])('buttons of %j: %i', async (detail, n) => {
    const { c } = make(detail);
    await c.getEventDetail(1);
    expect(c.buttonCount).toBe(n);
  });

  it('a failed load keeps the empty detail; a reply that is not a map changes nothing', async () => {
    const { c, svc } = make({});
    svc.service.getEventDetail.mockResolvedValueOnce(null);
    await c.getEventDetail(1);
    expect(c.detail).toEqual({});
    svc.service.getEventDetail.mockResolvedValueOnce([1, 2]);
    await c.getEventDetail(1);
    expect(c.detail).toEqual({});
    expect(c.isRunning).toBe(false);
  });

  it('a plain button follows its own landing link', async () => {
    const { c, shell } = make({ useYn: 'Y', btnName: 'A', btnAppUrl: 'booking-airport-page', btnName2: 'B', btnAppUrl2: 'coupon-page', btnUrl2: null });
    await c.getEventDetail(1);
    await c.onEvent('btnAppUrl2');
    await c.onEvent('btnAppUrl');
    expect(shell.landed).toEqual(['coupon-page', 'booking-airport-page']);
  });

  it('signed out: the sign-in question; after signing in the detail reloads', async () => {
    const { c, kit, nav, deps, svc } = make(membership, { nav: { '/login?type=getToken': true } });
    await c.getEventDetail(251);
    await c.onEvent('btnAppUrl');
    expect(kit.shown).toEqual([{ kind: 'dual', message: tr('event_detail_controller_1') }]);
    expect(nav.opened.map((o) => o.name)).toEqual(['/login?type=getToken']);
    expect(deps.reloadMenu).toHaveBeenCalled();
    expect(svc.calls.filter((x) => x.op === 'getEventDetail')).toHaveLength(2);
  });

  it.each([
    ['Y', tr('event_detail_controller_3')],
    [undefined, tr('event_detail_controller_4')],
    ['X', tr('event_detail_controller_4')],
  ])('signed in with membership %s: the notice', async (held, message) => {
    const { c, kit, nav } = make({ ...membership, golfMembershipYn: held }, { token: 'token-abcdef' });
    await c.getEventDetail(251);
    await c.onEvent('btnAppUrl');
    expect(kit.shown).toEqual([{ kind: 'single', message }]);
    expect(nav.opened).toEqual([]);
  });

  it('pays with the booking number of the pressed button, a translated title and no token', async () => {
    const { c, nav } = make({ ...membership, golfMembershipYn: 'N' }, { token: 'token-abcdef', nav: { '/webview': undefined } });
    await c.getEventDetail(251);
    await c.onEvent('btnAppUrl2');
    expect(nav.opened).toEqual([
      {
        name: '/webview',
        args: { url: 'http://pay.test/web/pay?rvno=2002&code=%24golf-membership&lang=ko', title: tr('pay_page_1'), urlType: 'pay' },
      },
    ]);
    expect(tr('pay_page_1', 'ko_KR')).toBe('결제하기');
  });

  it('a successful payment congratulates, reloads the menu and returns to it', async () => {
    const { c, kit, nav, deps } = make({ ...membership, golfMembershipYn: 'N' }, { token: 'token-abcdef', nav: { '/webview': true } });
    await c.getEventDetail(251);
    await c.onEvent('btnAppUrl');
    expect((nav.opened[0].args as { url: string }).url).toContain('rvno=1001');
    expect(kit.shown).toEqual([{ kind: 'single', message: tr('event_detail_controller_5') }]);
    expect(deps.reloadMenu).toHaveBeenCalled();
    expect(nav.untilRouteOrBottom).toHaveBeenCalledWith('/menu');
  });

  it.each([['$golf-membership-12a'], ['$golf-membership-'], ['golf-membership-1&lang=en'], ['$golf-membership-1?x=2']])(
    'a booking number that is not all digits (%s) opens no payment',
    async (btnUrl) => {
      const { c, nav, kit } = make({ ...membership, btnUrl, golfMembershipYn: 'N' }, { token: 'token-abcdef' });
      await c.getEventDetail(251);
      await c.onEvent('btnAppUrl');
      expect(nav.opened).toEqual([]);
      expect(kit.shown).toEqual([{ kind: 'single', message: tr('event_detail_controller_4') }]);
    },
  );
});

describe('YouTube video id', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=4', 'dQw4w9WgXcQ'],
    ['youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://evil.test/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s -> %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  it('the embed address carries only the id', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ')).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&playsinline=1');
  });
});

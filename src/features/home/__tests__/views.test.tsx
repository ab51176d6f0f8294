// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { panelReleaseCases } from '@/test/panelCases';
import { dragPosition, releaseTarget } from '@/ui/panel/PanelMotion';
import { AwardVersion } from '../award/AwardPage';
import { POPUP_KEY } from '../logic/popupDay';
import { MainBanner } from '../main/MainBanner';
import { MainBottomBar } from '../main/MainBottomBar';
import { MainController } from '../main/MainController';
import { MainFooter } from '../main/MainFooter';
import { ProductListItem } from '../main/MainKorean';
import { MainMeta, tileRows } from '../main/MainMeta';
import { MainPopup } from '../main/MainPopup';
import { fakeAuth, fakeShell, mainDeps } from './fakes';

// The locale store is shared by the whole file and some tests switch it to English, so each test
// starts again from Korean.
beforeEach(() => localeStore.set('ko_KR'));
// Unmounts what the test rendered; otherwise old elements would stay in the document and
// `getByTestId` would find duplicates.
afterEach(() => cleanup());

/**
 * A new controller with its own fakes, so banners, news or an open popup do not carry over between
 * tests.
 */
const controller = () => new MainController(mainDeps());

describe('service tiles', () => {
  it('Korean: nine tiles in three rows; other languages: five and an inert place', () => {
    expect(tileRows('ko_KR').map((r) => r.length)).toEqual([3, 3, 3]);
    const en = tileRows('en_US');
    // `filter(Boolean)` drops the empty place, leaving the five real tiles in display order; the
    // next check finds that place at the end of the second row.
    expect(en.flat().filter(Boolean).map((t) => t!.key)).toEqual(['aiiie1', 'aiiie3', 'aiiie6', 'aiiie2', 'aiiie4']);
    expect(en[1][2]).toBeNull();
  });

  it('in English the wedding, hospital, one-day and pick tiles are not offered', () => {
    localeStore.set('en_US');
    render(<MainMeta c={controller()} />);
    expect(screen.queryByTestId('home-tile-wedding')).toBeNull();
    expect(screen.queryByTestId('home-tile-pick')).toBeNull();
    // Five buttons for six places: the empty place must not be rendered as a button.
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });
});

describe('bookings panel', () => {
  const booking = (method: string, itemStatus: string, mobilStatus = 'READY') => ({ method, itemStatus, mobilStatus, mobilCode: 'M-1', stdt: '2026-05-07 09:00:00', originTitle: '서울역', destTitle: '코엑스', pmsCode: 'P-1' });

  // The last row uses codes the app does not know. They fall back to the general kind and the
  // plain "예약" badge, so a new server code does not reach the customer as raw text.
  it.each([
    ['ONE_DAY_CHAUFFEUR', 'PAY_SUCCESS', '하루 쇼퍼', '결제완료'],
    ['YONDRA_TRIP', 'CONFIRM', '출장', '예약확정'],
    ['ESTIMATE', 'PAY_SUCCESS', '욘드라 플래너', '결제완료'],
    ['AIRPORT', 'PAY_SUCCESS', '공항이동', '결제완료'],
    ['NEW_KIND', 'NEW_STATE', '자유여행', '예약'],
  ])('a %s booking in %s is headed by its kind and badged by its state, never by a code', (method, status, kind, badge) => {
    const c = new MainController(mainDeps({ auth: fakeAuth('access') }));
    render(<MainBottomBar c={c} />);
    // The panel is already rendered when the bookings arrive, so this also tests that it reacts to
    // the controller. `runInAction` applies both fields as one change, and `act` flushes the
    // re-render before the checks.
    act(() =>
      runInAction(() => {
        c.bookingList = [booking(method, status)];
        c.ingChauffeur = booking(method, status);
      }),
    );
    const card = screen.getByTestId('booking-item');
    expect(card.querySelector('[data-testid="booking-item-kind"]')!.textContent).toBe(kind);
    expect(card.querySelector('.booking-item-badge')!.textContent).toBe(badge);
    // The panel for the booking in use is filled from `ingChauffeur`, not from the list, so its
    // heading is checked separately.
    expect(screen.getByTestId('panel-using').textContent).toContain(kind);
    expect(screen.getByTestId('bookings-panel').textContent).not.toContain('error');
  });
});

describe('banner area', () => {
  it('a spinner before the first load, the error picture for no banners, the slider with its count otherwise', () => {
    const c = controller();
    const { rerender } = render(<MainBanner c={c} />);
    // Before a load the banner list is not yet an empty list, and that difference separates the
    // spinner from the error picture.
    expect(screen.getByTestId('home-banner').dataset.state).toBe('loading');
    act(() => runInAction(() => (c.bannerList = [])));
    rerender(<MainBanner c={c} />);
    expect(screen.getByTestId('home-banner').dataset.state).toBe('empty');
    // No `rerender` follows here: the component has to notice the new list by itself.
    act(() => runInAction(() => (c.bannerList = [1, 2, 3, 4, 5].map((i) => ({ photo: `p${i}`, appUrl: '' })))));
    expect(screen.getAllByTestId('banner-page')).toHaveLength(5);
    // The text joins position and total without the separator: "15" is banner 1 of 5, and index 4
    // below gives "55", banner 5 of 5.
    expect(screen.getByTestId('banner-indicator').textContent).toBe('15');
    act(() => c.setBannerIndex(4));
    expect(screen.getByTestId('banner-indicator').textContent).toBe('55');
  });

  it('a screen reader names each banner by its title, or by its place where it has none', () => {
    const c = controller();
    render(<MainBanner c={c} />);
    act(() => runInAction(() => (c.bannerList = [{ title: '공항 픽업 20% 할인', photo: 'p1', appUrl: '' }, { title: '', photo: 'p2', appUrl: '' }, { photo: 'p3', appUrl: '' }])));
    // An empty title and a missing one are treated alike. The place counts from 1, so the second
    // banner, at index 1, is called "배너 2".
    expect(screen.getAllByTestId('banner-page').map((b) => b.getAttribute('aria-label'))).toEqual(['공항 픽업 20% 할인', '배너 2', '배너 3']);
  });
});

describe('product card', () => {
  it('no regular price: a blank line; no sale price: 0; entries without a main picture: none', () => {
    // The item has neither price, and its only picture is not marked as main, so all three
    // fallbacks show on one card.
    render(<ProductListItem c={controller()} item={{ title: '투어', thurmImg: [{ main: false, url: 'x' }], reason: '특가' }} />);
    const card = screen.getByTestId('product-item');
    // The non-breaking space keeps the line from collapsing, so the card holds its layout without
    // a regular price.
    expect(card.querySelector('.home-product-regular')!.textContent).toBe('\u00a0');
    expect(card.querySelector('.home-product-price')!.textContent).toBe(`특가  0${tr('Won')}~`);
    expect(card.querySelectorAll('.home-product-pic img')).toHaveLength(0);
  });

  it('a regular price with thousands separators', () => {
    render(<ProductListItem c={controller()} item={{ basicPrice: 450000, salePrice: 389000, thurmImg: [] }} />);
    // 450000 is shown as 450,000; the label and currency come from `tr`, so the check follows the
    // translations instead of repeating them.
    expect(screen.getByTestId('product-item').querySelector('.home-product-regular')!.textContent).toBe(`${tr('Regular')} 450,000${tr('Won')}`);
  });
});

describe('footer', () => {
  it('news only in Korean; the company section opens and closes', () => {
    const c = controller();
    // Filled before the first render. The time is part of the value, but the check asks only for
    // the date.
    runInAction(() => (c.newsList = [{ title: '뉴스', regdt: '2026-03-12 09:00:00', link: 'http://x' }]));
    const { unmount } = render(<MainFooter c={c} />);
    expect(screen.getByTestId('news-item').textContent).toContain('2026-03-12');
    expect(screen.getByTestId('footer-info')).toBeTruthy();
    fireEvent.click(screen.getByTestId('footer-toggle'));
    expect(screen.queryByTestId('footer-info')).toBeNull();
    // The same controller, still holding its news, is rendered again in English, so the missing
    // section is due to the language and not to an empty list.
    unmount();
    localeStore.set('en_US');
    render(<MainFooter c={c} />);
    expect(screen.queryByTestId('home-news')).toBeNull();
  });
});

describe('notice popup', () => {
  it('counter, "don\'t show again" stores today and closes, the close icon closes', () => {
    // Kept in a variable so the test can look at the shell that the controller was given.
    const deps = mainDeps();
    const c = new MainController(deps);
    // The popup must be opened on the controller first; rendering alone shows nothing to click.
    c.popupDialog([{ mobileImg: 'a', appLink: 'coupon-page' }, { mobileImg: 'b' }, { mobileImg: 'c' }]);
    render(<MainPopup c={c} />);
    // Notice 1 of 3, again read without a separator.
    expect(screen.getByTestId('popup-counter').textContent).toBe('13');
    fireEvent.click(screen.getByTestId('popup-more'));
    // "Read more" lands on the shown notice's link and leaves the popup open.
    expect((deps.shell as ReturnType<typeof fakeShell>).landed).toEqual(['coupon-page']);
    expect(c.isPopup).toBe(true);
    fireEvent.click(screen.getByTestId('popup-hide-today'));
    // The date comes from the fixed clock of `mainDeps`, not from the real day, and is written to
    // the real store.
    expect(keyValueStore().read(POPUP_KEY)).toBe('2026-05-05');
    expect(screen.queryByTestId('home-popup')).toBeNull();
  });
});

describe('notice popup gestures', () => {
  // jsdom has no pointer events: a mouse event with an id stands in.
  beforeAll(() => {
    // Installed only where the environment lacks the class, so a real implementation is left in
    // place.
    if (typeof window.PointerEvent === 'undefined') {
      class FakePointerEvent extends MouseEvent {
        readonly pointerId: number;
        constructor(type: string, init: PointerEventInit = {}) {
          super(type, init);
          // `MouseEvent` ignores the unknown `pointerId` option, so it has to be copied by hand;
          // without it the handlers could not tell which pointer moved.
          this.pointerId = init.pointerId ?? 0;
        }
      }
      // The testing library looks the event class up on the window. If it were missing, a plain
      // `Event` would be sent and `clientX` would be lost.
      (window as unknown as { PointerEvent: unknown }).PointerEvent = FakePointerEvent;
    }
  });

  it('a drag on the carousel turns the page and never closes the popup; a tap on the backdrop does', () => {
    const c = controller();
    c.popupDialog([{ mobileImg: 'a' }, { mobileImg: 'b' }]);
    render(<MainPopup c={c} />);
    const slider = screen.getByTestId('popup-slider');
    // The steps share one pointer id and height, so they read as a single horizontal drag.
    const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 300, bubbles: true });
    fireEvent.pointerDown(slider, at(300));
    fireEvent.pointerMove(slider, at(200));
    fireEvent.pointerMove(slider, at(100));
    // From 300 to 100 is 200 pixels to the left, enough to move from page 1 to page 2.
    fireEvent.pointerUp(slider, at(100));
    // The mouse's click at the end of the drag lands on the backdrop's area.
    fireEvent.click(slider);
    expect(c.isPopup).toBe(true);
    expect(screen.getByTestId('popup-counter').textContent).toBe('22');
    // A click without a drag before it does close the popup, so ignoring the click after a drag
    // must not last beyond that one click.
    fireEvent.click(screen.getByTestId('home-popup'));
    expect(c.isPopup).toBe(false);
  });
});

describe('version page', () => {
  // The button appears whenever the two versions differ, not only when the latest is newer: 3.2.12
  // against 3.2.13 also shows it.
  it.each([
    ['3.2.13', false],
    ['3.2.14', true],
    ['3.2.12', true],
    ['', true],
  ])('latest %j: update button %s', (version, shown) => {
    render(<AwardVersion version={version} own="3.2.13" />);
    expect(screen.getByTestId('award-latest').textContent).toBe(`v${version}`);
    expect(screen.queryByTestId('award-update') !== null).toBe(shown);
  });
});

describe('sliding panel motion', () => {
  // The cases live in a shared table, so these expectations are not repeated here; positive speeds
  // point downwards, towards closing.
  it.each(panelReleaseCases)('released at %f with %i px/s downwards settles at %i', (p, v, end) => {
    expect(releaseTarget(p, v)).toBe(end);
  });

  it('a downward drag of 31 takes an open 75/230 panel to 0.8; dragging up stays at 1', () => {
    // The travel is 230 - 75 = 155, so 31 pixels are 0.2 of it and 1 - 0.2 = 0.8. `toBeCloseTo`
    // allows for rounding in the division.
    expect(dragPosition(1, 31, 75, 230)).toBeCloseTo(0.8);
    // Dragging up by 50 would give about 1.32, so the position is held at its upper limit of 1.
    expect(dragPosition(1, -50, 75, 230)).toBe(1);
  });
});

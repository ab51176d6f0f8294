// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageController } from '@/core/chat/MessageController';
import { Const } from '@/core/config/Const';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { route } from '@/navigation/routeKit';
import { fakeTimers, flush, renderStack, resetStack, startNav } from '../__tests__/harness';
import { setKitPorts } from '../ports';
import { ProgressBar, ReviewStarType, ReviewStarWidget, ScrollTopButton, ServiceCenterWidget, TimerWidget, startRating, timerText } from './controls';

// The registry and the route table are shared by the whole file, so this runs once and registers
// only what is absent. ServiceCenterWidget reads its count from MessageController,
// customerCentreUrl reads its base address from Const, and the two routes are where a tap on the
// button can lead.
beforeAll(() => {
  if (!registry.isRegistered(Const)) registry.putPermanent(Const, new Const());
  if (!registry.isRegistered(MessageController)) registry.putPermanent(MessageController, new MessageController());
  startNav([route('/login', 'LoginPage', () => <div data-testid="login" />), route('/webview', 'WebViewPage', () => <div data-testid="webview" />)]);
});
// The locale is shared state, and the customer-centre tests compare Korean texts and
// `useLang=ko_KR`.
beforeEach(() => localeStore.set('ko_KR'));
afterEach(() => {
  resetStack();
  cleanup();
  // Drops the hasAccessToken stub, so one test's sign-in state cannot leak into the next.
  setKitPorts(null);
  // Undoes the fake clock of the ticking test; the later tests wait on real time.
  vi.useRealTimers();
});

describe('TimerWidget', () => {
  // Minutes come from the remainder of the hour: 65 gives floor(65 / 60) = 1 and 65 % 60 = 5,
  // while 3600 % 3600 = 0 wraps to 00:00.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '00:00'],
  ])('%i s shows %s', (s, text) => expect(timerText(s)).toBe(text));

  it('ticks every second from its first showing', () => {
    // The clock must be faked before the render, because the widget starts its interval in the
    // mount effect.
    fakeTimers();
    render(<TimerWidget />);
    expect(screen.getByTestId('call-timer').textContent).toBe('00:00');
    // Sixty-five ticks land inside one act. They add up because the widget updates with `s + 1` on
    // the latest state, not on a captured count.
    act(() => vi.advanceTimersByTime(65_000));
    expect(screen.getByTestId('call-timer').textContent).toBe('01:05');
  });
});

describe('ScrollTopButton', () => {
  function List() {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <>
        <div ref={ref} data-testid="list" />
        <ScrollTopButton scrollRef={ref} />
      </>
    );
  }
  it('hidden at 100, shown at 100.5, hidden again back at 100', () => {
    render(<List />);
    const list = screen.getByTestId('list');
    // jsdom fires no scroll event when scrollTop is set, so the event is sent by hand; the
    // button's listener then reads the new scrollTop.
    const scrollTo = (y: number) => {
      list.scrollTop = y;
      fireEvent.scroll(list);
    };
    // The button hides at `scrollTop <= 100`, so exactly 100 is still hidden and 100.5 is the
    // first step past it.
    scrollTo(100);
    expect(screen.queryByTestId('scroll-top')).toBeNull();
    scrollTo(100.5);
    expect(screen.getByTestId('scroll-top')).toBeTruthy();
    scrollTo(100);
    expect(screen.queryByTestId('scroll-top')).toBeNull();
  });
});

describe('ReviewStarWidget', () => {
  const lit = () => [...document.querySelectorAll('.kit-stars img')].filter((i) => i.getAttribute('data-lit') === 'true').length;

  // 3.5 rounds up to 4 and 3.49 down to 3; a missing rating counts as 0, and 7 is cut to the five
  // stars there are.
  it.each([
    [3.5, 4],
    [3.49, 3],
    [null, 0],
    [undefined, 0],
    [7, 5],
  ])('rating %s lights %i stars', (r, n) => {
    expect(startRating(r)).toBe(n);
  });

  it('read-only ignores taps', () => {
    const cb = vi.fn();
    render(<ReviewStarWidget starWidth={21} starHeight={21} spacing={3.6} type={ReviewStarType.nomal} rating={2} editable={false} onChanged={cb} />);
    // The click handler is attached in a read-only row too and returns early. Both effects are
    // therefore checked: no callback, and still two stars lit.
    fireEvent.click(document.querySelectorAll('.kit-stars img')[4]);
    expect(cb).not.toHaveBeenCalled();
    expect(lit()).toBe(2);
    expect(document.querySelector('.kit-stars img')!.getAttribute('src')).toContain('assets/icon/ic_star_o.png');
  });

  it('editable: star 4 then star 2 reports 4 then 2 and ends with two lit', () => {
    const seen: number[] = [];
    render(<ReviewStarWidget starWidth={47} starHeight={47} spacing={3.6} type={ReviewStarType.dynamic} editable onChanged={(n) => seen.push(n)} />);
    const stars = () => screen.getAllByRole('radio');
    // Index 3 is star 4. The images have the radio role only in an editable row, so this query
    // also depends on `editable`.
    fireEvent.click(stars()[3]);
    fireEvent.click(stars()[1]);
    // A repeated tap on the same star is reported again, because onChanged does not depend on the
    // value having changed. That is the third entry in `seen`.
    fireEvent.click(stars()[1]);
    expect(seen).toEqual([4, 2, 2]);
    expect(stars().filter((s) => s.getAttribute('data-lit') === 'true')).toHaveLength(2);
    expect(stars()[0].getAttribute('src')).toContain('ic_star2_o.png');
  });
});

describe('ProgressBar', () => {
  it('fills its share and moves over 500 ms; out-of-range values stay within the bar', () => {
    const v = render(<ProgressBar maximum={100} current={20} color="#3F55C4" />);
    const fill = () => screen.getByTestId('progress-fill');
    // Only the inline target width is read, so no waiting for the 500 ms movement is needed.
    expect(fill().style.width).toBe('20%');
    v.rerender(<ProgressBar maximum={100} current={80} color="#3F55C4" />);
    expect(fill().style.width).toBe('80%');
    // A maximum of 0 has its own branch: 5 / 0 is Infinity, which the clamp alone would turn into
    // a full bar.
    v.rerender(<ProgressBar maximum={0} current={5} color="#3F55C4" />);
    expect(fill().style.width).toBe('0%');
    v.rerender(<ProgressBar maximum={10} current={15} color="#3F55C4" />);
    expect(fill().style.width).toBe('100%');
  });
});

describe('ServiceCenterWidget', () => {
  it('no badge at 0, a badge of 3 at 3, following the count', () => {
    render(<ServiceCenterWidget />);
    expect(screen.queryByTestId('service-center-badge')).toBeNull();
    // The action changes the observed count, and act lets the observer redraw before the next
    // check.
    act(() => runInAction(() => (registry.find(MessageController).count = 3)));
    expect(screen.getByTestId('service-center-badge').textContent).toBe('3');
    // The controller is registered once for the file, so the count goes back to 0 for the tests
    // that follow.
    act(() => runInAction(() => (registry.find(MessageController).count = 0)));
  });

  it('signed in: opens the customer-centre page at once with the language and no token in the address', async () => {
    // The port is asked at the moment of the tap; true skips both the notice and the gate.
    setKitPorts({ hasAccessToken: () => true });
    renderStack();
    render(<ServiceCenterWidget />);
    fireEvent.click(screen.getByTestId('service-center'));
    await flush();
    const top = nav.stack.at(-1)!;
    expect(top.name).toBe('/webview');
    const args = top.args as { url: string; title: string; urlType: string };
    // The `$` matters: the address has to end right after the language, so an added token
    // parameter would fail here.
    expect(args.url).toMatch(/\/app\?useLang=ko_KR$/);
    expect(args).toMatchObject({ title: '고객센터', urlType: 'm' });
  });

  it('signed out: the sign-in notice first, then the gate; a cancelled sign-in stays put', async () => {
    setKitPorts({ hasAccessToken: () => false });
    renderStack();
    render(<ServiceCenterWidget />);
    fireEvent.click(screen.getByTestId('service-center'));
    // The notice and the gate load on first use.
    expect((await screen.findByTestId('dialog-message')).textContent).toBe('로그인이 필요한 서비스 입니다.');
    // openCustomerCentre awaits the notice before it calls the gate, so the route has not moved
    // while the notice is open.
    expect(nav.currentRoute).toBe('/home');
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await waitFor(() => expect(nav.currentRoute).toBe('/login'));
    // Leaving the login page with false makes the gate report failure, and openCustomerCentre
    // returns before it opens the page.
    act(() => nav.back(false));
    await flush();
    expect(nav.currentRoute).toBe('/home');
  });

  it('signed out, then signed in at the gate: the page opens', async () => {
    setKitPorts({ hasAccessToken: () => false });
    renderStack();
    render(<ServiceCenterWidget />);
    fireEvent.click(screen.getByTestId('service-center'));
    fireEvent.click(await screen.findByTestId('dialog-confirm'));
    await waitFor(() => expect(nav.currentRoute).toBe('/login'));
    // This result counts as a completed sign-in. The stub can stay false, because
    // openCustomerCentre asks for the token only before the gate.
    act(() => nav.back({ mode: true }));
    await flush();
    expect(nav.currentRoute).toBe('/webview');
  });
});

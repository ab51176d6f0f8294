// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { announcementOf } from './announcement';
import { MobilSendbirdCsController } from './MobilSendbirdCsController';
import { MobilSendbirdCsPage } from './MobilSendbirdPage';

// The panel opens and folds with delays, so time stands still here unless a test moves it with
// `wait`.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounts the rendered page while the fake timers are still in place, and only then gives the
  // real ones back.
  cleanup();
  vi.useRealTimers();
});

/**
 * A server reply with one complete group and one with a null subtitle and an item without text.
 * Passing 'N' turns the support chat off.
 */
const notice = (supportChatUseYn = 'Y') => ({
  result: {
    supportChatUseYn,
    content: {
      mainTitle: '제휴사 안내',
      subContents: [
        { subTitle: '운영 시간', items: [{ itemContent: '평일 09:00 ~ 18:00' }, { itemContent: '주말 휴무' }] },
        { subTitle: null, items: [{}] },
      ],
    },
  },
});

/**
 * Renders the page without running `onInit`: readiness and the announcement are set by hand, so
 * the store is the only dependency the controller gets.
 */
function page(announcement: Record<string, unknown>) {
  const cs = new MobilSendbirdCsController({ store: keyValueStore } as never);
  runInAction(() => {
    cs.isReady = true;
    cs.partnerAnnouncement = announcement;
  });
  render(<MobilSendbirdCsPage cs={cs} />);
  return cs;
}

const panel = () => screen.queryByTestId('chat-announcement');
const chatShown = () => screen.queryByTestId('chat-input') !== null;
const divider = () => document.querySelector('.chat-notice-divider') !== null;
/**
 * Timers that fire change observable state, so the clock is advanced inside `act` to have React
 * redraw before the next expectation.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the partner announcement of the call-centre chat', () => {
  it('reads its title and groups, a missing text as empty', () => {
    expect(announcementOf(notice())).toEqual({
      mainTitle: '제휴사 안내',
      groups: [
        { subTitle: '운영 시간', items: ['평일 09:00 ~ 18:00', '주말 휴무'] },
        { subTitle: '', items: [''] },
      ],
      chatOff: false,
    });
    // An empty map is the "no announcement" value, distinct from a reply whose texts are missing,
    // which still gives an object.
    expect(announcementOf({})).toBeNull();
  });

  it('without one, the chat stands alone', () => {
    page({});
    expect([panel(), divider(), chatShown()]).toEqual([null, false, true]);
  });

  it('the short panel above the chat opens over it and folds back, each time with its own arrow', () => {
    const cs = page(notice());
    // `textContent` joins the texts with nothing between them. The second group adds nothing
    // because its subtitle and its item are both empty.
    expect(panel()?.textContent).toBe('제휴사 안내운영 시간평일 09:00 ~ 18:00주말 휴무');
    expect(panel()?.style.height).toBe('220px');
    expect([divider(), chatShown()]).toEqual([true, true]);
    expect(screen.getByTestId('chat-announcement-open').querySelector('img')?.getAttribute('src')).toMatch(/ic_arrow_down_small\.png$/);

    fireEvent.click(screen.getByTestId('chat-announcement-open'));
    // The panel grows at once; the chat gives way a moment later.
    expect(cs.announcementHeight).not.toBe(220);
    expect(chatShown()).toBe(true);
    wait(50);
    expect([cs.isAnnouncementOpen, chatShown(), divider()]).toEqual([true, false, false]);
    expect(screen.getByTestId('chat-announcement-close').querySelector('img')?.getAttribute('src')).toMatch(/ic_circle_arrow_top\.png$/);

    fireEvent.click(screen.getByTestId('chat-announcement-close'));
    expect(panel()?.style.height).toBe('220px');
    // The fold ends 150 ms after the tap: at 149 ms the chat is still hidden, and one more
    // millisecond brings it back together with the divider.
    wait(149);
    expect(chatShown()).toBe(false);
    wait(1);
    expect([cs.isAnnouncementOpen, chatShown(), divider()]).toEqual([false, true, true]);
  });

  it('folded and opened again before the fold ends, it stays open', () => {
    const cs = page(notice());
    cs.showPartnerAnnouncement(700);
    wait(50);
    cs.closePartnerAnnouncement();
    cs.showPartnerAnnouncement(700);
    // 200 ms is past the 150 ms a fold takes, so a fold timer left running from the close would
    // have shut the panel by now.
    wait(200);
    expect([cs.isAnnouncementOpen, cs.announcementHeight]).toEqual([true, 700]);
  });

  it('a partner that offers no chat: the announcement stands, the chat body is empty', () => {
    // `supportChatUseYn` 'N' makes `chatOff` true, and the page then renders no body although the
    // panel itself is folded.
    page(notice('N'));
    expect([panel() !== null, chatShown()]).toEqual([true, false]);
  });

  it.each([
    ['an announcement', notice(), true],
    ['an empty map', {}, false],
    ['a reply without a result', { content: { mainTitle: 'x' } }, false],
    ['no reply', null, false],
  ])('the ride server gives %s when the chat opens: the panel shows only for a result', async (_what, reply, shown) => {
    // This case goes through the asynchronous opening and polls for readiness, so it runs on real
    // time.
    vi.useRealTimers();
    const getPartnerAnnouncement = vi.fn(async () => reply);
    const cs = new MobilSendbirdCsController({
      mobilService: { getMsgs: async () => [], getPartnerAnnouncement },
      chat: { join: async () => null },
      store: keyValueStore,
      // Subscribing must return an unsubscribe function, hence a function that returns another
      // one.
      onResumed: () => () => undefined,
      refreshCounts: () => undefined,
    } as never);
    cs.onInit();
    // Joining gives null here, so readiness does not depend on getting a channel.
    await vi.waitFor(() => expect(cs.isReady).toBe(true));
    // A second opening after the one from `onInit`, which is what makes the call count below
    // meaningful.
    await cs.openChat();
    render(<MobilSendbirdCsPage cs={cs} />);
    expect(panel() !== null).toBe(shown);
    if (shown) expect(panel()?.textContent).toContain('제휴사 안내');
    // Asked once, however often the chat is opened again.
    expect(getPartnerAnnouncement).toHaveBeenCalledTimes(1);
    cs.close();
  });
});

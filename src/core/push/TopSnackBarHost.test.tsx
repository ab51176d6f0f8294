// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tr } from '@/i18n';
import { TopSnackBarHost } from './TopSnackBarHost';
import { SLIDE_IN_MS, SNACK_DISPLAY_MS, TopSnackBarStore } from './topSnackBars';

// Unmounts each host so its cards do not linger in the shared document for the next test's
// queries. Real timers come back here because the phase test installs fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('top card host', () => {
  it('draws the app texts, not the message texts, and a tap routes through the store', () => {
    const store = new TopSnackBarStore();
    const onTap = vi.fn();
    render(<TopSnackBarHost store={store} />);
    // `void` drops the call's return value, so `act` stays synchronous whatever the store returns.
    act(() => void store.showPushSendbird(false, onTap));
    const card = screen.getByTestId('push-chat');
    expect(card.textContent).toContain(tr('nvan3'));
    expect(card.textContent).toContain(tr('hsb29'));
    act(() => fireEvent.click(card));
    expect(onTap).toHaveBeenCalledTimes(1);
    // No time is allowed to pass after the click, so a tapped card has to go at once.
    expect(screen.queryByTestId('push-chat')).toBeNull();
  });

  it('the call card answers from its buttons only', () => {
    const store = new TopSnackBarStore();
    const answers: boolean[] = [];
    render(<TopSnackBarHost store={store} />);
    act(() => void store.showSendbird((a) => answers.push(a)));
    expect(screen.getByTestId('push-call').textContent).toContain(tr('bichxi'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'accept' })));
    act(() => void store.showSendbird((a) => answers.push(a)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'decline' })));
    act(() => void store.showSendbird((a) => answers.push(a)));
    // A click on the card's body removes the call without an answer, so three calls leave two
    // answers.
    act(() => fireEvent.click(screen.getByTestId('push-call')));
    expect(answers).toEqual([true, false]);
    expect(store.cards).toEqual([]);
  });

  it('redraws the card as it moves through its phases', () => {
    // Has to come before the card is shown, or its phase timers would be real and could not be
    // advanced by hand.
    vi.useFakeTimers();
    const store = new TopSnackBarStore();
    const { container } = render(<TopSnackBarHost store={store} />);
    act(() => void store.showPushContent('배차 완료', () => undefined));
    // Read from the drawn attribute, not from the store, so a phase change without a redraw fails
    // the test.
    const phase = () => container.querySelector('.tsb-slot')?.getAttribute('data-phase');
    expect(phase()).toBe('entering');
    act(() => void vi.advanceTimersByTime(SLIDE_IN_MS));
    expect(phase()).toBe('shown');
    act(() => void vi.advanceTimersByTime(SNACK_DISPLAY_MS));
    expect(phase()).toBe('leaving');
  });
});

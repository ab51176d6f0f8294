// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SapLoginType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import { fixedClock } from '@/util/clock';
import { flush, kitStage, overlayKinds } from '../__tests__/harness';
import { sapLoginDialog } from '../dialogs/serviceDialogs';
import { FakeOpener, setKitPorts } from '../ports';
import { composeTime, hoursOffered, wheelPositionOf } from '../wheel/TimeWheelPicker';
import { dragCloses, releaseVelocity, SheetShell } from './SheetShell';
import { bottomSheetDate, readLocalDateTime, showRefundBottomSheet } from './timeAndRefund';

kitStage({
  after: () => {
    // Ports and spies are shared by the whole module, so a fake opener or a faked sheet height
    // would otherwise reach the next test.
    setKitPorts(null);
    vi.restoreAllMocks();
  },
});

const sheet = (id: string) => within(screen.getByTestId(id));
const barrier = () => screen.getByTestId('kit-sheet-barrier');

/** A finger drag on the sheet: down, moves of `steps` px every 16 ms, up. */
function drag(el: HTMLElement, total: number, steps = 5) {
  // Each event gets its time from `t`, not from the real clock, so the release speed is exact: 200
  // px in 5 steps takes 80 ms, which is 2500 px/s. The pointerup carries the time of the last move
  // and adds no sample.
  let t = 1000;
  const at = (type: string, y: number) => {
    const e = new MouseEvent(type, { bubbles: true, clientY: y });
    Object.defineProperty(e, 'pointerId', { value: 1 });
    Object.defineProperty(e, 'pointerType', { value: 'touch' });
    Object.defineProperty(e, 'timeStamp', { value: t });
    fireEvent(el, e);
  };
  at('pointerdown', 100);
  for (let i = 1; i <= steps; i++) {
    t += 16;
    at('pointermove', 100 + (total * i) / steps);
  }
  at('pointerup', 100 + total);
}

/**
 * jsdom does no layout and reports a height of 0, and with that `dragCloses` lets any downward
 * drag close the sheet. A faked height is needed before the half-height rule can be tested.
 */
function sheetHeight(h: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: h, width: 390, top: 0, left: 0, bottom: h, right: 390, x: 0, y: 0, toJSON: () => ({}) });
}

describe('drag rules', () => {
  it.each([
    [150, 100, 400, false],
    [201, 100, 400, true],
    [40, 800, 400, true],
    [300, -800, 400, false],
    [0, 0, 400, false],
  ])('dy %s at %s px/s on a %s-high sheet closes: %s', (dy, v, h, closes) => {
    // The rows in turn: 150 / 400 = 0.375 stays; 201 / 400 is just over half and closes; 40 px
    // closes because 800 px/s passes the fling limit of 700; 300 px stays because the finger was
    // flung upwards; no movement stays.
    expect(dragCloses(dy, v, h)).toBe(closes);
  });

  it('measures the speed over the last 100 ms', () => {
    // The sample at 0 ms is older than 100 ms before the last one, so the measure starts at 500
    // ms: 50 px in 50 ms is 1000 px/s. Counting the rest before it would give about 91.
    expect(releaseVelocity([{ y: 0, t: 0 }, { y: 0, t: 500 }, { y: 50, t: 550 }])).toBe(1000);
    expect(releaseVelocity([{ y: 0, t: 0 }])).toBe(0);
  });
});

describe('panel box', () => {
  // Content laid out against the panel (absolute, or a flex fill) has no height of its own:
  // only a panel with a height of its own keeps it on the screen.
  it.each([
    ['a plain sheet', {}, '', `${(9 / 16) * 100}%`],
    ['a full-height sheet', { fullHeight: true }, '', '100%'],
    ['a sheet standing 80 px below the top', { top: 80 }, 'calc(100% - 80px)', '100%'],
  ])('%s', async (_, props, height, maxHeight) => {
    void nav.bottomSheet((ctx) => (
      <SheetShell ctx={ctx} testId="box-sheet" {...props}>
        <div style={{ position: 'absolute', inset: 0 }} />
      </SheetShell>
    ));
    await flush();
    const panel = screen.getByTestId('box-sheet');
    // Only style strings are compared, as jsdom measures nothing. A plain sheet has no height of
    // its own and a limit of 56.25%; `top` sets a real height, which is what absolutely placed
    // content needs.
    expect([panel.style.height, panel.style.maxHeight]).toEqual([height, maxHeight]);
  });
});

describe('time wheels', () => {
  it.each([
    ['2024-05-07 09:15:00', { half: 0, hour: 9, minuteIndex: 0 }],
    ['2024-05-07 00:00:00', { half: 0, hour: 0, minuteIndex: 0 }],
    ['2024-05-07 12:40:00', { half: 1, hour: 0, minuteIndex: 4 }],
    ['2024-05-07 23:50:00', { half: 1, hour: 11, minuteIndex: 5 }],
  ])('%s starts the wheels at %j', (text, pos) => {
    // `hour` counts from 0 to 11 within its half of the day, so 12:40 is half 1, hour 0. The
    // minute wheel has ten-minute steps: 40 is index 4, while 09:15 matches no step and starts at
    // index 0.
    expect(wheelPositionOf(readLocalDateTime(text))).toEqual(pos);
  });

  it('the minimum date narrows only the morning hours, by its hour', () => {
    // The minutes of the limit are not used: 7:59 still offers 7. The afternoon keeps its twelve
    // hours whatever the limit.
    expect(hoursOffered(0, new Date(2024, 0, 1, 7, 59))).toEqual([7, 8, 9, 10, 11]);
    expect(hoursOffered(0, new Date(2024, 0, 1, 0, 30))).toHaveLength(12);
    expect(hoursOffered(1, new Date(2024, 0, 1, 7))).toHaveLength(12);
    expect(hoursOffered(0)).toHaveLength(12);
  });

  it('composes the start date with the wheels, seconds 0', () => {
    const base = new Date(2024, 4, 7, 9, 15, 33);
    // Half 1 adds 12 to hour 2, and index 3 stands for 30 minutes, giving 14:30. The 33 seconds of
    // the base are dropped.
    expect(composeTime(base, { half: 1, hour: 2, minuteIndex: 3 })).toEqual(new Date(2024, 4, 7, 14, 30, 0));
  });

  // The Date constructor would roll such parts over, February 30 becoming March 1, so a wrong text
  // has to be refused and not quietly shifted to another day.
  it.each(['2024-13-01', '2024-02-30 10:00', 'tomorrow', '2024-05-07 24:00:00'])('%s is no date-time', (t) => {
    expect(() => readLocalDateTime(t)).toThrow();
  });
});

describe('bottomSheetDate', () => {
  it('without initial starts at today 00:00; complete without moving hands it back', async () => {
    const picked: Date[] = [];
    // This promise completes while the sheet is still open, so it can be awaited before touching
    // the wheels; the chosen time arrives through the callback. The fixed clock says 15:04, yet
    // the start is midnight, which the hour wheel shows as 12.
    await bottomSheetDate((d) => picked.push(d), null, '차량 탑승 시간을\n선택하세요', { clock: fixedClock(new Date(2026, 2, 3, 15, 4)) });
    await flush();
    const s = sheet('time-sheet');
    expect(s.getByRole('heading').textContent).toBe('차량 탑승 시간을\n선택하세요');
    expect(within(s.getByTestId('wheel-half')).getByRole('option', { selected: true }).textContent).toBe('오전');
    expect(within(s.getByTestId('wheel-hour')).getByRole('option', { selected: true }).textContent).toBe('12');
    fireEvent.click(s.getByTestId('time-complete'));
    expect(picked).toEqual([new Date(2026, 2, 3, 0, 0, 0)]);
    expect(overlayKinds()).toEqual([]);
  });

  it('09:15:00 comes back unchanged without a move; after a move it has the wheels and 0 seconds', async () => {
    const picked: Date[] = [];
    await bottomSheetDate((d) => picked.push(d), '2024-05-07 09:15:07', 't');
    await flush();
    fireEvent.click(screen.getByTestId('time-complete'));
    // The 7 seconds survive, which shows that the original value is handed back and not one
    // rebuilt from the wheels, which have no seconds and stand at minute 00.
    expect(picked[0]).toEqual(new Date(2024, 4, 7, 9, 15, 7));

    await bottomSheetDate((d) => picked.push(d), '2024-05-07 09:15:07', 't');
    await flush();
    const s = sheet('time-sheet');
    expect(within(s.getByTestId('wheel-minute')).getByRole('option', { selected: true }).textContent).toBe('00');
    fireEvent.click(within(s.getByTestId('wheel-half')).getByText('오후'));
    fireEvent.keyDown(within(s.getByTestId('wheel-minute')).getByRole('listbox'), { key: 'ArrowDown' });
    fireEvent.click(s.getByTestId('time-complete'));
    // The afternoon turns 9 into 21, one key press moves the minutes from 00 to 10, and the
    // seconds become 0.
    expect(picked[1]).toEqual(new Date(2024, 4, 7, 21, 10, 0));
  });

  it('a minimum date limits the wheel but not a value handed back unmoved', async () => {
    const picked: Date[] = [];
    await bottomSheetDate((d) => picked.push(d), '2024-05-07 06:00:00', 't', { minimumDate: new Date(2024, 4, 7, 8) });
    await flush();
    const hours = within(screen.getByTestId('wheel-hour')).getAllByRole('option').map((o) => o.textContent);
    // The wheel cannot show 6, which lies below the limit of 8, but completing without a move
    // still returns 06:00.
    expect(hours).toEqual(['8', '9', '10', '11']);
    fireEvent.click(screen.getByTestId('time-complete'));
    expect(picked[0]).toEqual(new Date(2024, 4, 7, 6, 0, 0));
  });

  it.each(['close icon', 'barrier', 'back', 'drag'])('%s closes without calling back', async (how) => {
    const cb = vi.fn();
    await bottomSheetDate(cb, '2024-05-07 09:00:00', 't');
    await flush();
    if (how === 'close icon') fireEvent.click(screen.getByTestId('sheet-close'));
    if (how === 'barrier') fireEvent.click(barrier());
    if (how === 'back') await act(async () => void (await nav.systemBack()));
    if (how === 'drag') {
      sheetHeight(300);
      // 200 of 300 px is past half the height, and the speed of 2500 px/s would close the sheet as
      // well.
      drag(screen.getByTestId('time-sheet'), 200);
    }
    expect(overlayKinds()).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a short slow drag springs back and keeps the sheet', async () => {
    await bottomSheetDate(() => {}, '2024-05-07 09:00:00', 't');
    await flush();
    sheetHeight(300);
    // Twenty steps of 5 px every 16 ms make 312.5 px/s, under the fling limit, and 100 / 300 is
    // under half, so neither rule closes the sheet.
    drag(screen.getByTestId('time-sheet'), 100, 20);
    expect(overlayKinds()).toEqual(['bottomSheetDate']);
  });

  it('a text that is no date-time opens nothing and fails', async () => {
    // The text is refused before a sheet is put on the stack, so the caller gets a rejection and
    // the screen stays as it was.
    await expect(bottomSheetDate(() => {}, '07/05/2024', 't')).rejects.toThrow();
    expect(overlayKinds()).toEqual([]);
  });
});

describe('showRefundBottomSheet', () => {
  it('with the default shows the policy button above confirm; the policy opens outside and the sheet stays', async () => {
    const opener = new FakeOpener();
    setKitPorts({ opener });
    // Not awaited, unlike the time sheet: this promise completes only once the sheet is closed, so
    // awaiting it here would block the test.
    void showRefundBottomSheet('환불하기', () => {}, 'msg', '환불');
    await flush();
    const buttons = sheet('refund-sheet').getAllByRole('button').map((b) => b.textContent);
    // The first button is the cross in the corner, which has no text and is left out of the
    // comparison.
    expect(buttons.slice(1)).toEqual(['환불규정 안내', '환불하기']);
    fireEvent.click(screen.getByTestId('refund-policy'));
    await flush();
    expect(opener.opened[0]).toMatch(/\/policy\/refund$/);
    expect(overlayKinds()).toEqual(['showRefundBottomSheet']);
  });

  it('without the policy button; confirm closes first, then calls back; the result completes', async () => {
    const order: string[] = [];
    // The callback notes whether a sheet is open at the moment it runs. False means this sheet has
    // already gone, so a callback that opens another overlay does not find it in the way.
    const done = showRefundBottomSheet('취소하기', () => order.push(`confirm open=${nav.isBottomSheetOpen}`), 'm', 't', { isInfoButton: false });
    await flush();
    expect(screen.queryByTestId('refund-policy')).toBeNull();
    fireEvent.click(screen.getByTestId('refund-confirm'));
    await act(() => done);
    expect(order).toEqual(['confirm open=false']);
  });

  it('close icon, barrier and drag close without onConfirm', async () => {
    const cb = vi.fn();
    for (const how of ['icon', 'barrier', 'drag']) {
      void showRefundBottomSheet('x', cb, 'm', 't');
      await flush();
      if (how === 'icon') fireEvent.click(screen.getByTestId('sheet-close'));
      if (how === 'barrier') fireEvent.click(barrier());
      if (how === 'drag') {
        sheetHeight(400);
        // Here the speed alone decides: 120 / 400 is only 0.3, but 120 px in 32 ms is 3750 px/s.
        drag(screen.getByTestId('refund-sheet'), 120, 2);
      }
      // Checked in every round, because a sheet left open would give the next round two elements
      // with the same test id, and `getByTestId` fails on two matches.
      expect(overlayKinds()).toEqual([]);
    }
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('sapLoginDialog', () => {
  it('apply without a tap answers us', async () => {
    const p = sapLoginDialog();
    await flush();
    fireEvent.click(screen.getByTestId('sap-apply'));
    // The US entry is chosen from the start, so applying at once gives a real value. Closing the
    // dialog in another way gives undefined, which lets a caller tell the two apart.
    await expect(p).resolves.toBe(SapLoginType.us);
  });

  it('a tap on EU moves the mark before apply, and apply answers eu', async () => {
    const p = sapLoginDialog();
    await flush();
    fireEvent.click(screen.getByTestId('sap-eu'));
    // Reads the image each time it is called, so it sees the marks as they stand after the tap.
    const img = (id: string) => screen.getByTestId(id).querySelector('img')!.getAttribute('src');
    expect(img('sap-eu')).toContain('ic_check_o.png');
    expect(img('sap-us')).toContain('ic_check_x.png');
    expect(screen.getByTestId('sap-eu').textContent).toContain('EU Data Center');
    fireEvent.click(screen.getByTestId('sap-apply'));
    await expect(p).resolves.toBe(SapLoginType.eu);
  });

  it.each(['x', 'barrier', 'drag', 'back'])('closed by %s answers no value', async (how) => {
    const p = sapLoginDialog();
    await flush();
    if (how === 'x') fireEvent.click(screen.getByTestId('sheet-close'));
    if (how === 'barrier') fireEvent.click(barrier());
    if (how === 'back') await act(async () => void (await nav.systemBack()));
    if (how === 'drag') {
      sheetHeight(240);
      // 150 of 240 px is 0.625, past half the height.
      drag(screen.getByTestId('sap-sheet'), 150);
    }
    await expect(p).resolves.toBeUndefined();
  });
});

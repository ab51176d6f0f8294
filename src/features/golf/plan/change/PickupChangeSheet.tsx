// The pickup-change sheet (order tab, time tab) and its wheel sheet.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { safeFormat } from '@/features/booking-common/payview/rules';
import { rowText, type PickupRow } from '@/features/booking-common/pickup/waypoint';
import { tr, type TKey } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { ScrollDatePicker, TIME_PICKER_5 } from '@/ui/wheel/ScrollDatePicker';
import { formatAmHourMinute } from '@/util/format';
import { PinGlyph } from '@/features/booking-common/plan';
import { hhmm } from '../planFormat';
import { canDown, canUp, offDay } from './changeLogic';
import { PickupChangeModel, type ChangeDeps } from './PickupChangeModel';
import '../tripPlan.css';
import { Icon } from '@/ui/base/glyphs';

/** Shown as written in every language: it is no key of the tables. */
const OUT_OF_RANGE = '운행가능한 시간 범위를 초과했습니다';

/**
 * `korName` is untyped plan data, so only a string makes a pill. For a point without one the pin
 * line shows the glyph alone.
 */
function Pill({ point }: { point: PickupRow }) {
  return typeof point.korName === 'string' ? <span className="tp-pill">{point.korName}</span> : null;
}

/**
 * Shared by both tabs, so a point reads the same before and after the order check. Title and
 * address go through `rowText` and always get their line. `detailAddr` gets one only when it is a
 * string.
 */
function PlaceText({ point }: { point: PickupRow }) {
  return (
    <>
      <b className="tp-place-title">{rowText(point, 'title')}</b>
      <span className="tp-place-address">{rowText(point, 'address')}</span>
      {typeof point.detailAddr === 'string' && <span className="tp-place-address">{point.detailAddr}</span>}
    </>
  );
}

/**
 * Must stay an observer: each arrow press replaces `m.list` and sets `m.isReordered`, and the
 * rows, their marks and the disabled arrows are all worked out from those two on render.
 */
const OrderTab = observer(function OrderTab({ m }: { m: PickupChangeModel }) {
  // Only the destination at the end is cut off, so an index in `rows` is also the index in
  // `m.list` and can go straight to `up` and `down`. With A, B, C and the destination, the rows
  // are 0 to 2, the same as in the list.
  const rows = m.list.slice(0, -1);
  return (
    <div className="tp-change-tab" data-testid="change-order-tab">
      <h2 className="tp-change-title">{tr('xcfltz')}</h2>
      <p className="tp-hint">{tr('jhdpup')}</p>
      {rows.map((p, i) => {
        // Takes the full list, because the day is compared with that of its last element, the
        // destination. After a shift the flag makes this false for every row until `next` brings a
        // new list. The last pickup gets the away card style but not the note below it.
        const away = offDay(m.list, i, m.isReordered);
        // The index in the key keeps two points with the same code apart. It also means a shifted
        // row gets a new key and is mounted again, so a row should hold no state of its own.
        return (
          <div key={`${rowText(p, 'code')}-${i}`} className="tp-change-item" data-testid="change-order-row" data-away={away}>
            <div className="tp-pin-line">
              <PinGlyph kind="ic_loc_blue" />
              <Pill point={p} />
            </div>
            <div className={away ? 'tp-card tp-card-away' : 'tp-card'}>
              <div className="tp-card-text">
                <PlaceText point={p} />
              </div>
              <div className="tp-arrows">
                <button type="button" aria-label="up" data-testid="change-up" disabled={!canUp(i)} onClick={() => m.up(i)}>
                  <Icon name="caretUp" />
                </button>
                <button type="button" aria-label="down" data-testid="change-down" disabled={!canDown(i, m.list.length)} onClick={() => m.down(i)}>
                  <Icon name="caretDown" />
                </button>
              </div>
            </div>
            {i < rows.length - 1 && away && (
              <p className="tp-away-note" data-testid="change-away-note">
                <Icon name="info" /> {tr(OUT_OF_RANGE as TKey)}
              </p>
            )}
          </div>
        );
      })}
      <button type="button" className="tp-button tp-button-navy" data-testid="change-next" onClick={() => void m.next()}>
        {tr('usdeam')}
      </button>
    </div>
  );
});

/**
 * Shows the times held in `m.list` and reports a finished save through `onSaved`. The arrival
 * block reads `m.arrival`, which is fixed when the model is built, so a list taken from a route
 * reply does not change it.
 */
const TimeTab = observer(function TimeTab({ m, onSaved }: { m: PickupChangeModel; onSaved(): void }) {
  // The indexes match `m.list` here too. `pickTime` relies on that: for the last row it reads the
  // element after it, the destination, as the upper bound.
  const rows = m.list.slice(0, -1);
  return (
    <div className="tp-change-tab" data-testid="change-time-tab">
      <h2 className="tp-change-title">{tr('ixhnwg')}</h2>
      {rows.map((p, i) => {
        // Read from the list on each render, so a time accepted by the wheel shows at once. The
        // changed style of the box follows the point's own `change` flag and not a comparison made
        // here.
        const at = rowText(p, 'ymd');
        return (
          <div key={`${rowText(p, 'code')}-${i}`} className="tp-change-item" data-testid="change-time-row">
            <div className="tp-pin-line">
              <PinGlyph kind="ic_loc_blue" />
              <Pill point={p} />
            </div>
            <div className="tp-card">
              <div className="tp-card-text">
                <PlaceText point={p} />
              </div>
            </div>
            <div className={p.change === true ? 'tp-time-box tp-time-changed' : 'tp-time-box'} data-testid="change-time-box" data-changed={p.change === true}>
              <span>
                <Icon name="clock" /> {tr('pickup_change_item')}
              </span>
              <span data-testid="change-time-text">
                <b>{safeFormat(formatAmHourMinute, at)}</b>
              </span>
              <button type="button" className="tp-chip" data-testid="change-time" onClick={() => void m.pickTime(i)}>
                {tr('change')}
              </button>
            </div>
          </div>
        );
      })}
      <div className="tp-change-item" data-testid="change-arrival">
        <div className="tp-pin-line">
          <PinGlyph kind="ic_loc_blue" />
          <b>{hhmm(m.arrival.ymd)}</b>
        </div>
        <div className="tp-card-text">
          <b className="tp-place-title">{rowText(m.arrival, 'title')}</b>
          <span className="tp-place-address">{rowText(m.arrival, 'address')}</span>
        </div>
      </div>
      <div className="tp-buttons">
        {m.reorderable && (
          <button type="button" className="tp-button tp-button-outline" data-testid="change-previous" onClick={() => m.toOrder()}>
            {tr('xyuymt')}
          </button>
        )}
        <button
          type="button"
          className="tp-button tp-button-navy"
          data-testid="change-done"
          onClick={() =>
            void m.save().then((ok) => {
              // On false the sheet stays open with the chosen times, so the customer can press
              // again. That covers a refusal, a failed request and a press made while another
              // request is still running.
              if (ok) onSaved();
            })
          }
        >
          {tr('hwtqds')}
        </button>
      </div>
    </div>
  );
});

/**
 * Picks the tab from `m.tab`, so a route reply that sets it to "time" switches the view without
 * closing the sheet. The header closes with false and a finished save with true; these are the two
 * values `pickupChange` passes on to its caller.
 */
const ChangeSheet = observer(function ChangeSheet({ ctx, m }: { ctx: RouteContext; m: PickupChangeModel }) {
  return (
    <SheetShell ctx={ctx} top={80} dragToClose={false} radius={20} testId="pickup-change-sheet" label={tr('xcfltz')}>
      <div className="tp-change-sheet">
        <button type="button" className="tp-change-header" data-testid="change-header" onClick={() => ctx.close(false)}>
          <span className="kit-grab" />
          <img src={asset('assets/ic_close_black.png')} alt="close" width={24} />
        </button>
        <div className="tp-change-body">{m.tab === 'order' ? <OrderTab m={m} /> : <TimeTab m={m} onSaved={() => ctx.close(true)} />}</div>
      </div>
    </SheetShell>
  );
});

/**
 * Holds the wheel's value until Complete is pressed and leaves the decision to `onComplete`. It
 * knows nothing of the bounds: a refused time simply comes back as false.
 */
function TimeSheet({ ctx, initial, onComplete }: { ctx: RouteContext; initial: Date; onComplete(chosen: Date): Promise<boolean> }) {
  // Starts at `initial`, so Complete without touching the wheel submits the time it opened at. A
  // ref is enough, since nothing drawn here depends on the value and a turn of the wheel needs no
  // new render.
  const shown = useRef(initial);
  // A ref and not state, so that a second press in the same render already sees it set.
  const busy = useRef(false);
  return (
    <SheetShell ctx={ctx} background="transparent" radius={20} fullHeight testId="plan-time-sheet" label={tr('date_time_4')}>
      <div className="picker-card tp-time-card">
        <div className="picker-header">
          <span className="kit-grab" />
          <SheetCloseButton ctx={ctx} testId="plan-time-close" />
        </div>
        <h2 className="picker-title">{tr('date_time_4')}</h2>
        <ScrollDatePicker selectedDate={initial} locale={localeStore.locale} options={TIME_PICKER_5} height={150} onDateTimeChanged={(v) => (shown.current = v)} testId="plan-time-wheel" />
        <button
          type="button"
          className="tp-button tp-button-blue"
          data-testid="plan-time-complete"
          onClick={() => {
            // While a refusal notice is still open the answer is pending and further presses are
            // dropped. Without this one time could be checked twice, giving two notices or two
            // calls to `ctx.close`.
            if (busy.current) return;
            busy.current = true;
            void onComplete(shown.current)
              .then((close) => {
                // Closes on true only. After false the wheel stays where the customer left it, and
                // the `finally` below frees the button for another try, also when `onComplete`
                // rejects.
                if (close) ctx.close();
              })
              .finally(() => (busy.current = false));
          }}
        >
          {tr('complete')}
        </button>
      </div>
    </SheetShell>
  );
}

/** The wheel sheet: stays open until `onComplete` answers true. */
export async function planTimeSheet(initial: Date, onComplete: (chosen: Date) => Promise<boolean>): Promise<void> {
  // Resolves once the sheet is gone, by Complete or by dismissal, and hands back nothing. An
  // accepted time has by then already been written to the model by `onComplete`.
  await nav.bottomSheet((ctx) => <TimeSheet ctx={ctx} initial={initial} onComplete={onComplete} />, { name: 'PlanTimeSheet', barrierDismissible: true });
}

/**
 * Opens the pickup-change sheet over the plan's points (the destination last):
 * true after the new times were saved, false by its header, undefined otherwise.
 */
export async function pickupChange(points: readonly PickupRow[], arrival: PickupRow, rvno: number, deps: Omit<ChangeDeps, 'timeSheet'> & Partial<Pick<ChangeDeps, 'timeSheet'>>): Promise<boolean | undefined> {
  // The spread comes last, so a `timeSheet` from the caller replaces the default wheel. Each
  // opening gets a new model, which copies the array, so shifts here do not reorder the caller's
  // points.
  const m = new PickupChangeModel(points, arrival, rvno, { timeSheet: planTimeSheet, ...deps });
  const r = await nav.bottomSheet<boolean>((ctx) => <ChangeSheet ctx={ctx} m={m} />, { name: 'PickupChangeSheet', barrierDismissible: true });
  // The type argument above checks nothing at run time. Any result that is not a boolean becomes
  // undefined, which keeps a dismissal apart from the header's false.
  return typeof r === 'boolean' ? r : undefined;
}

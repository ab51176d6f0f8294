// States T and F: the boarding times of the passengers and the arrival at the
// course; in T the change sheet with its 5-minute time wheel.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { ScrollDatePicker, TIME_PICKER_5 } from '@/ui/wheel/ScrollDatePicker';
import { systemClock, type Clock } from '@/util/clock';
import { dateOfFields, koreaNow } from '@/util/date';
import { formatAm, formatAmHourMinute, formathn, withDayHalf } from '@/util/utils';
import { shownDate } from '../shared/dates';
import { Button, InfoNote } from '../shared/frame';
import { PickupCheckBottom, PickupTitle } from './PickupParts';
import type { PickupPlaceRegisterController } from './PickupPlaceRegisterController';
import { rowText, ymdFields, ymdText, type PickupRow } from './waypoint';

/**
 * Formats the same value twice, once for the half of the day and once for the hour and minute, and
 * lets withDayHalf join them. It accepts unknown because the field comes straight from a row.
 */
const timeOf = (ymd: unknown) => withDayHalf(shownDate(formatAm, ymd), shownDate(formathn, ymd));

/**
 * The title stands in when korName is empty. The fallback uses || and not ??, because an empty
 * string has to trigger it as well.
 */
export function PickupScheduleItem({ row }: { row: PickupRow }) {
  return (
    <li className="bc-schedule-item" data-testid="schedule-row">
      <span className="bc-schedule-mark" />
      <div className="bc-select-main">
        <b data-testid="schedule-name">{rowText(row, 'korName') || rowText(row, 'title')}</b>
        <span>
          {tr('pickup_change_item')}
          {'   '}
          <b className="kit-figures" data-testid="schedule-time">{timeOf(row.ymd)}</b>
        </span>
        <span className="bc-select-sub">{rowText(row, 'address')}</span>
        <span className="bc-select-sub">{rowText(row, 'detailAddr')}</span>
      </div>
    </li>
  );
}

/**
 * Draws the passengers in the order of c.info and adds the destination from golfInfo as a last
 * item after them. That item stands outside the map, so it appears even when there are no
 * passengers.
 */
export const PickupScheduleList = observer(function PickupScheduleList({ c }: { c: PickupPlaceRegisterController }) {
  const golf = c.golfInfo;
  return (
    <ul className="bc-schedule" data-testid="schedule-list">
      {c.info.map((row, i) => (
        <PickupScheduleItem key={i} row={row} />
      ))}
      <li className="bc-schedule-item bc-schedule-end" data-testid="schedule-destination">
        <span className="bc-schedule-mark" />
        <div className="bc-select-main">
          <b>{rowText(golf, 'title')}</b>
          <span>
            {tr('arrive_time')}
            {'   '}
            <b className="kit-figures">{timeOf(golf.ymd)}</b>
          </span>
          <span className="bc-select-sub">{rowText(golf, 'address')}</span>
          <span className="bc-select-sub">{rowText(golf, 'detailAddr')}</span>
        </div>
      </li>
    </ul>
  );
});

/**
 * Both states share the title and the list; only the block between them differs, with the note for
 * T and PickupCheckBottom for any other type.
 */
export const PickSchedulePage = observer(function PickSchedulePage({ c }: { c: PickupPlaceRegisterController }) {
  return (
    <div className="bc-pad">
      <PickupTitle c={c} />
      {c.pickupType === 'T' ? <InfoNote text={tr('pickup_schedule_bottom')} /> : <PickupCheckBottom />}
      <PickupScheduleList c={c} />
      <div style={{ height: 140 }} />
    </div>
  );
});

/** The wheel's start: the row's time, or now in Korea when it has none. */
export function selectedOf(row: PickupRow, clock: Clock = systemClock): Date {
  const f = ymdFields(row.ymd) ?? koreaNow(clock);
  // The utc: false comes after the spread, so it overrides any such flag in the fields, whether
  // they came from the row or from the clock.
  return dateOfFields({ ...f, utc: false });
}

/**
 * Holds the wheel's value until complete is tapped, then hands it to onDone. The return value of
 * onDone is ignored, so a refused time does not keep the sheet open, and closing in another way
 * reports nothing.
 */
function TimeSheet({ ctx, start, onDone }: { ctx: RouteContext; start: Date; onDone: (time: Date) => unknown }) {
  // The start is taken on the first render only; after that the wheel's own changes drive the
  // state. Each opening builds a new sheet and so begins from the row again.
  const [selected, setSelected] = useState(start);
  return (
    <SheetShell ctx={ctx} background="transparent" dragToClose testId="time-sheet">
      <div className="bc-sheet">
        <div className="bc-sheet-head">
          <SheetCloseButton ctx={ctx} />
        </div>
        <h3 className="bc-sheet-title">{tr('golf_info_place_origin_2')}</h3>
        <ScrollDatePicker selectedDate={selected} locale={localeStore.locale ?? 'ko_KR'} options={TIME_PICKER_5} height={150} onDateTimeChanged={setSelected} />
        <Button
          label={tr('complete')}
          testId="time-complete"
          onTap={() => {
            // Without a day to put the time on, the notice says so and the sheet still closes.
            onDone(selected);
            ctx.close();
          }}
        />
      </div>
    </SheetShell>
  );
}

/**
 * The shown text and the wheel's start use the same clock and the same fallback, so a row without
 * a time shows and opens on the current Korean time. That fallback is display only: the row is not
 * written until a time is picked and onUpdateTime is called.
 */
export const PickupChangeItem = observer(function PickupChangeItem({ c, row }: { c: PickupPlaceRegisterController; row: PickupRow }) {
  // A row without a time shows the time now in Korea.
  const text = ymdFields(row.ymd) ? (row.ymd as string) : ymdText(koreaNow(c.deps.clock));
  return (
    <div className="bc-card bc-change-item" data-testid="change-row">
      <div className="bc-pickup-row-head">
        <span className="bc-select-main">
          <b>{rowText(row, 'korName') || '-'}</b>
          <span className="bc-select-sub">{tr('pickup_change_item')}</span>
          <span data-testid="change-time">
            <b>{formatAmHourMinute(text)}</b>
          </span>
        </span>
        <button
          type="button"
          className="bc-chip bc-chip-blue"
          data-testid="change-open"
          onClick={() =>
            void nav.bottomSheet(
              (ctx) => <TimeSheet ctx={ctx} start={selectedOf(row, c.deps.clock)} onDone={(time) => c.schedule.onUpdateTime(row, time)} />,
              { name: 'pickupTimeSheet', barrierDismissible: true },
            )
          }
        >
          {tr('change')}
        </button>
      </div>
      <div className="bc-select-sub bc-change-place">
        {rowText(row, 'address')} {rowText(row, 'detailAddr')}
      </div>
    </div>
  );
});

/**
 * The key joins the position and the time. A changed time mounts the item anew, and the position
 * keeps keys distinct when two rows share a time: '0-A' and '1-A'. Complete does not close the
 * sheet here but leaves the rest to onSubmit.
 */
const ChangeSheet = observer(function ChangeSheet({ ctx, c }: { ctx: RouteContext; c: PickupPlaceRegisterController }) {
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" barrierColor="transparent" testId="change-sheet">
      <div className="bc-sheet bc-sheet-full bc-change-sheet">
        <div className="bc-sheet-head">
          <SheetCloseButton ctx={ctx} />
        </div>
        <h3 className="bc-sheet-title">{tr('pickup_place_register_dialog_9')}</h3>
        <InfoNote text={tr('pickup_change_bottom')} />
        <div className="bc-sheet-body">
          {c.info.map((row, i) => (
            <PickupChangeItem key={`${i}-${rowText(row, 'ymd')}`} c={c} row={row} />
          ))}
        </div>
        <Button label={tr('complete')} busy={c.busy.has('time')} testId="change-complete" onTap={() => void c.schedule.onSubmit()} />
      </div>
    </SheetShell>
  );
});

/**
 * Opens the change sheet and gives its context to the schedule, because onSubmit takes no argument
 * and could not otherwise reach this route.
 */
function bottomChange(c: PickupPlaceRegisterController): void {
  void nav.bottomSheet(
    (ctx) => {
      // The context exists only inside this builder, so it is passed on here. The call repeats
      // whenever the builder runs again, so it must stay harmless when made twice with the same
      // context.
      c.schedule.setChangeSheet(ctx);
      return <ChangeSheet ctx={ctx} c={c} />;
    },
    { name: 'pickupChangeSheet', barrierDismissible: true },
  );
}

/**
 * The confirm button watches the 'confirm' busy mark, while the complete button of ChangeSheet
 * watches 'time', so each shows only its own request as running.
 */
export const PickupScheduleBtn = observer(function PickupScheduleBtn({ c }: { c: PickupPlaceRegisterController }) {
  return (
    <div>
      <div className="bc-row">
        <Button kind="outline" label={tr('pickup_schedule_btn_1')} testId="schedule-change" onTap={() => bottomChange(c)} />
        <Button label={tr('pickup_schedule_btn_3')} busy={c.busy.has('confirm')} testId="schedule-confirm" onTap={() => void c.schedule.onConfirm()} />
      </div>
      <p className="bc-note bc-center">{tr('pickup_schedule_btn_2')}</p>
    </div>
  );
});

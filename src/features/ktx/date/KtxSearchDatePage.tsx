/*
 * Draws the KTX date page: a calendar for the day, a row that opens the time sheet and a button
 * that confirms both. The page keeps no state of its own; it reads date and time from
 * KtxSearchDateController, hands taps back as DateFields and is redrawn by the observer when
 * either changes. An accepted choice and a departure each close the route with a result for the
 * opener.
 */
import { observer } from 'mobx-react-lite';
import { toTimeBottomSheet } from '@/features/booking-common/pickers/timeSheet';
import { tr } from '@/i18n';
import { useController, useWillPop } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { BottomButton, baseAppBar } from '@/ui/base/baseWidgets';
import { CalendarDatePicker } from '@/ui/calendar/CalendarDatePicker';
import { writeDateText, type DateFields } from '@/util/date';
import { formatAmHourMinute, formatYmd } from '@/util/format';
import { KtxSearchDateController } from './KtxSearchDateController';
import { dayOf } from './dateRules';
import '../ktx.css';

/**
 * The calendar takes Date objects, so year, month and day are copied as they stand, with no time
 * zone shift: month 5 becomes index 4, and onDateChanged adds the 1 back.
 */
const localDay = (f: DateFields) => new Date(f.year, f.month - 1, f.day);

export function timeText(time: DateFields): string {
  const t = writeDateText(time);
  return formatAmHourMinute(t);
}

export const KtxSearchDatePage = observer(function KtxSearchDatePage() {
  const c = useController(KtxSearchDateController);
  useWillPop(() => {
    c.leave();
    return false;
  });
  const bar = baseAppBar(
    <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => c.leave()}>
      <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
    </button>,
    { title: <span className="kit-appbar-text">{tr('pick_date')}</span> },
  );
  const date = c.date;
  // The code below relies on a date being there; without one the calendar has no day to start
  // from.
  if (!date) {
    return (
      <div className="ktx-page" data-testid="ktx-date-page">
        {bar}
        <p className="ktx-empty" data-testid="ktx-date-empty">
          {tr('fiensi')}
        </p>
      </div>
    );
  }
  // When the caller sets no first day, the calendar starts at today in Korea.
  const first = c.firstDate ? dayOf(c.firstDate) : dayOf(c.now());
  const pickTime = async () => {
    // date stands at midnight, so the first opening hands the sheet 00:00 and a later one the time
    // picked before.
    const start = c.time ?? date;
    const picked = await toTimeBottomSheet(new Date(date.year, date.month - 1, date.day, start.hour, start.minute, 0, 0));
    // Closing the sheet without a pick keeps the earlier time. The day copied here does not bind:
    // choose reads only hour, minute and second from it, so tapping another day later keeps the
    // time.
    if (picked) c.setTime({ ...date, hour: picked.getHours(), minute: picked.getMinutes(), second: 0 });
  };
  return (
    <div className="ktx-page" data-testid="ktx-date-page">
      {bar}
      <div className="ktx-scroll">
        <CalendarDatePicker
          firstDate={localDay(first)}
          initialDate={localDay(date)}
          lastDate={localDay(c.lastDate)}
          clock={c.clock}
          onDateChanged={(d) => c.onTapDay({ ...date, year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })}
        />
        <hr className="ktx-line" />
        <button type="button" className="ktx-time-row" data-testid="ktx-time-row" onClick={() => void pickTime()}>
          <img src={asset('assets/ic_time.png')} alt="" width={22} height={22} />
          {c.time ? (
            <span className="ktx-time-text" data-testid="ktx-time-text">
              {timeText(c.time)}
            </span>
          ) : (
            <span className="ktx-time-text">
              <span data-testid="ktx-time-text">{tr('date_time_2')}</span>
              <small>{tr('date_time_5')}</small>
            </span>
          )}
          <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
        </button>
      </div>
      <div className="ktx-date-bottom">
        <b data-testid="ktx-date-chosen">{formatYmd(writeDateText(date))}</b>
      </div>
      <BottomButton onTap={() => c.getChoice()} label={tr('choice_success')} />
    </div>
  );
});


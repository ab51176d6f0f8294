// "/date": a day between two bounds in the calendar and a time of day from the time sheet.
import { useState } from 'react';
import { tr } from '@/i18n';
import { useRoute } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { BottomButton, baseAppBar } from '@/ui/base/baseWidgets';
import { CalendarDatePicker } from '@/ui/calendar/CalendarDatePicker';
import { bookingKit } from '../kit';
import { dateResult, readDateArgs, timeRowText } from './dateLogic';
import { toTimeBottomSheet } from './timeSheet';
import './pickers.css';

/**
 * Builds a new date from the local year, month and day, so the date passed in stays unchanged.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0);

export function DatePage() {
  const route = useRoute();
  // Read once, in the state initialiser, so later renders keep the same bounds and type.
  const [args] = useState(() => readDateArgs(route.args));
  // Starts on the given date, else on the first allowed day; it is null only when the arguments
  // offer neither.
  const [date, setDate] = useState<Date | null>(() => args?.date ?? args?.startDate ?? null);
  // Only a given date brings a time with it. Otherwise the row asks for one, instead of showing
  // midnight as if it had been picked.
  const [time, setTime] = useState<Date | null>(() => args?.date ?? null);

  const bar = baseAppBar(
    <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => void nav.appBarBack()}>
      <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
    </button>,
    { title: <span className="kit-appbar-text">{tr('pick_date')}</span> },
  );
  // Stands after the hooks, which must run in the same order at every render, and assures the code
  // below that both values exist.
  if (!args || !date) {
    return (
      <div className="date-page" data-testid="date-page">
        {bar}
        <p className="date-empty" data-testid="date-empty">
          {tr('fiensi')}
        </p>
      </div>
    );
  }

  const pickTime = async () => {
    // A sheet closed without a choice gives nothing, and the earlier time stays.
    const picked = await toTimeBottomSheet(time ?? midnight(date));
    if (picked) setTime(picked);
  };

  const done = async () => {
    // For "all" a notice comes first, then the time sheet. The function returns even after a pick,
    // because `time` here is still the value of this render; a second tap finishes.
    if (args.type !== 'date' && !time) {
      if (args.type === 'all') {
        await bookingKit().singleDialog(tr('date_controller_2'));
        await pickTime();
      }
      return;
    }
    const result = dateResult(args.type, date, time);
    // Without a result the page stays open.
    if (result) route.close(result);
  };

  // "date" hides the time row, "time" hides the calendar, and "all" shows both.
  return (
    <div className="date-page" data-testid="date-page">
      {bar}
      <div className="date-scroll">
        {args.type !== 'time' && <CalendarDatePicker firstDate={args.startDate} initialDate={date} lastDate={args.endDate} onDateChanged={(d) => setDate(d)} />}
        <hr className="date-line" />
        {args.type !== 'date' && (
          <button type="button" className="date-time-row" data-testid="date-time-row" onClick={() => void pickTime()}>
            <img src={asset('assets/ic_time.png')} alt="" width={22} height={22} />
            {time ? (
              <span className="date-time-text kit-figures" data-testid="date-time-text">
                {timeRowText(time)}
              </span>
            ) : (
              <span className="date-time-text">
                <span data-testid="date-time-text">{tr('date_time_2')}</span>
                <small>{tr('date_time_1')}</small>
              </span>
            )}
            <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
          </button>
        )}
      </div>
      <BottomButton onTap={done} label={tr('choice_success')} />
    </div>
  );
}

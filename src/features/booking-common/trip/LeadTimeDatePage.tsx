// The date page of the trips: the calendar between the first and last
// selectable days, the start time from the time sheet, and the chosen day.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useWillPop } from '@/navigation/hooks';
import { CalendarDatePicker } from '@/ui/calendar/CalendarDatePicker';
import { formatAmHourMinute, formatYmd } from '@/util/format';
import { toTimeBottomSheet } from '../pickers/timeSheet';
import { AppBar, BackIcon } from '../shared/frame';
import type { LeadTimeDateController } from './leadTime';
import { wallDate, wallText } from './values';
import './trip.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * As an observer it redraws when the observables it reads from the controller change; it keeps no
 * state of its own, so every choice goes through `c`.
 */
export const LeadTimeDatePage = observer(function LeadTimeDatePage({ c }: { c: LeadTimeDateController }) {
  // The same onBack serves the app bar's icon. Answering false leaves what happens next to the
  // controller.
  useWillPop(() => {
    c.onBack();
    return false;
  });
  const picked = c.pickedDate;
  const pickTime = async () => {
    // The controller's values pass through wallDate on their way to the pickers and through
    // wallText on the way back. A sheet closed without a time leaves the picked one as it was.
    const t = await toTimeBottomSheet(wallDate(picked));
    if (t) c.onTime(wallText(t));
  };
  // The calendar's key is `c.refusedTaps`: when that value changes, React mounts a new calendar
  // that starts from initialDate again, dropping whatever day the old one had marked.
  return (
    <div className="trip-page" data-testid="trip-date-page">
      <AppBar leading={<BackIcon onTap={() => c.onBack()} />} title={tr('pick_date')} />
      <div className="trip-scroll" style={{ background: '#fff' }}>
        <CalendarDatePicker key={c.refusedTaps} firstDate={wallDate(c.firstDay)} initialDate={wallDate(picked)} lastDate={wallDate(c.lastDay)} onDateChanged={(d) => c.onDay(wallText(d))} />
        <hr />
        <button type="button" className="trip-time-row" data-testid="trip-time-row" onClick={() => void pickTime()}>
          <Icon name="clock" className="trip-glyph" />
          <span className="grow trip-figures" data-testid="trip-time-text" style={{ flex: 1 }}>
            {formatAmHourMinute(picked)}
          </span>
          <Icon name="chevronForward" />
        </button>
      </div>
      <div className="trip-bottom">
        <p className="trip-day trip-figures" data-testid="trip-picked-day">
          {formatYmd(c.choice)}
        </p>
        <button type="button" className="trip-button on" data-testid="date-choice" onClick={() => c.getChoice()}>
          {tr('choice_success')}
        </button>
      </div>
    </div>
  );
});

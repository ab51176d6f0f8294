// The time sheet: am/pm, hour and minute wheels in 10-minute steps.
import { useRef } from 'react';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { ScrollDatePicker, TIME_PICKER_10 } from '@/ui/wheel/ScrollDatePicker';
import './pickers.css';

export interface TimeSheetOptions {
  /** The sheet's question; the common one when absent. */
  title?: string;
  /** Morning hours below this one's hour are not offered. */
  minimum?: Date;
}

function TimeBottomSheet({ ctx, time, opts }: { ctx: RouteContext; time: Date; opts: TimeSheetOptions }) {
  const dateTime = useRef(time);
  return (
    <SheetShell ctx={ctx} background="transparent" radius={20} fullHeight dragToClose={false} testId="time-bottom-sheet" label={tr('date_time_4')}>
      <div className="picker-card">
        <div className="picker-header">
          <span className="kit-grab" />
          <SheetCloseButton ctx={ctx} testId="time-sheet-close" />
        </div>
        <h2 className="picker-title">{opts.title ?? tr('date_time_4')}</h2>
        <ScrollDatePicker selectedDate={time} minimumDate={opts.minimum} locale={localeStore.locale} options={TIME_PICKER_10} height={150} onDateTimeChanged={(v) => (dateTime.current = v)} />
        <button type="button" className="picker-complete" data-testid="time-sheet-complete" onClick={() => ctx.close(dateTime.current)}>
          {tr('complete')}
        </button>
      </div>
    </SheetShell>
  );
}

/** The time sheet over `time`; the picked date-time on complete, null when closed otherwise. */
export async function toTimeBottomSheet(time: Date, opts: TimeSheetOptions = {}): Promise<Date | null> {
  const r = await nav.bottomSheet<Date>((ctx) => <TimeBottomSheet ctx={ctx} time={time} opts={opts} />, { name: 'TimeBottomSheet', barrierDismissible: true });
  return r instanceof Date ? r : null;
}

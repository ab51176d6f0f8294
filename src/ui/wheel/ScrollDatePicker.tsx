import { useEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import { systemClock, type Clock } from '@/util/clock';
import {
  AM_PM,
  DEFAULT_MINIMUM_DATE,
  composeValue,
  dateColumnOrder,
  followHost,
  hasDateWheels,
  hasTimeWheels,
  initialState,
  monthNames,
  turnWheel,
  twoDigits,
  type DatePickerType,
  type WheelBounds,
  type WheelColumn,
  type WheelState,
} from './scrollDateLogic';
import { Wheel } from './Wheel';
import './wheel.css';

export type { DatePickerType } from './scrollDateLogic';

/** The look of one column. */
export interface ScrollViewDetailOptions {
  label: string;
  alignment: 'center' | 'start' | 'end';
  /** Inner spacing, points. */
  margin: number;
}

/** What a picker shows: its kind, the minute step and, optionally, each column's look. */
export interface DatePickerScrollViewOptions {
  type: DatePickerType;
  minuteStep: number;
  columns?: Partial<Record<WheelColumn, ScrollViewDetailOptions>>;
}

/** Am/pm, hour and minute in 10-minute steps: every time sheet but the three below. */
export const TIME_PICKER_10: DatePickerScrollViewOptions = Object.freeze({ type: 'time', minuteStep: 10 });
/** The same in 5-minute steps: the pickup time change and the golf and ski plans. */
export const TIME_PICKER_5: DatePickerScrollViewOptions = Object.freeze({ type: 'time', minuteStep: 5 });

export interface ScrollDatePickerProps {
  /** The value shown first; a later different value turns the wheels to it. */
  selectedDate: Date;
  /** The earliest value; 1960-01-01 00:00 by default. */
  minimumDate?: Date;
  /** Decides the month names and the order of the date columns ("ko_KR", "en"…). */
  locale?: string;
  /** Each value the wheels come to show, seconds 0; never called at start. */
  onDateTimeChanged(value: Date): void;
  options: DatePickerScrollViewOptions;
  height?: number;
  /** The latest value a date kind offers is "now" when the picker is made. */
  clock?: Clock;
  testId?: string;
}

const TIME_COLUMNS: readonly WheelColumn[] = ['am', 'hour', 'minute'];

function itemsOf(column: WheelColumn, s: WheelState, locale: string): string[] {
  switch (column) {
    case 'year':
      return s.lists.years.map(twoDigits);
    case 'month': {
      const names = monthNames(locale);
      return s.lists.months.map((m) => names[m - 1] ?? twoDigits(m));
    }
    case 'day':
      return s.lists.days.map(twoDigits);
    case 'am':
      return AM_PM.map((m) => tr(m));
    case 'hour':
      return s.lists.hours.map(twoDigits);
    case 'minute':
      return s.lists.minutes.map(twoDigits);
  }
}

const wrap = (i: number, n: number) => (n === 0 ? 0 : ((i % n) + n) % n);

/**
 * Side-by-side wheels of a date, a time of day or both. The host keeps the
 * last value reported; the picker reports exactly what its wheels show.
 */
export function ScrollDatePicker({
  selectedDate,
  minimumDate,
  locale = 'en',
  onDateTimeChanged,
  options,
  height = 150,
  clock = systemClock,
  testId = 'scroll-date-picker',
}: ScrollDatePickerProps) {
  const type = options.type;
  const [bounds] = useState<WheelBounds>(() => ({ min: minimumDate ?? DEFAULT_MINIMUM_DATE, max: clock(), minuteStep: options.minuteStep }));
  const [state, setState] = useState<WheelState>(() => initialState(type, selectedDate, bounds, clock()));
  const current = useRef(state);
  const report = useRef(onDateTimeChanged);
  report.current = onDateTimeChanged;

  const apply = (next: WheelState) => {
    current.current = next;
    setState(next);
  };

  // A different value from the host: the wheels turn to it; one the wheels
  // cannot show (14:07 on a 10-minute wheel) is reported as what they show.
  const hostTime = selectedDate.getTime();
  useEffect(() => {
    if (hostTime === current.current.value.getTime()) return;
    const next = followHost(type, current.current, new Date(hostTime), bounds);
    const shown = composeValue(type, next.value, next.lists, next.indexes);
    apply({ ...next, value: shown });
    if (shown.getTime() !== hostTime) report.current(shown);
  }, [hostTime, type, bounds]);

  const turn = (column: WheelColumn, index: number) => {
    const next = turnWheel(type, current.current, column, index, bounds);
    apply(next);
    report.current(next.value);
  };

  const columns: WheelColumn[] = [...(hasDateWheels(type) ? dateColumnOrder(locale) : []), ...(hasTimeWheels(type) ? TIME_COLUMNS : [])];

  return (
    <div className="kit-sdp" style={{ height }} data-testid={testId} data-value={state.value.getTime()}>
      {columns.map((column) => {
        const items = itemsOf(column, state, locale);
        const look = options.columns?.[column];
        return (
          <div key={column} className="kit-sdp-column" style={look ? { textAlign: look.alignment, padding: `0 ${look.margin / 2}px` } : undefined}>
            <Wheel
              label={look?.label || column}
              testId={`sdp-${column}`}
              items={items}
              index={wrap(state.indexes[column], items.length)}
              onChange={(i) => turn(column, i)}
            />
          </div>
        );
      })}
    </div>
  );
}

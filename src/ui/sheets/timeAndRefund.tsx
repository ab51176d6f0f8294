// The time-of-day sheet and the refund / cancellation confirmation sheet.
import { useRef } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { systemClock, type Clock } from '@/util/clock';
import { formatYmd } from '@/util/utils';
import { localDateText } from '@/util/date';
import { kitSettings } from '@/core/config/kitSettings';
import { tryLaunchURL } from '../links';
import { TimeWheelPicker } from '../wheel/TimeWheelPicker';
import { SheetCloseButton, SheetShell } from './SheetShell';

/**
 * The time part is optional, but hours and minutes come together: "2024-05-07 09" does not match.
 * No zone is accepted, so a trailing "Z" or "+09:00" is refused rather than silently read as local
 * time.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

/**
 * A class of its own lets a caller tell unreadable date text from other failures; the message
 * quotes the text as it came, before trimming.
 */
export class DateTimeTextError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeTextError';
  }
}

/** Reads "2024-05-07", "2024-05-07 09:15" or "2024-05-07T09:15:00" as a local date-time. */
export function readLocalDateTime(text: string): Date {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) throw new DateTimeTextError(text);
  // Groups left out of the text count as 0, so a date alone means midnight.
  const n = (s: string | undefined) => (s === undefined ? 0 : parseInt(s, 10));
  const [y, mo, d, h, mi, s] = [n(m[1]), n(m[2]), n(m[3]), n(m[4]), n(m[5]), n(m[6])];
  // Padding to six digits makes the fraction microseconds before it is cut to whole milliseconds:
  // ".5" becomes 500000 and then 500, ".123456" becomes 123.
  const ms = m[7] === undefined ? 0 : Math.floor(parseInt(m[7].padEnd(6, '0'), 10) / 1000);
  // `Date` would roll such values over instead of failing: month 13 would become January of the
  // next year.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) throw new DateTimeTextError(text);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // Days that pass the 1 to 31 check can still be missing from their month: 2023-02-29 rolls to 1
  // March, whose day 1 differs from 29.
  if (date.getDate() !== d) throw new DateTimeTextError(text);
  return date;
}

/**
 * The latest choice sits in a ref, so turning a wheel does not render the sheet again. The picker
 * keeps receiving the same `start` and puts the chosen hour and minute on that date, so the day
 * cannot change here.
 */
function TimeSheetView({
  ctx,
  start,
  title,
  minimumDate,
  onSelected,
}: {
  ctx: RouteContext;
  start: Date;
  title: string;
  minimumDate?: Date;
  onSelected(value: Date): void;
}) {
  // Moves only through the wheels; "complete" without one hands back the start unchanged.
  const current = useRef(start);
  return (
    <SheetShell ctx={ctx} background="transparent" radius={20} testId="time-sheet" label={title}>
      <div className="kit-time-card">
        <div className="kit-sheet-top">
          <span className="kit-grab" />
          <SheetCloseButton ctx={ctx} />
        </div>
        <h2 className="kit-time-title">{title}</h2>
        <TimeWheelPicker value={start} minimumDate={minimumDate} onChange={(v) => (current.current = v)} />
        <button
          type="button"
          className="kit-complete"
          data-testid="time-complete"
          onClick={() => {
            // This button is the one place that reports a value; closing the sheet in another way
            // drops whatever the wheels show.
            onSelected(current.current);
            ctx.close();
          }}
        >
          {tr('complete')}
        </button>
      </div>
    </SheetShell>
  );
}

export interface TimeSheetOptions {
  /**
   * Just the hour counts, and just for the morning: with 09:30 the morning wheel starts at 9 and
   * 09:00 can still be chosen, while the afternoon stays complete.
   */
  minimumDate?: Date;
  /** Today, for a sheet opened without a start. */
  clock?: Clock;
}

/**
 * A time-of-day sheet on a given date. `initial` null means today 00:00:00.
 * Completes once the sheet is open; fails, opening nothing, for a text that is no date-time.
 */
export async function bottomSheetDate(
  onSelected: (value: Date) => void,
  initial: string | null | undefined,
  title: string,
  opts: TimeSheetOptions = {},
): Promise<void> {
  // The default is built as text so that it passes through the same reader as `initial`.
  const text = initial ?? `${formatYmd(localDateText((opts.clock ?? systemClock)()))} 00:00:00`;
  // Reading comes before opening, so a bad text rejects the promise with no sheet on screen.
  const start = readLocalDateTime(text);
  // Not awaited: the promise resolves while the sheet is still up, and the chosen time arrives
  // through `onSelected`.
  void nav.bottomSheet(
    (ctx) => <TimeSheetView ctx={ctx} start={start} title={title} minimumDate={opts.minimumDate} onSelected={onSelected} />,
    { name: 'bottomSheetDate', barrierDismissible: true },
  );
}

export interface RefundBottomSheetProps {
  ctx: RouteContext;
  buttonText: string;
  onConfirm(): void;
  message: string;
  title: string;
  isInfoButton?: boolean;
}

/** Confirmation of a cancellation or refund, with the refund-policy page on request. */
export function RefundBottomSheet({ ctx, buttonText, onConfirm, message, title, isInfoButton = true }: RefundBottomSheetProps) {
  return (
    <SheetShell ctx={ctx} radius={20} fullHeight testId="refund-sheet" label={title}>
      <div className="kit-refund">
        <div className="kit-refund-top">
          <SheetCloseButton ctx={ctx} />
        </div>
        <h2>{title}</h2>
        <p>{message}</p>
        {isInfoButton && (
          <button type="button" className="kit-refund-policy" data-testid="refund-policy" onClick={() => void tryLaunchURL(kitSettings.refundPolicyUrl)}>
            {tr('refund_page_3')}
          </button>
        )}
        <button
          type="button"
          className="kit-refund-confirm"
          data-testid="refund-confirm"
          onClick={() => {
            // Closing comes first, the reverse of the time sheet, so `onConfirm` runs once the
            // close has been asked for.
            ctx.close();
            onConfirm();
          }}
        >
          {buttonText}
        </button>
      </div>
    </SheetShell>
  );
}

/** Opens the refund sheet; completes when it closed. */
export async function showRefundBottomSheet(
  buttonText: string,
  onConfirm: () => void,
  message: string,
  title: string,
  opts: { isInfoButton?: boolean } = {},
): Promise<void> {
  // The promise carries no result, so confirming and dismissing look alike to a caller that awaits
  // it; `onConfirm` alone tells them apart.
  await nav.bottomSheet(
    (ctx) => (
      <RefundBottomSheet ctx={ctx} buttonText={buttonText} onConfirm={onConfirm} message={message} title={title} isInfoButton={opts.isInfoButton ?? true} />
    ),
    { name: 'showRefundBottomSheet', barrierDismissible: true },
  );
}

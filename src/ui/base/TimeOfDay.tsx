// A time of day in the words of the language with its figures in bold.
import type { ReactNode } from 'react';
import { trPieces } from '@/i18n';
import { dayHalfFirst } from '@/util/format';

/** "오전 10시 30분" / "10:30 AM" / "上午10点30分", the hour and the minutes bold; each language orders its own words. */
export function BoldTimeOfDay({ half, hour, minute }: { half: string; hour: string; minute: string }) {
  return (
    <span>
      {trPieces('am_hour_minute').map((p, i) => ('text' in p ? p.text : p.marker === 'AP' ? half : <b key={i}>{p.marker === '00' ? hour : minute}</b>))}
    </span>
  );
}

/** A day half and a time the screen draws itself (bold, say) in the language's order: "오후 02:07", "02:07 PM". */
export function DayHalfTime({ half, children }: { half: string; children: ReactNode }) {
  return dayHalfFirst() ? (
    <>
      {half} {children}
    </>
  ) : (
    <>
      {children} {half}
    </>
  );
}

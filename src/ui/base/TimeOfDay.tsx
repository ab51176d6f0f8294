// A time of day in the words of the language with its figures in bold.
import { trPieces } from '@/i18n';

/** "오전 10시 30분" / "AM 10:30" / "上午10点30分", the hour and the minutes bold; each language orders its own words. */
export function BoldTimeOfDay({ half, hour, minute }: { half: string; hour: string; minute: string }) {
  return (
    <span>
      {trPieces('am_hour_minute').map((p, i) => ('text' in p ? p.text : p.marker === 'AP' ? half : <b key={i}>{p.marker === '00' ? hour : minute}</b>))}
    </span>
  );
}

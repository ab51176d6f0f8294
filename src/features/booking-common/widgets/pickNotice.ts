// Which service notice a search screen shows: the first of its method, and only
// inside its period when it has one.
import { parseDateText, type DateFields } from '@/util/date';
import { compareFields } from './dateCompare';

export type ServiceNotice = Record<string, unknown>;

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function readable(v: string): DateFields | null {
  try {
    return parseDateText(v);
  } catch {
    return null;
  }
}

/** The notice to show for `method` at `now` (Korean time), or null. A later notice never stands in. */
export function pickNotice(notices: readonly unknown[], method: string, now: DateFields): ServiceNotice | null {
  const first = notices.find((n): n is ServiceNotice => n !== null && typeof n === 'object' && (n as ServiceNotice).method === method);
  if (!first || first.useYn !== 'Y') return null;
  const stdt = text(first.stdt);
  const eddt = text(first.eddt);
  if (stdt === null || eddt === null) return first;
  const from = readable(stdt);
  const to = readable(eddt);
  // A period the app cannot read is not one it can show the notice in.
  if (from === null || to === null) return null;
  return compareFields(now, from) > 0 && compareFields(now, to) < 0 ? first : null;
}

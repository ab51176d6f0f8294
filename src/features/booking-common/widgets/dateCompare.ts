import type { DateFields } from '@/util/date';

/** Compares two wall-clock field sets (negative: a is earlier). */
export function compareFields(a: DateFields, b: DateFields): number {
  const key = (f: DateFields) => [f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond];
  const ka = key(a);
  const kb = key(b);
  for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i] - kb[i];
  return 0;
}

// Route arguments that carry a record: handed over as the record itself, or as
// its JSON when they came through a link.
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';

/** The record argument, read from its JSON where needed; `empty` when it is missing or unreadable. */
export function readArg<T>(v: unknown, reader: { fromJson(j: unknown): unknown }, klass: abstract new (...a: never[]) => T, empty: T): T {
  if (v instanceof klass) return v;
  if (isMap(v)) {
    try {
      return reader.fromJson(v) as T;
    } catch (e) {
      logger.error('booking page argument unreadable', e instanceof Error ? e.message : String(e));
    }
  }
  return empty;
}

// Times on the plan pages.
import { safeFormat } from '@/features/booking-common/payview/rules';
import { formatMS } from '@/util/format';

/** "HH:nn" of a time text; "" for none. */
export const hhmm = (v: unknown): string => (typeof v === 'string' ? safeFormat(formatMS, v) : '');

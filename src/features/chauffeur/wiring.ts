// The app's services behind the chauffeur pages' ports. Loaded with the chauffeur screens only.
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import type { TripPickerNav } from '@/features/booking-common/trip/tripWiring';
import { tripSearchPorts } from '@/features/booking-common/trip/tripWiring';
import { bookingInfoDialog } from '@/features/booking-common/widgets/bookingInfoDialog';
import type { MethodType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import { systemClock } from '@/util/clock';
import { addHours, dateOfFields, fieldsOfDate, koreaNow, writeDateText } from '@/util/date';
import type { ChauffeurSearchPorts } from './controllers';

const exempt = (): boolean => DateTimeUtil.checkB2b();

/** The common "/date" page for a search: from tomorrow this time (the tester from today 00:00) to a year on. */
export async function searchDatePage(): Promise<{ mode: boolean; dateTime?: string }> {
  const now = koreaNow(systemClock);
  const first = exempt() ? { ...now, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 } : addHours(now, 24);
  const last = addHours(now, 365 * 24);
  // The date page works on the phone's wall clock; these are Korean wall-clock fields.
  const r = await nav.toNamed('/date', { type: 'all', startDate: dateOfFields(first), endDate: dateOfFields(last) });
  return r instanceof Date && !Number.isNaN(r.getTime()) ? { mode: true, dateTime: writeDateText(fieldsOfDate(r)) } : { mode: false };
}

export function searchPorts(pickers: TripPickerNav, method: MethodType): ChauffeurSearchPorts {
  return {
    ...tripSearchPorts(pickers, () => searchDatePage(), method),
    isExempt: exempt,
    bookingInfoDialog: (m) => bookingInfoDialog(m),
  };
}

/** The detail's number: a bare number or {"rvno", "isCoupon"}. */
export function detailArgs(args: unknown): { rvno: unknown; isCoupon: boolean } {
  if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
    const m = args as Record<string, unknown>;
    return { rvno: m.rvno, isCoupon: m.isCoupon === true };
  }
  return { rvno: args, isCoupon: false };
}


/*
 * Builds the dependencies that both calendar bindings hand to their controllers, from the route,
 * the API service and the booking kit. withDates decides whether the available-days call is wired
 * in.
 */
import { YondraService } from '@/core/api/YondraService';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { routeOf } from '@/features/account/common/route';
import { bookingKit } from '@/features/booking-common/kit';
import type { Scope } from '@/navigation/registry';
import { systemClock } from '@/util/clock';
import type { CalendarDeps } from './calendars';

export function calendarDeps(scope: Scope, withDates: boolean): CalendarDeps {
  const kit = bookingKit();
  const api = scope.find(YondraService);
  return {
    route: routeOf(scope),
    clock: systemClock,
    // Passed as a function, so the account is tested at each call and not once when the page
    // opens.
    isDesignated: () => DateTimeUtil.checkB2b(),
    getAvailableDate: withDates ? (code) => api.getAvailableDate(code) : undefined,
    loading: { show: () => kit.showLoading(), dismiss: () => kit.dismissLoading() },
    singleDialog: (m) => kit.singleDialog(m),
  };
}

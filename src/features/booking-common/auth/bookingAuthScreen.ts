/*
 * Joins the phone check page to its controller. The binding takes the service and the route from
 * the scope and passes dialog, snack bar and keyboard in as functions, which is what lets the
 * tests put mocks in their place.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { keyboardHide, snackBar } from '@/util/utils';
import { BookingAuthController } from './BookingAuthController';
import { BookingAuthPage } from './BookingAuthPage';

export const BookingAuthBinding = lazyBinding('BookingAuthBinding', BookingAuthController, (scope) =>
  new BookingAuthController({
    service: scope.find(YondraService),
    route: routeOf(scope),
    notice: (message) => singleDialog(message),
    // Drops whatever snackBar returns, unlike notice, which passes its result back.
    snackBar: (message) => void snackBar(message),
    keyboardHide: () => keyboardHide(),
  }),
);

export default { page: BookingAuthPage, bindings: [BookingAuthBinding] } satisfies ScreenModule;

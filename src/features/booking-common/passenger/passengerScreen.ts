/*
 * Joins the traveller page to its controller by supplying the service, the route and the dialogs,
 * and exports both as one screen module.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { alarmDialog, singleDialog } from '@/ui/dialogs/noticeDialogs';
import { keyboardHide } from '@/util/utils';
import { PassengerController } from './PassengerController';
import { PassengerPage, openPassengerDialog } from './PassengerPage';

export const PassengerBinding = lazyBinding('PassengerBinding', PassengerController, (scope) => {
  // The confirm callback refers to c before it is assigned, which works because it runs only after
  // construction. The written type spares TypeScript a circular inference.
  const c: PassengerController = new PassengerController({
    service: scope.find(YondraService),
    route: routeOf(scope),
    notice: (message) => singleDialog(message),
    alarm: (message) => alarmDialog(message),
    confirm: (onConfirm) => openPassengerDialog(c, onConfirm),
    keyboardHide: () => keyboardHide(),
  });
  return c;
});

export default { page: PassengerPage, bindings: [PassengerBinding] } satisfies ScreenModule;

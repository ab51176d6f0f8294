/*
 * Supplies the coupon controller through a navigation binding. The factory passes it a look-up for
 * the service and plain callbacks for dialogs, the snack bar and navigation, so the controller
 * calls these rather than importing them itself.
 */
import { YondraService } from '@/core/api/YondraService';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { Binding } from '@/navigation/types';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { snackBar } from '@/util/utils';
import { CouponController } from './CouponController';

/** Registers the controller the box and the registration page share; the key is kept for look-ups. */
export const CouponBinding: Binding & { token: typeof CouponController } = {
  name: 'CouponBinding',
  token: CouponController,
  // The texts are translated inside the factory, so they follow the language in force when the
  // controller is built.
  dependencies: (scope) =>
    scope.lazyPut(
      CouponController,
      () =>
        new CouponController(() => scope.find(YondraService), {
          singleDialog: (m) => singleDialog(m),
          snackBar: (m) => void snackBar(m),
          openRegister: () => void nav.toNamed('/coupon_register'),
          back: () => nav.back(),
          text: { enterCode: tr('coupon_controller_1'), added: tr('coupon_controller_2'), error: tr('error_occur') },
        }),
    ),
};

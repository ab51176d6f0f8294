/*
 * Joins the KTX date page to a binding that builds its controller from the route handle, and turns
 * the controller's notice keys into translated text for the kit's single dialog.
 */
import { routeOf } from '@/features/account/common/route';
import { bookingKit } from '@/features/booking-common/kit';
import { tr } from '@/i18n';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { KtxSearchDateController } from './KtxSearchDateController';
import { KtxSearchDatePage } from './KtxSearchDatePage';

export const KtxSearchDateBinding = lazyBinding('KtxSearchDateBinding', KtxSearchDateController, (scope) =>
  new KtxSearchDateController({ route: routeOf(scope), notice: (key) => bookingKit().singleDialog(tr(key)) }),
);

export default { page: KtxSearchDatePage, bindings: [KtxSearchDateBinding] } satisfies ScreenModule;

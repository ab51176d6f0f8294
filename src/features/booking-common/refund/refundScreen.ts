/*
 * Ties the refund page to its controller: the binding builds a RefundController from the service
 * found in the scope, the scope's route and two UI callbacks, and the default export hands page
 * and binding to navigation as one screen module.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { tryLaunchURL } from '@/ui/links';
import { RefundController } from './RefundController';
import { RefundPage } from './RefundPage';

export const RefundBinding = lazyBinding('RefundBinding', RefundController, (scope) =>
  new RefundController({
    service: scope.find(YondraService),
    route: routeOf(scope),
    notice: (message) => singleDialog(message),
    launch: (url) => tryLaunchURL(url),
  }),
);

export default { page: RefundPage, bindings: [RefundBinding] } satisfies ScreenModule;

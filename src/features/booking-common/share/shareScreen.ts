/*
 * Ties the share page to its controller, built from what the route's scope holds: the service, the
 * route, the link's base setting and a copy function.
 */
import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { routeOf } from '@/features/account/common/route';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { copyWithNotice } from '../copy';
import { ShareController } from './ShareController';
import { SharePage } from './SharePage';

export const ShareBinding = lazyBinding('ShareBinding', ShareController, (scope) =>
  new ShareController({
    service: scope.find(YondraService),
    route: routeOf(scope),
    shareUrl: scope.find(Const).setting('shareUrl'),
    // The key names the notice for a copy that worked; a failed one shows copy_failed instead.
    copy: (text) => copyWithNotice(text, 'share_controller_1'),
  }),
);

export default { page: SharePage, bindings: [ShareBinding] } satisfies ScreenModule;

// The app's services for a share controller.
import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { routeOf } from '@/features/account/common/route';
import type { Scope } from '@/navigation/registry';
import { Loading } from '@/ui/loading/Loading';
import { dismissLoading, showLoading } from '@/util/utils';
import { copyWithNotice } from '../copy';
import type { PlanShareDeps } from './PlanShareController';
import { dialCustomerCentre, openShareSheet } from './ShareViews';

/** Deps of a share controller on the route of `scope`, with the standard sheet and call. */
export const planShareDeps = (scope: Scope, over: Partial<PlanShareDeps> = {}): PlanShareDeps => ({
  service: scope.find(YondraService),
  route: routeOf(scope),
  loading: { show: showLoading, dismiss: dismissLoading, isShow: () => Loading.isShow },
  shareUrl: scope.find(Const).setting('shareUrl'),
  openShareSheet: (link) => openShareSheet(link, { copy: (text) => copyWithNotice(text, 'share_controller_1') }),
  dial: () => dialCustomerCentre(),
  ...over,
});

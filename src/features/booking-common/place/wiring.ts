/*
 * Builds what both place searches need besides their configuration: the caller's route, the shared
 * loading indicator and the one-button notice.
 */
import type { RouteHandle } from '@/features/account/common/route';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { dismissLoading, showLoading } from '@/util/utils';
import type { SearchDeps } from '../search/SearchController';

export const searchDeps = (route: RouteHandle): SearchDeps => ({
  route,
  loading: { show: showLoading, dismiss: dismissLoading },
  notice: (message) => singleDialog(message),
});

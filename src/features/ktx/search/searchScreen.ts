/*
 * Connects the KTX search page to its services, navigation, pickers and dialogs, so that the
 * controllers receive plain functions instead of importing those parts themselves. The page
 * controller is built from the route's arguments and the station, date and person pickers. The two
 * tab controllers share one recipe of dependencies, and through the scope each of them is handed
 * the page controller. The default export ties the page and the three bindings together for the
 * router.
 */
import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { routeOf } from '@/features/account/common/route';
import { withLateNotices } from '@/features/booking-common/wiring';
import { bookingKit } from '@/features/booking-common/kit';
import { toPersonSelectBottomSheet } from '@/features/booking-common/pickers/personSheet';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { ktxDialog } from '@/ui/dialogs/serviceDialogs';
import { toKtxSearchDatePage, toKtxSearchStationPage } from '../navigation';
import { KtxSearchController } from './KtxSearchController';
import { KtxSearchPage } from './KtxSearchPage';
import { KtxSearchOnewayController, KtxSearchRoundController, type KtxSearchTabDeps } from './KtxSearchTabController';
import type { Scope } from '@/navigation/registry';

// The page's first look-up makes it, and starts it before the first paint (notices, stations).
export const KtxSearchBinding = lazyBinding('KtxSearchBinding', KtxSearchController, (scope) =>
  withLateNotices(
    scope,
    new KtxSearchController({
      service: scope.find(YondraService),
      args: routeOf(scope).args,
      toStation: (list) => toKtxSearchStationPage(list),
      toDate: (date, firstDate) => toKtxSearchDatePage(date, { firstDate }),
      // Returns the new counts only when the sheet closes with mode exactly true. A sheet closed
      // without a result, or with another mode, gives null, which keeps a cancelled pick distinct
      // from a pick of zero.
      pickPerson: async (adult, child) => {
        const r = await toPersonSelectBottomSheet(adult, true, tr('dvnsk2'), { child, isHint: false, isKtxHint: true, maxAdult: 9 });
        return r && r.mode === true ? { adult: r.adult, child: r.child } : null;
      },
    }),
  ),
);

/**
 * Most entries are functions so that their value is read at the moment of use: a language changed
 * after the tab was built still reaches the booking address through locale(). The kit calls are
 * wrapped in arrows so that its methods run on the kit itself.
 */
function tabDeps(scope: Scope): KtxSearchTabDeps {
  const kit = bookingKit();
  return {
    service: scope.find(YondraService),
    searchController: scope.find(KtxSearchController),
    readIssue: () => SupabaseClient.instance.ktxIssue(),
    // Const is looked up with tryFind, so an unregistered Const or an absent setting yields an
    // empty text instead of an exception.
    bookingUrl: () => registry.tryFind(Const)?.setting('bookingUrl') ?? '',
    locale: () => localeStore.locale,
    signedIn: () => kit.signedIn(),
    singleDialog: (m) => kit.singleDialog(m),
    onLoginCheck: () => kit.onLoginCheck(),
    showLoading: () => kit.showLoading(),
    dismissLoading: () => kit.dismissLoading(),
    outageDialog: (content) => ktxDialog(content),
    openWebview: (args) => void nav.toNamed('/webview', args),
  };
}

export const KtxSearchOnewayBinding = lazyBinding('KtxSearchOnewayBinding', KtxSearchOnewayController, (scope) => new KtxSearchOnewayController(tabDeps(scope)));
export const KtxSearchRoundBinding = lazyBinding('KtxSearchRoundBinding', KtxSearchRoundController, (scope) => new KtxSearchRoundController(tabDeps(scope)));

export default { page: KtxSearchPage, bindings: [KtxSearchBinding, KtxSearchOnewayBinding, KtxSearchRoundBinding] } satisfies ScreenModule;

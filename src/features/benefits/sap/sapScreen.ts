/*
 * Builds the SapController for the "/sap" page and supplies the real functions behind its UI
 * interface. Dialogs, the web view and the sign-in state come from shared modules, and the page's
 * own arguments and closing come from its entry in the navigation stack. The sign-in helpers are
 * the ones the login feature provides.
 */
import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { MenuController } from '@/features/account/menu/MenuController';
import { sapAuthorizeUrl } from '@/features/account/login/LoginController';
import { startSapSignIn, takeSapState } from '@/features/account/login/sapSignIn';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { confirmDialog, singleDialog } from '@/ui/dialogs/noticeDialogs';
import { sapLoginDialog } from '@/ui/dialogs/serviceDialogs';
import { SapController } from './SapController';
import { SapPage } from './SapPage';

export const SapBinding = lazyBinding('SapBinding', SapController, (scope) => {
  // Looked up by scope at each use, so closing acts on the entry as it is then. If the page has
  // already left the stack, the result is undefined and the close does nothing.
  const entry = () => nav.stack.find((e) => e.scope === scope);
  return new SapController(() => scope.find(YondraService), entry()?.args, {
    chooseDataCentre: () => sapLoginDialog(),
    startSignIn: () => startSapSignIn(),
    takeState: (state) => takeSapState(state),
    authorizeUrl: (dc, state) => sapAuthorizeUrl(dc, registry.tryFind(Const)?.setting('sapKey') ?? '', state),
    openWebView: (url) => nav.toNamed('/webview', { url, title: tr('login_social_7'), urlType: 'sap' }),
    // Turns the callback into a promise, so the controller's await lasts until the dialog reports
    // its confirmation.
    confirmDialog: (m) => new Promise<void>((done) => confirmDialog(() => done(), m)),
    singleDialog: (m) => singleDialog(m),
    // Goes back until a page is on top, which removes open dialogs and keeps the page below them.
    closeDialogs: () => nav.until((e) => e.kind === 'page'),
    // With no menu controller registered there is nothing to refresh, and the link still counts as
    // done.
    refreshMenu: () => void registry.tryFind(MenuController)?.fetchAll(),
    close: (result) => entry()?.close(result),
    text: { linkFailed: tr('landing_controller_4'), linked: tr('success_authenticate'), revoked: tr('sap_controller_2') },
  });
});

export default { page: SapPage, bindings: [SapBinding] } satisfies ScreenModule;

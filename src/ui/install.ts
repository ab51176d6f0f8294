// Plugs the kit into the utilities and the shell services.
import { createElement } from 'react';
import { setShellKit } from '@/core/landing/neighbours';
import { setScreenLoadViews } from '@/navigation/NavigatorView';
import { setUiPort } from '@/util/uiPort';
import { Loading } from './loading/Loading';
import { InlineLoading } from './loading/LoadingHost';
import { ScreenLoadFailed, ScreenLoading } from './loading/ScreenLoadViews';
import { snackbars } from './snackbar/Snackbar';

/**
 * Both ports lead to the same `Loading` and its single overlay, so a dismiss through one takes
 * down an overlay shown through the other.
 */
export function installKit(): void {
  setScreenLoadViews({ Loading: ScreenLoading, Failed: ScreenLoadFailed });
  setUiPort({
    showSnackbar: (message) => snackbars.show(message),
    closeSnackbars: () => snackbars.closeAll(),
    // `void` drops the promise of `show`, so a caller cannot wait here for the fade-in to end.
    showLoading: () => void Loading.show(),
    dismissLoading: () => void Loading.dismiss(),
    loadingLayer: () => createElement(InlineLoading),
  });
  // The services open dialogs and links rarely: those parts of the kit come with their first use.
  const notices = () => import('./dialogs/noticeDialogs');
  setShellKit({
    singleDialog: async (message) => (await notices()).singleDialog(message),
    dualDialog: async (callback, message) => {
      // Two waits: the inner one loads the module, the outer one lasts until the dialog's call
      // settles. The block body then returns nothing, while `singleDialog` hands its result on.
      await (await notices()).dualDialog(callback, message);
    },
    onLoginCheck: async () => (await import('./dialogs/loginGate')).onLoginCheck(),
    showLoading: () => void Loading.show(),
    dismissLoading: () => void Loading.dismiss(),
    launchURL: async (url) => (await import('./links')).launchURL(url),
    dialogLocationPermission: () => void import('./dialogs/appStateDialogs').then((m) => m.dialogLocationPermission()),
  });
}

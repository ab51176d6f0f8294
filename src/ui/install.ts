// Plugs the kit into the utilities and the shell services.
import { createElement } from 'react';
import { setShellKit } from '@/core/landing/neighbours';
import { setScreenLoadViews } from '@/navigation/NavigatorView';
import { setUiPort } from '@/util/uiPort';
import { dialogLocationPermission } from './dialogs/appStateDialogs';
import { onLoginCheck } from './dialogs/loginGate';
import { dualDialog, singleDialog } from './dialogs/noticeDialogs';
import { Loading } from './loading/Loading';
import { InlineLoading } from './loading/LoadingHost';
import { launchURL } from './links';
import { ScreenLoadFailed, ScreenLoading } from './loading/ScreenLoadViews';
import { snackbars } from './snackbar/Snackbar';

export function installKit(): void {
  setScreenLoadViews({ Loading: ScreenLoading, Failed: ScreenLoadFailed });
  setUiPort({
    showSnackbar: (message) => snackbars.show(message),
    showLoading: () => void Loading.show(),
    dismissLoading: () => void Loading.dismiss(),
    loadingLayer: () => createElement(InlineLoading),
  });
  setShellKit({
    singleDialog: (message) => singleDialog(message),
    dualDialog: async (callback, message) => {
      await dualDialog(callback, message);
    },
    onLoginCheck,
    showLoading: () => void Loading.show(),
    dismissLoading: () => void Loading.dismiss(),
    launchURL,
    dialogLocationPermission,
  });
}

// The interface-kit calls of the account controllers, behind one port so the
// controllers can be tested without drawing anything.
import { SapLoginType } from '@/models/enums';
import { alarmDialog, confirmDialog, dualDialog, singleDialog, type DualDialogOptions } from '@/ui/dialogs/noticeDialogs';
import { sapLoginDialog } from '@/ui/dialogs/serviceDialogs';
import { launchURL } from '@/ui/links';
import { closeAllSnackBars, dismissLoading, keyboardHide, showLoading, snackBar } from '@/util/utils';

export interface AccountUi {
  /** One-button notice; resolves when it is closed. */
  singleDialog(message: string): Promise<void>;
  /** Two-button question; the callback gets true for confirm, false for cancel, nothing for a barrier tap. */
  dualDialog(callback: (ok: boolean) => void, message: string, opts?: DualDialogOptions): Promise<boolean>;
  /** The check-mark notice that closes itself after 800 ms, then calls back with true. */
  confirmDialog(callback: (ok: boolean) => void, message: string): void;
  /** The check-mark notice that closes itself after 1 s. */
  alarmDialog(message: string): Promise<void>;
  snackBar(message: string): void;
  /** Takes down every open snack bar. */
  closeSnackBars(): void;
  showLoading(): void;
  dismissLoading(): void;
  keyboardHide(): void;
  sapLoginDialog(): Promise<SapLoginType | undefined>;
  /** Opens an address outside the app. */
  openExternal(url: string): Promise<void>;
}

export const kitUi: AccountUi = {
  singleDialog: (message) => singleDialog(message),
  dualDialog: (callback, message, opts) => dualDialog(callback, message, opts),
  confirmDialog: (callback, message) => confirmDialog(callback, message),
  alarmDialog: (message) => alarmDialog(message),
  snackBar: (message) => void snackBar(message),
  closeSnackBars: () => closeAllSnackBars(),
  showLoading,
  dismissLoading,
  keyboardHide: () => keyboardHide(),
  sapLoginDialog,
  openExternal: (url) => launchURL(url),
};

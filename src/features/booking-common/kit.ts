// What the shared booking pieces use of the interface kit and the sign-in
// state, behind one object so tests can put fakes in.
import { isSignedIn } from '@/core/landing/neighbours';
import { getAppUrl, onLoginCheck, onLoginPage } from '@/ui/dialogs/loginGate';
import { dualDialog, singleDialog, type DualDialogOptions } from '@/ui/dialogs/noticeDialogs';
import { uiPort } from '@/util/uiPort';

export interface BookingKit {
  /** One-button notice; resolves when it closed. */
  singleDialog(message: string): Promise<void>;
  /** Two-button question; true only after confirm. */
  dualDialog(message: string, opts?: DualDialogOptions): Promise<boolean>;
  /** "/login?type=booking"; true only for a map with "mode" true. */
  onLoginCheck(): Promise<boolean>;
  /** "/login?type=booking", the answer unused. */
  onLoginPage(): Promise<void>;
  /** The operator's KakaoTalk channel chat. */
  openKakaoChannel(): Promise<void>;
  /** An access token is held. */
  signedIn(): boolean;
  showLoading(): void;
  dismissLoading(): void;
}

export const realBookingKit: BookingKit = {
  singleDialog: (message) => singleDialog(message),
  dualDialog: (message, opts) => dualDialog(() => {}, message, opts),
  onLoginCheck: () => onLoginCheck(),
  onLoginPage: () => onLoginPage(),
  openKakaoChannel: () => getAppUrl(),
  signedIn: () => isSignedIn(),
  showLoading: () => uiPort().showLoading(),
  dismissLoading: () => uiPort().dismissLoading(),
};

let current: BookingKit = realBookingKit;

export function bookingKit(): BookingKit {
  return current;
}

/** Tests replace parts of the kit; null brings the real one back. */
export function setBookingKit(next: Partial<BookingKit> | null): void {
  current = next ? { ...realBookingKit, ...next } : realBookingKit;
}

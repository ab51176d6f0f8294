// The real services behind the tee-time booking page's ports.
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { GoogleAnalyticsService } from '@/core/hosted/remote';
import { isSignedIn } from '@/core/landing/neighbours';
import { toTimeBottomSheet } from '@/features/booking-common/pickers/timeSheet';
import { toPayPage } from '@/features/booking-common/pay/payArgs';
import { toGolfTOnDetailPage } from '@/features/booking-common/pay/teeTimePlace';
import { askClose } from '@/features/booking-common/steps/stepQuestions';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { dualTitleDialog, singleDialog, singleTitleDialog } from '@/ui/dialogs/noticeDialogs';
import { systemClock } from '@/util/clock';
import { dismissLoading, keyboardHide, showLoading, snackBar } from '@/util/utils';
import { entryOf, isKorean, nationList } from '@/features/booking-common/wiring';
import { GolfNav } from '../navigation';
import type { GolfTOnPorts } from './ports';

/**
 * Assembles the object through which the tee-time page reaches the API, dialogs, navigation,
 * analytics and time. Callback-style dialogs are turned into promises here, so page logic can
 * await an answer in sequence. Only the API service and the way out depend on the scope passed in;
 * the other entries use app-wide functions and objects.
 */
const titled = (title: string, message: string) => new Promise<void>((resolve) => singleTitleDialog(() => resolve(), message, title));

/** The titled question; true only after confirm (outside taps and the back key answer no). */
export const askTitled = (title: string, message: string) =>
  new Promise<boolean>((resolve) => {
    // Starts as no and changes only if the dialog calls back. It is read once the dialog's own
    // promise completes, so closing without a callback resolves to false.
    let answer = false;
    void dualTitleDialog((v) => (answer = v), message, title, { confirm: tr('confirm'), cancel: tr('cancellation'), isEmphasis: true }).then(() => resolve(answer));
  });

export function golfTOnPorts(scope: Scope): GolfTOnPorts {
  const api = scope.find(YondraService);
  return {
    api,
    ui: {
      showLoading,
      dismissLoading,
      notice: (m) => singleDialog(m),
      titleNotice: titled,
      ask: askTitled,
      askClose,
      snackBar: (m) => void snackBar(m),
      timeSheet: (initial, title) => toTimeBottomSheet(initial, { title }),
    },
    nav: {
      toOriginSearch: (cyno, gpno) => GolfNav.toGolfTOnStep2OriginSearchPage(cyno, gpno),
      toNationPicker: () => nav.toNamed('/common/nation'),
      toPay: ({ rvno, code }) => void toPayPage({ rvno, code }),
      toPaid: ({ rvno }) => {
        // Has to come before the detail page opens; the other way round, returning to /main would
        // take that page away again.
        nav.untilNamed('/main');
        void toGolfTOnDetailPage(rvno);
      },
      toLogin: () => {
        keyboardHide();
        return nav.toNamed('/login?type=booking');
      },
      // When the scope has no entry, the optional call makes leaving do nothing.
      leave: () => entryOf(scope)?.close(),
      toMain: () => nav.untilNamed('/main'),
    },
    // Asked afresh on each call, so a login made midway through the booking is noticed.
    signedIn: () => isSignedIn(),
    nations: nationList,
    isKorean,
    analytics: (label) => GoogleAnalyticsService.instance.onAnalyticsEvent(label),
    clock: systemClock,
    referer: buildSettings.corporateDomain,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

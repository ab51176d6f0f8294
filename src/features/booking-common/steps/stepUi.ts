// The dialogs and overlay of a two-step booking page, as every kind asks them.
import { tr } from '@/i18n';
import { dualDialog, dualTitleDialog } from '@/ui/dialogs/noticeDialogs';
import { bookingKit } from '../kit';
import type { StepUi } from './stepFrame';

export function stepUi(): StepUi {
  const kit = bookingKit();
  return {
    singleDialog: (m) => kit.singleDialog(m),
    askPayment: () =>
      new Promise<boolean>((resolve) => {
        let answered = false;
        void dualTitleDialog(
          (ok) => {
            answered = true;
            resolve(ok);
          },
          tr('info_controller_12'),
          tr('pay_page_1'),
          { confirm: tr('pay_page_1'), isEmphasis: true },
        ).then(() => {
          if (!answered) resolve(false);
        });
      }),
    askClose: () => dualDialog(() => undefined, tr('close_reservation'), { confirm: tr('close_booking') }),
    showLoading: () => kit.showLoading(),
    dismissLoading: () => kit.dismissLoading(),
  };
}

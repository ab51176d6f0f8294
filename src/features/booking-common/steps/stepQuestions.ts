// The two questions of the step frame, in the interface kit's dialogs.
import { tr } from '@/i18n';
import { dualDialog, dualTitleDialog } from '@/ui/dialogs/noticeDialogs';

/** "Payment" with its bold title, the buttons swapped; true on confirm, false on cancel or outside. */
export function askPayment(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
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
  });
}

/** "End the booking?"; true on confirm. */
export const askClose = (): Promise<boolean> => dualDialog(() => undefined, tr('close_reservation'), { confirm: tr('close_booking') });

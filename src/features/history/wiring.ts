// The app's kit behind the history controllers, found from a route's scope.
import { Const } from '@/core/config/Const';
import { YondraService } from '@/core/api/YondraService';
import { copyWithNotice } from '@/features/booking-common/copy';
import { tr, trDynamic } from '@/i18n';
import { ChatType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { openCustomerCentre } from '@/ui/controls/controls';
import { dualDialog, dualTitleDialog } from '@/ui/dialogs/noticeDialogs';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { showRefundBottomSheet } from '@/ui/sheets/timeAndRefund';
import { snackBar } from '@/util/utils';
import type { HistoryDeps } from './BookingHstrController';
import { takeListsHeadStart } from './lists';

const entryOf = (scope: Scope) => nav.stack.find((e) => e.scope === scope);

/** The call-centre conversation alone. */
export const openCallCentreChat = (): void =>
  void nav.toNamed('/mobil/sendbird', { chatType: ChatType.customCenter, code: '', onlyCustomCenter: true });

export const copyCode = (text: string): void => void copyWithNotice(text, 'number_copy');

export function historyDeps(scope: Scope, ownsList: boolean): HistoryDeps {
  return {
    service: scope.find(YondraService),
    toNamed: (name, args) => nav.toNamed(name, args),
    snack: (m) => void snackBar(m),
    copy: copyCode,
    notice: (m) => singleDialog(m),
    question: (message, confirm) => dualDialog(() => undefined, message, { confirm }),
    estimateNotice: async () => {
      let centre = false;
      await dualTitleDialog((ok) => (centre = ok), trDynamic('booking_hstr_controller_12'), tr('refund'), {
        cancel: tr('confirm'),
        confirm: trDynamic('customer_center'),
        isEmphasis: true,
      });
      return centre;
    },
    refundSheet: async (button, message, title, policy) => {
      let confirmed = false;
      await showRefundBottomSheet(button, () => (confirmed = true), message, title, { isInfoButton: policy });
      return confirmed;
    },
    openCustomerCentre,
    openChat: openCallCentreChat,
    sessionId: () => scope.find(Const).sessionId,
    args: ownsList ? (entryOf(scope)?.args ?? null) : null,
    ownsList,
    headStart: ownsList ? () => takeListsHeadStart() : undefined,
  };
}

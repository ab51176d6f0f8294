// The app's services for a detail controller, found from its route's scope.
import { YondraService } from '@/core/api/YondraService';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { showImageViewPage } from '@/ui/image/ImageViewPage';
import { dismissLoading, showLoading } from '@/util/utils';
import { copyWithNotice } from '../copy';
import { toPayPage, type PayArgs } from '../pay/payArgs';
import { entryOf } from '../wiring';
import type { PayViewDeps } from './PayViewDetailController';

/** The payment page in place of the scope's page: that page, and whatever stands above it, leave the stack. */
export function replaceWithPay(scope: Scope, args: PayArgs): void {
  const own = entryOf(scope);
  if (!own) return;
  let passed = false;
  void nav.offNamedUntil(
    '/booking/pay',
    (e) => {
      if (passed) return true;
      passed = e === own;
      return false;
    },
    args,
  );
}

/** The route arguments of the entry the scope belongs to. */
export const argsOfScope = (scope: Scope): unknown => entryOf(scope)?.args;

export function payViewDeps(scope: Scope): PayViewDeps {
  return {
    service: scope.find(YondraService),
    loading: { show: showLoading, dismiss: dismissLoading },
    notice: (message) => singleDialog(message),
    copy: (text, key) => void copyWithNotice(text, key),
    openPay: toPayPage,
    replaceWithPay: (args) => replaceWithPay(scope, args),
    openPassenger: (rvno, params) => nav.toNamed(`/passenger?${new URLSearchParams(params).toString()}`, rvno),
    openImage: (bytes) => void showImageViewPage(bytes),
    close: (result) => entryOf(scope)?.close(result),
  };
}

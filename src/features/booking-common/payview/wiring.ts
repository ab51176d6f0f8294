// The app's services for a detail controller, found from its route's scope.
import { YondraService } from '@/core/api/YondraService';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { showImageViewPage } from '@/ui/image/ImageViewPage';
import { logger } from '@/util/log';
import { dismissLoading, showLoading, snackBar } from '@/util/utils';
import { toPayPage } from '../pay/payArgs';
import type { PayViewDeps } from './PayViewDetailController';

/** Copies a text and confirms it with a snack bar. */
async function copyText(text: string, notice: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    snackBar(notice);
  } catch (e) {
    logger.warning('copy failed', e instanceof Error ? e.message : String(e));
  }
}

const entryOf = (scope: Scope) => nav.stack.find((e) => e.scope === scope);

/** The route arguments of the entry the scope belongs to. */
export const argsOfScope = (scope: Scope): unknown => entryOf(scope)?.args;

export function payViewDeps(scope: Scope): PayViewDeps {
  return {
    service: scope.find(YondraService),
    loading: { show: showLoading, dismiss: dismissLoading },
    notice: (message) => singleDialog(message),
    copy: (text, notice) => void copyText(text, notice),
    openPay: toPayPage,
    openPassenger: (rvno, params) => nav.toNamed(`/passenger?${new URLSearchParams(params).toString()}`, rvno),
    openImage: (bytes) => void showImageViewPage(bytes),
    close: (result) => entryOf(scope)?.close(result),
  };
}

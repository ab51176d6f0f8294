// The app's dialogs and overlay for the plans, and the history reload they ask for.
import { nav, type Navigator } from '@/navigation/Navigator';
import { keyName } from '@/navigation/registry';
import { dualTitleDialog, singleDialog } from '@/ui/dialogs/noticeDialogs';
import { logger } from '@/util/log';
import { dismissLoading, showLoading } from '@/util/utils';
import type { PlanUi } from './PlacePlanController';

/** The one-button notice, telling its button from the back key. */
export async function noticePressed(message: string): Promise<boolean> {
  let pressed = false;
  await singleDialog(message, { callback: () => (pressed = true) });
  return pressed;
}

export const planUi = (): PlanUi => ({
  loading: { show: showLoading, dismiss: dismissLoading },
  notice: noticePressed,
  ask: async (title, message) => {
    let yes = false;
    await dualTitleDialog((v) => (yes = v), message, title, { isEmphasis: true });
    return yes;
  },
});

interface Reloadable {
  fetchAll(): Promise<void>;
}

/** Reloads the booking history wherever it stands on the stack (it is found by name, not imported). */
export async function reloadHistoryBelow(navigator: Navigator = nav): Promise<void> {
  for (const entry of navigator.stack) {
    const key = entry.scope.keys().find((k) => keyName(k) === 'BookingHstrController');
    if (!key) continue;
    const history = entry.scope.tryFind(key) as Reloadable | undefined;
    try {
      await history?.fetchAll();
    } catch (e) {
      logger.warning('history reload failed', e instanceof Error ? e.message : String(e));
    }
  }
}

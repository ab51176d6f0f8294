// The interface kit behind the plan pages' ports. Loaded with the plan screens only.
import { dualDialog, dualTitleDialog, singleDialog } from '@/ui/dialogs/noticeDialogs';
import { dismissLoading, showLoading, snackBar } from '@/util/utils';

export interface PlanUi {
  notice(message: string): Promise<unknown>;
  /** Two-button question a tap outside does not close; true on confirm. */
  ask(message: string): Promise<boolean>;
  /** The titled question ("eibwf" over "ef8db"); true on confirm, false on cancel or a tap outside. */
  askTitled(message: string, title: string): Promise<boolean>;
  loading: { show(): void; dismiss(): void };
  snack(message: string): void;
}

export const planUi: PlanUi = {
  notice: (m) => singleDialog(m),
  ask: (m) => dualDialog(() => {}, m, { barrier: false }),
  askTitled: (m, title) =>
    new Promise<boolean>((resolve) => {
      let answered = false;
      void dualTitleDialog(
        (ok) => {
          answered = true;
          resolve(ok);
        },
        m,
        title,
      ).then(() => {
        if (!answered) resolve(false);
      });
    }),
  loading: { show: showLoading, dismiss: dismissLoading },
  snack: (m) => void snackBar(m),
};

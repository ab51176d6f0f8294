// The interface kit behind the trip plan pages' ports: the plan core's dialogs
// and overlay, the plain two-button question and the snack bar.
import { planUi, type PlanUi } from '@/features/booking-common/plan';
import { dualDialog } from '@/ui/dialogs/noticeDialogs';
import { snackBar } from '@/util/utils';

/** An overlay this page put up, taken down with the page when it is still up. */
export interface OwnLoading {
  show(): void;
  dismiss(): void;
  /** Takes this page's overlay down if it is still up; never another page's. */
  release(): void;
}

export function ownLoading(base: { show(): void; dismiss(): void }): OwnLoading {
  let up = false;
  return {
    show() {
      up = true;
      base.show();
    },
    dismiss() {
      up = false;
      base.dismiss();
    },
    release() {
      if (!up) return;
      up = false;
      base.dismiss();
    },
  };
}

export interface TripUi extends PlanUi {
  loading: OwnLoading;
  /** The two-button question a tap outside does not close; true on confirm. */
  question(message: string): Promise<boolean>;
  snack(message: string): void;
}

export const tripUi = (): TripUi => ({
  ...planUi(),
  loading: ownLoading(planUi().loading),
  question: (m) => dualDialog(() => {}, m, { barrier: false }),
  snack: (m) => void snackBar(m),
});

// The interface kit behind the trip plan pages' ports: the plan core's dialogs
// and overlay, the plain two-button question and the snack bar.
import { planUi, type PlanUi } from '@/features/booking-common/plan';
import { dualDialog } from '@/ui/dialogs/noticeDialogs';
import { snackBar } from '@/util/utils';

export interface TripUi extends PlanUi {
  /** The two-button question a tap outside does not close; true on confirm. */
  question(message: string): Promise<boolean>;
  snack(message: string): void;
}

export const tripUi = (): TripUi => ({
  ...planUi(),
  question: (m) => dualDialog(() => {}, m, { barrier: false }),
  snack: (m) => void snackBar(m),
});

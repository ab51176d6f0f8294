// The dialogs and overlay of a two-step booking page, as every kind asks them.
import { bookingKit } from '../kit';
import type { StepUi } from './stepFrame';
import { askClose, askPayment } from './stepQuestions';

export function stepUi(): StepUi {
  const kit = bookingKit();
  return {
    singleDialog: (m) => kit.singleDialog(m),
    askPayment,
    askClose,
    showLoading: () => kit.showLoading(),
    dismissLoading: () => kit.dismissLoading(),
  };
}

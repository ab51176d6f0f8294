/*
 * Builds the registration form's controller and hands it the dialogs, focus, page closing and
 * translated texts as callbacks, so that the controller is given its UI instead of importing it
 * here.
 */
import { YondraService } from '@/core/api/YondraService';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { lazyBinding } from '@/navigation/routeKit';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { failureText } from '@/ui/failureText';
import { keyboardHide } from '@/util/utils';
import { CardAddController } from './CardAddController';
import { askNamedCorporation } from './NamedCardDialog';

export const CardAddBinding = lazyBinding('CardAddBinding', CardAddController, (scope) => {
  // Searched at each call, because the stack changes while the page lives.
  const entry = () => nav.stack.find((e) => e.scope === scope);
  return new CardAddController(() => scope.find(YondraService), {
    singleDialog: (m) => singleDialog(m),
    askNamed: () => askNamedCorporation(),
    // The id must match the one NumberField renders; an unmounted field is skipped.
    focus: (f) => document.getElementById(`card-${f}`)?.focus(),
    blur: () => keyboardHide(),
    // Does nothing once the page has left the stack.
    close: (result) => entry()?.close(result),
    text: {
      number: tr('enter_card_number'),
      birth: tr('card_add_controller_2'),
      business: tr('card_add_controller_9'),
      password: tr('enter_password'),
      expiry: tr('card_add_controller_4'),
      error: tr('error_occur'),
    },
    failureText: (f) => failureText(f),
  });
});

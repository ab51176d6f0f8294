/*
 * Provides the card list page with its bloc, starts the first fetch, and supplies the delete
 * failure dialog and the timed notice that the bloc shows after a delete.
 */
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { Provided, ScreenModule } from '@/navigation/types';
import { DialogShell } from '@/ui/dialogs/DialogShell';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { CardBloc, CardRepository } from './CardBloc';
import { CARD_BLOC, CardPage, CheckNotice } from './CardPages';
import { failureText } from '@/ui/failureText';

/** The 800 ms "card deleted" notice over the page; a tap outside does not close it. */
function deletedNotice(): Promise<void> {
  let close = () => {};
  const shown = nav.dialog((ctx) => {
    close = () => ctx.close();
    return (
      <DialogShell ctx={ctx} barrierTap="ignore" testId="card-deleted-dialog">
        <CheckNotice message={tr('card_controller_1')} />
      </DialogShell>
    );
  }, { name: 'cardDeleted', barrierDismissible: false });
  setTimeout(() => close(), 800);
  // Settles when the dialog has closed, which is what the bloc awaits.
  return shown.then(() => undefined);
}

const provided: Provided<CardBloc> = {
  name: CARD_BLOC,
  // Passing undefined keeps the repository's default client. A null failure text means there is
  // nothing to show.
  create: () => new CardBloc(new CardRepository(undefined, async (f) => {
    const text = failureText(f);
    if (text !== null) await singleDialog(text);
  }), deletedNotice),
  start: (b) => void b.add({ kind: 'fetchAll' }),
};

export default { page: CardPage, provides: [provided as Provided] } satisfies ScreenModule;

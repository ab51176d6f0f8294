// The question whether a corporate card bears the customer's own name.
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { DialogShell } from '@/ui/dialogs/DialogShell';
import { asset } from '@/ui/assets';
import { Icon } from '@/ui/base/glyphs';

/**
 * Resolves to true or false for the two answer buttons. The close icon, which closes without a
 * value, gives undefined, so a caller must tell "no answer" from "no" and not merely test for a
 * falsy result.
 */
export function askNamedCorporation(): Promise<boolean | undefined> {
  // The icon and the barrier are ways out without an answer; only the buttons pass a value to
  // ctx.close, and that value becomes the promise's result.
  return nav.dialog<boolean>(
    (ctx) => (
      <DialogShell ctx={ctx} barrierTap="close" testId="card-named-barrier">
      <div className="cd-named" role="dialog" data-testid="card-named-dialog">
        <button type="button" className="cd-named-close" aria-label="close" onClick={() => ctx.close()}>
          <Icon name="close" />
        </button>
        <p className="cd-named-q">{tr('card_add_controller_7')}</p>
        <img className="cd-sample" src={asset('assets/ic_sample_card.png')} alt="" data-testid="card-sample" />
        <div className="cd-named-buttons">
          <button type="button" data-testid="card-named-no" onClick={() => ctx.close(false)}>
            {tr('card_add_controller_10')}
          </button>
          <button type="button" data-testid="card-named-yes" onClick={() => ctx.close(true)}>
            {tr('card_add_controller_11')}
          </button>
        </div>
      </div>
      </DialogShell>
    ),
    { name: 'cardNamedDialog', barrierDismissible: true },
  );
}

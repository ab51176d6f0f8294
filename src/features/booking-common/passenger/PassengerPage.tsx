/*
 * Draws the traveller details of one booking: a heading from the route parameters, the
 * representative's form, a form per further traveller and the save buttons. The controller holds
 * the form state, and the observer components render again as it changes. A temporary save goes
 * straight to onRegister, while registration goes through onSubmit and the confirm dialog, whose
 * callback arrives from outside. Both the app bar's back icon and the system back pass on the
 * controller's leave result.
 */
import { observer } from 'mobx-react-lite';
import { tr, trAround, trMarked } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController, useRoute, useWillPop } from '@/navigation/hooks';
import type { RouteContext } from '@/navigation/types';
import { formatYmd } from '@/util/utils';
import { shownDate } from '../shared/dates';
import { AfterPage, AppBar, BackIcon, Button, ConfirmDialog, LoadingCover } from '../shared/frame';
import type { ClosableDialog } from '../shared/frame';
import { PassengerController } from './PassengerController';
import { formFields } from './PassengerFields';
import './passenger.css';

/** Which booking the details belong to. */
export function PassengerTitle() {
  // The heading depends on the route alone, so it shows before the travellers are loaded and needs
  // no observer; a missing title becomes empty text.
  const { params } = useRoute();
  const promotion = params.type === 'PROMOTION';
  return (
    <>
      <div className="bc-heading">
        <span className="bc-heading-label">{tr('pickup_title_1')}</span>
        <span className={promotion ? 'bc-heading-title' : 'bc-heading-title bc-note-inline'} data-testid="passenger-service">
          {params.title ?? ''}
        </span>
        <span className="bc-heading-label">
          {tr('reserve_date')}
          {'   '}
          <span data-testid="passenger-date">{shownDate((d) => formatYmd(d), params.stdt)}</span>
        </span>
      </div>
      <h3 className="bc-section-title">{tr('passenger_title_3')}</h3>
    </>
  );
}

export const PassengerBtn = observer(function PassengerBtn({ c }: { c: PassengerController }) {
  // Only the temporary save shows the 'save' busy state here; for a registration the dialog shows
  // it.
  return (
    <div className="bc-row">
      <Button kind="grey" label={tr('temporary_save')} busy={c.busy.has('save')} testId="passenger-temporary" onTap={() => void c.onRegister('N')} />
      <Button kind="navy" label={tr('registration')} testId="passenger-register" onTap={() => void c.onSubmit()} />
    </div>
  );
});

export const PassengerDialog = observer(function PassengerDialog({ ctx, c, onConfirm }: { ctx: RouteContext; c: PassengerController; onConfirm: (d: ClosableDialog) => void }) {
  // The dialog's own context is handed to onConfirm, so the receiver closes exactly this dialog
  // and not whatever route is on top. The note is split into the text before and after the
  // accented words.
  return (
    <ConfirmDialog ctx={ctx} testId="passenger-dialog" question={tr('passenger_controller_9')} busy={c.busy.has('save')} onConfirm={() => onConfirm(ctx)}>
      {trAround('passenger_dialog_note')[0]}
      <span className="bc-accent">{tr('pickup_place_register_dialog_3')}</span>
      {trAround('passenger_dialog_note')[1]}
    </ConfirmDialog>
  );
});

export function openPassengerDialog(c: PassengerController, onConfirm: (d: ClosableDialog) => void): void {
  // The dialog's result is not awaited: a tap on the barrier dismisses it, and the registration
  // goes on only through onConfirm.
  void nav.dialog((ctx) => <PassengerDialog ctx={ctx} c={c} onConfirm={onConfirm} />, { name: 'PassengerDialog', barrierDismissible: true });
}

export const PassengerPage = observer(function PassengerPage() {
  const c = useController(PassengerController);
  const route = useRoute();
  // Leaving after an accepted registration tells the caller to reload.
  useWillPop((source) => {
    // Other sources pass untouched, as the back icon already carries leaveResult. For the system
    // back the route is closed here with true, and false is returned so that the page is not
    // popped a second time.
    if (source !== 'system' || !c.leaveResult) return true;
    route.close(true);
    return false;
  });
  // The same flag disables the text fields, so a read-only form also loses its save buttons.
  const editable = c.canEdit;
  // Empty field lists, as after a failed load, leave just the heading. The generation in each
  // further form's key mounts it anew, and the header counts from 1, so index 0 reads as traveller
  // 1.
  return (
    <AfterPage
      testId="passenger-page"
      scrollRef={c.scroll.attach}
      appBar={<AppBar leading={<BackIcon onTap={() => void nav.appBarBack(c.leaveResult)} />} title={tr('passenger_title_1')} />}
      bottom={editable ? <PassengerBtn c={c} /> : undefined}
      overlay={<LoadingCover show={c.isLoading} />}
    >
      <div className="bc-pad" data-state={c.state ?? ''} data-load={c.load}>
        <PassengerTitle />
        {c.ownerFields.length > 0 && <div className="bc-passenger-form" data-testid="owner-form">{formFields(c, c.ownerFields, null)}</div>}
        {c.moreFields.length > 0 && (
          <div data-testid="more-forms">
            <div className="bc-passenger-line" />
            <h3 className="bc-section-title">{tr('passenger_more_1')}</h3>
            {c.moreFields.map((keys, i) => (
              <div key={`${c.generation}-${i}`} className="bc-passenger-form" data-testid={`more-form-${i}`}>
                <h4 className="bc-passenger-header">{trMarked('passenger_n', { '00': i + 1 })}</h4>
                {formFields(c, keys, i)}
              </div>
            ))}
          </div>
        )}
        <div style={{ height: 88 }} />
      </div>
    </AfterPage>
  );
});

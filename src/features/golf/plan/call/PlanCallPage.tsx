// "/golf/plan/call" and "/ski/plan/call": the companion's name and number.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useWillPop } from '@/navigation/hooks';
import { keyboardHide } from '@/util/utils';
import { InfoNote, PlanAppBar, PlanTitle } from '../parts';
import { TEL_PREFIXES, type PlanCallController } from './PlanCallController';
import '../tripPlan.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * The fields are controlled by the controller: each keystroke goes through name.set, tel.set or
 * setPrefix, and the shown value is read back from it, so a failed request leaves the typed text
 * in place. The submit button is disabled while 'send' is busy.
 */
export const PlanCallPage = observer(function PlanCallPage({ c }: { c: PlanCallController }) {
  // The back key does what the close icon does: leave() closes the route with mode false.
  // Answering false keeps the pop from being done a second time on top of that close.
  useWillPop(() => {
    c.leave();
    return false;
  });
  // booking comes from the route arguments as unknown values, so a missing or non-string field
  // becomes an empty string.
  const regdt = typeof c.booking.regdt === 'string' ? c.booking.regdt : '';
  const sender = typeof c.booking.name === 'string' ? c.booking.name : '';
  return (
    <div
      className="tp-page"
      data-testid="plan-call-page"
      data-kind={c.kind.kind}
      onPointerDown={(e) => {
        // Pressing outside the controls hides the keyboard. closest also looks at ancestors, so a
        // press on something nested in a button counts as the button, and pressing a field does
        // not dismiss the keyboard it needs.
        if (!(e.target as HTMLElement).closest('input, select, button')) keyboardHide();
      }}
    >
      <PlanAppBar onClose={() => c.leave()} />
      <div className="tp-scroll">
        <PlanTitle label={c.kind.label} destination={c.destination} regdt={regdt} />
        <p className="tp-sender" data-testid="plan-call-sender">
          <Icon name="person" />
          <span>{tr('enixvn')}</span>
          <b>{sender}</b>
        </p>
        <p className="tp-section-label">{tr('szscvd')}</p>
        <label className="tp-field">
          <input data-testid="plan-call-name" autoComplete="name" placeholder={tr('agbwzf')} value={c.name.text} onChange={(e) => c.name.set(e.target.value)} />
        </label>
        <label className="tp-field">
          <select data-testid="plan-call-prefix" value={c.telPrefix} onChange={(e) => c.setPrefix(e.target.value)}>
            {TEL_PREFIXES.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
          <input data-testid="plan-call-tel" type="tel" inputMode="numeric" placeholder={tr('pickup_passenger_9')} value={c.tel.text} onChange={(e) => c.tel.set(e.target.value)} />
        </label>
        <InfoNote>{tr('cpvuus')}</InfoNote>
      </div>
      <div className="tp-bottom">
        <button type="button" className="tp-button tp-button-navy" data-testid="plan-call-submit" disabled={c.busy.has('send')} onClick={() => void c.submit()}>
          {tr('dvecdc')}
        </button>
      </div>
    </div>
  );
});

/*
 * Shows a fixed notice that the chosen place cannot be used, with one button that opens the
 * customer centre and one that goes back to the page before. The contact sentence is one
 * translation split around its underlined part, so the words before and after it can differ by
 * language.
 */
import { tr, trAround } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { ScreenModule } from '@/navigation/types';
import { openCustomerCentre } from '@/ui';
import '../mobil/ride.css';
import { asset } from '@/ui/assets';

/** The chosen place lies outside the booked service area. */
export function MobilAlertPage() {
  return (
    <div className="ride-sheet-page ride-alert" data-testid="MobilAlertPage">
      <h1 className="ride-alert-title">{tr('Db3k5')}</h1>
      <p className="ride-strong">{tr('IObaj')}</p>
      <p className="ride-grey">{tr('BO285')}</p>
      <img src={asset('assets/images/ic_check_inside.png')} alt="" width={120} height={120} draggable={false} />
      <p className="ride-note">
        ※ {trAround('alert_contact_centre')[0]}
        <u>{tr('wn35i')}</u>
        {trAround('alert_contact_centre')[1]}
      </p>
      <button type="button" className="ride-outline-button ride-wide" data-testid="alert-call-center" onClick={() => void openCustomerCentre()}>
        {tr('q29em')}
      </button>
      <button type="button" className="ride-blue-button ride-wide" data-testid="alert-back" onClick={() => nav.back()}>
        {tr('fbIW3')}
      </button>
    </div>
  );
}

/**
 * No bindings, since the page uses no controller and takes no arguments.
 */
export default { page: MobilAlertPage, bindings: [] } satisfies ScreenModule;

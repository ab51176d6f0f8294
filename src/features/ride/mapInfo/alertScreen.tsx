import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { ScreenModule } from '@/navigation/types';
import { openCustomerCentre } from '@/ui';
import '../mobil/ride.css';

/** The chosen place lies outside the booked service area. */
export function MobilAlertPage() {
  return (
    <div className="ride-sheet-page ride-alert" data-testid="MobilAlertPage">
      <h1 className="ride-alert-title">{tr('Db3k5')}</h1>
      <p className="ride-strong">{tr('IObaj')}</p>
      <p className="ride-grey">{tr('BO285')}</p>
      <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden>
        <circle cx="60" cy="60" r="52" fill="none" stroke="#E8516C" strokeWidth="6" strokeDasharray="12 8" />
        <path d="M60 30c-13 0-22 9-22 21 0 16 22 39 22 39s22-23 22-39c0-12-9-21-22-21z" fill="#E8516C" />
      </svg>
      <p className="ride-note">
        ※ {tr('4293q')} <u>{tr('wn35i')}</u>
        {tr('Qoekn')}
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

export default { page: MobilAlertPage, bindings: [] } satisfies ScreenModule;

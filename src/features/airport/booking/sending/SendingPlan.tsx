// The plan block of the sending form tab: the departure place with its date
// and time, the airport, and the entry-information card.
import { observer } from 'mobx-react-lite';
import { AreaController } from '@/core/api/AreaController';
import { registry } from '@/navigation/registry';
import { tr, trDynamic } from '@/i18n';
import { asset } from '@/ui/assets';
import { DayHalfTime } from '@/ui/base/TimeOfDay';
import { formatAm, formatD, formatMS, formatYmd, formatYmdD } from '@/util/utils';
import { safeFormat } from '@/features/booking-common/payview/rules';
import { bottomSheet } from './EntryInfoSheet';
import type { AirportSendingController } from './sendingControllers';
import { sendingPlan } from './sendingReview';
import './sending.css';

/**
 * Draws the trip summary of the sending form: departure above, airport below, then the
 * entry-information card. SendingPlan takes its texts from sendingPlan(c.booking) and hands the
 * controller on to the card. The card opens the sheet and stores the completed text through
 * c.setEntryInfo; as an observer it can then redraw with the new text in place of the hint.
 */
export const EntryInfoCard = observer(function EntryInfoCard({ c }: { c: AirportSendingController }) {
  // The sheet completes only with at least one character, so it can replace a stored text but not
  // blank it. Closing it without completing leaves the text as it was.
  const empty = c.entryInfo === '';
  return (
    <button type="button" className="snd-entry" data-testid="entry-info-card" onClick={() => void bottomSheet((text) => c.setEntryInfo(text))}>
      <span className="snd-entry-text">
        <span className={empty ? 'snd-entry-head' : 'snd-entry-head filled'}>
          <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} />
          {tr('info_access_info_1')}
        </span>
        {empty ? (
          <span className="snd-entry-hint">{tr('pickup_passenger_5')}</span>
        ) : (
          <span className="snd-entry-value" data-testid="entry-info-value">
            {c.entryInfo}
          </span>
        )}
      </span>
      <svg className="snd-entry-arrow" width="10" height="16" viewBox="0 0 10 16" aria-hidden="true">
        <path d="M2 2 L8 8 L2 14" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
});

/**
 * The default area looks up AreaController at each call and falls back to a blank name when the
 * controller or the city is not found, so the plan still renders. Passing another function
 * replaces that lookup.
 */
export const SendingPlan = observer(function SendingPlan({ c, area = (g) => registry.tryFind(AreaController)?.getCity(g) ?? '' }: { c: AirportSendingController; area?: (gpno: number) => string }) {
  const p = sendingPlan(c.booking);
  // Both stops take their date from the same p.ymd, but only the departure shows the time, split
  // into the half of the day and the clock time. The areas differ: bookingGpno names the
  // departure's, destGpno the airport's.
  return (
    <section className="snd-plan" data-testid="sending-plan">
      <div className="snd-stop" data-testid="plan-origin">
        <span className="snd-marker" aria-hidden="true" />
        <div className="snd-stop-text">
          <span className="snd-stop-label">
            {tr('departure')}
            {'\u00a0\u00a0'}
            {safeFormat(formatYmd, p.ymd)}({safeFormat((s) => trDynamic(formatD(s)), p.ymd)})
          </span>
          <span className="snd-stop-area">{area(p.bookingGpno)}</span>
          <b>{p.originTitle}</b>
          <span className="snd-stop-time" data-testid="plan-time">
            {tr('use_car_time')} <DayHalfTime half={safeFormat((s) => trDynamic(formatAm(s)), p.ymd)}>{safeFormat(formatMS, p.ymd)}</DayHalfTime>
          </span>
        </div>
      </div>
      <span className="snd-plan-line" aria-hidden="true" />
      <div className="snd-stop" data-testid="plan-dest">
        <span className="snd-marker filled" aria-hidden="true" />
        <div className="snd-stop-text">
          <span className="snd-stop-label">
            {tr('arrive')}
            {'\u00a0\u00a0'}
            {safeFormat(formatYmdD, p.ymd)}
          </span>
          <span className="snd-stop-area">{area(p.destGpno)}</span>
          <b>{p.destName}</b>
        </div>
      </div>
      <EntryInfoCard c={c} />
    </section>
  );
});

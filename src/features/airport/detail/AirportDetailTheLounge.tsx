// The lounge passes bought with an airport booking: one panel per lounge item
// once the booking is paid, with its codes or the notice of when they come.
import { observer } from 'mobx-react-lite';
import { tr, trAround, trMarked } from '@/i18n';
import type { PayViewItemModel } from '@/models/booking/payview';
import type { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { InfoIcon, SectionHeading } from '@/features/booking-common/payview/sections';
import { tryLaunchURL } from '@/ui/links';
import { logger } from '@/util/log';
import { LOUNGE, isPassLink, loungeItems, loungeTicket, showsLoungeTickets } from './airportDetail';

/** Our own drawing of a lounge: an armchair under a lamp. */
function LoungePicture() {
  return (
    <svg width="120" height="64" viewBox="0 0 120 64" aria-hidden="true">
      <line x1="92" y1="8" x2="92" y2="50" stroke="#9aa6d8" strokeWidth="2" />
      <path d="M84 8 h16 l-4 10 h-8z" fill="#f3c969" />
      <rect x="30" y="26" width="44" height="20" rx="6" fill="#3f55c4" />
      <rect x="24" y="32" width="12" height="18" rx="5" fill="#292979" />
      <rect x="68" y="32" width="12" height="18" rx="5" fill="#292979" />
      <rect x="34" y="38" width="36" height="10" rx="3" fill="#5b6fd6" />
      <line x1="30" y1="52" x2="30" y2="58" stroke="#292979" strokeWidth="3" />
      <line x1="74" y1="52" x2="74" y2="58" stroke="#292979" strokeWidth="3" />
    </svg>
  );
}

function openPass(url: string): void {
  if (!isPassLink(url)) {
    logger.warning('lounge pass link refused');
    return;
  }
  void tryLaunchURL(url);
}

function TicketInfo() {
  const notes = ['airport_pickup_detail_the_lounge_ticket_4', 'airport_pickup_detail_the_lounge_ticket_5', 'airport_pickup_detail_the_lounge_ticket_6'] as const;
  return (
    <div className="ad-lounge-info">
      <p className="ad-lounge-info-head">
        <InfoIcon />
        <b>{tr('airport_pickup_detail_the_lounge_ticket_3')}</b>
      </p>
      {notes.map((k, i) => (
        <p key={k} className="ad-lounge-note">
          <b>{i + 1}</b>
          <span>{tr(k)}</span>
        </p>
      ))}
    </div>
  );
}

export function AirportDetailTheLoungeTicket({ item }: { item: PayViewItemModel }) {
  const ticket = loungeTicket(item);
  return (
    <div className="ad-lounge-ticket" data-testid="lounge-ticket">
      <div className="ad-lounge-card">
        <div className="ad-lounge-card-head">{tr('ktx_round_info2_the_lounge_1')}</div>
        <LoungePicture />
      </div>
      <div className="ad-lounge-count">
        <span>{tr('fiebsk')}</span>
        <span data-testid="lounge-count">
          <b>{trMarked('ticket_count', { '00': ticket.count })}</b>
        </span>
      </div>
      {!ticket.issued ? (
        <div className="ad-lounge-coupon" data-testid="lounge-not-issued">
          {trAround('lounge_coupon_sent')[0]}
          <u>{tr('airport_pickup_detail_the_lounge_ticket_2')}</u>
          {trAround('lounge_coupon_sent')[1]}
        </div>
      ) : (
        ticket.urls.map((url, i) => (
          <div className="ad-lounge-code" key={i} data-testid="lounge-code">
            <button type="button" className="ad-lounge-view" data-testid="lounge-view" onClick={() => openPass(url)}>
              {tr('airport_pickup_detail_the_lounge_ticket_1')}
            </button>
            <div className="ad-lounge-expiry">
              <span>{tr('expiry_date')}</span>
              <span>
                {trAround('until_date')[0]}
                <b>{ticket.expiry}</b>
                {trAround('until_date')[1]}
              </span>
            </div>
          </div>
        ))
      )}
      <TicketInfo />
    </div>
  );
}

export const AirportDetailTheLounge = observer(function AirportDetailTheLounge({ c, method = LOUNGE }: { c: PayViewDetailController; method?: string }) {
  const v = c.payView;
  return (
    <section className="pv-section" data-testid="detail-lounge">
      <SectionHeading k="booking_hstr_detail_greencar_1" />
      {showsLoungeTickets(v) && loungeItems(v, method).map((item, i) => <AirportDetailTheLoungeTicket key={i} item={item} />)}
      <div className="ad-gap" />
    </section>
  );
});

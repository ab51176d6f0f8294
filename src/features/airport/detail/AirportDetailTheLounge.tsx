// The lounge passes bought with an airport booking: one panel per lounge item
// once the booking is paid, with its codes or the notice of when they come.
import { observer } from 'mobx-react-lite';
import { tr, trAround } from '@/i18n';
import type { PayViewItemModel } from '@/models/booking/payview';
import type { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { InfoIcon, SectionHeading } from '@/features/booking-common/payview/sections';
import { tryLaunchURL } from '@/ui/links';
import { logger } from '@/util/log';
import { LoungePass } from '@/features/booking-common/ui/LoungePass';
import { LOUNGE, isPassLink, loungeItems, loungeTicket, showsLoungeTickets } from './airportDetail';

/**
 * Opens one lounge pass. The link comes from booking data, so it has to pass isPassLink before it
 * is launched; a refused link opens nothing and leaves a warning that does not include the link
 * itself.
 */
function openPass(url: string): void {
  if (!isPassLink(url)) {
    logger.warning('lounge pass link refused');
    return;
  }
  // The launch is not awaited, so the tap handler returns at once.
  void tryLaunchURL(url);
}

function TicketInfo() {
  // The order here is the order on screen, and the numbers 1 to 3 come from the index, so moving a
  // key renumbers the notes.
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

/**
 * Shows one lounge item: its count, then either the notice about the coupon or the codes, then the
 * notes. An issued ticket gets one block per link, all with the same expiry, so two links give two
 * view buttons. An issued ticket with no links shows neither a code nor the notice.
 */
export function AirportDetailTheLoungeTicket({ item }: { item: PayViewItemModel }) {
  // Decides the count, the issued state, the links and the expiry in one place. The texts around
  // the count and the expiry are drawn as the two halves from trAround, so that the value between
  // them can be bold.
  const ticket = loungeTicket(item);
  return (
    <div className="ad-lounge-ticket" data-testid="lounge-ticket">
      <LoungePass />
      <div className="ad-lounge-count">
        <span>{tr('fiebsk')}</span>
        <span data-testid="lounge-count">
          {trAround('lounge_passes_n')[0]}
          <b>{ticket.count}</b>
          {trAround('lounge_passes_n')[1]}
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

/**
 * The heading is drawn even before the tickets may be shown; the panels wait for
 * showsLoungeTickets, so until then the section is the heading and a gap. The method is handed to
 * loungeItems to choose the items and defaults to LOUNGE, which is also what the detail page
 * passes.
 */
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

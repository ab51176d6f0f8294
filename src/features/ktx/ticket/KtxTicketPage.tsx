// "/ktx_ticket": the tickets of one booking as shown for boarding.
import { observer } from 'mobx-react-lite';
import { tr, trDynamic, trMarked, trPieces } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import type { RouteContext } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { baseAppBar } from '@/ui/base/baseWidgets';
import { LoadingAnimation } from '@/ui/loading/LoadingHost';
import { SheetShell } from '@/ui/sheets/SheetShell';
import { shownDate } from '@/features/booking-common/shared/dates';
import { formatD, formatHeadCount, formatM, formatY, formatd } from '@/util/format';
import { KtxTicketController, type Leg, type Ticket } from './KtxTicketController';
import '../ktx.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * The reply's fields are untyped, and React throws when given a plain object as a child. Texts
 * pass unchanged, numbers become text, and anything else, such as null, shows as nothing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * The blank test has to come first because Number('') is 0, which would show a missing count as
 * zero people. Both 2 and "2" are formatted as a head count, while a text that is no number is
 * shown as it came.
 */
const headCountOf = (v: unknown): string => (text(v).trim() === '' || !Number.isFinite(Number(v)) ? text(v) : formatHeadCount(Number(v)));

/** "7" -> "7호차" / "Car 7". */
export const carText = (trainNo: unknown): string => trMarked('ktx_ticket_content_4', { '00': text(trainNo) });
/**
 * Only the exact text "SPECIAL" picks the first label; an absent or unknown type falls to the
 * other one.
 */
export const seatClass = (seatType: unknown) => tr(seatType === 'SPECIAL' ? 'ktx_ticket_content_6' : 'ktx_ticket_content_5');
/**
 * The comparison is with the text "010", leading zero included. A number 10, or no direction at
 * all, takes the second label.
 */
export const seatDirection = (direction: unknown) => tr(direction === '010' ? 'ktx_ticket_content_7' : 'ktx_ticket_content_8');

/**
 * Opens the enlarged code in a bottom sheet. Dragging is switched off, so the sheet is left by its
 * button or by a tap on the barrier. The button uses the context given to the builder and so
 * closes this very sheet.
 */
function qrSheet(url: string): Promise<unknown> {
  return nav.bottomSheet((ctx: RouteContext) => (
    <SheetShell ctx={ctx} background="transparent" dragToClose={false} testId="ktx-qr-sheet">
      <div className="ktx-qr-panel">
        <img src={url} alt="QR" className="ktx-qr-big" />
        <button type="button" className="ktx-qr-close" data-testid="ktx-qr-close" onClick={() => ctx.close()}>
          {tr('ticket_content_2')}
        </button>
      </div>
    </SheetShell>
  ), { name: 'bottomQR', barrierDismissible: true });
}

/**
 * Shows the date of the selected leg. The date is an empty text until the reply arrives, and stays
 * so for a leg without ymd, so the parts must cope with having nothing to show.
 */
function Header({ date }: { date: string }) {
  // The formatted weekday serves as a translation key of its own, looked up further down; an empty
  // one is skipped there so that no lookup is made with an empty key.
  const weekday = shownDate(formatD, date);
  // The figures bold, the words between them as the language writes a date.
  const figures = { YYYY: shownDate(formatY, date), MM: shownDate(formatM, date), DD: shownDate(formatd, date) };
  // The translation is cut into literal pieces and markers, so each language decides the order of
  // year, month and day. A piece with the marker MM, for instance, is replaced by figures.MM in
  // bold. WD is handled before that lookup because the weekday is not among the figures and is not
  // bold.
  return (
    <div className="ktx-ticket-header" data-testid="ktx-ticket-date">
      <span>
        {trPieces('ticket_date').map((p, i) =>
          'text' in p ? p.text : p.marker === 'WD' ? (weekday === '' ? '' : trDynamic(weekday)) : <b key={i}>{figures[p.marker]}</b>,
        )}
      </span>
      <PartnerMark />
    </div>
  );
}

/**
 * Drawn inline, so it needs no image file, and hidden from screen readers as pure decoration.
 */
function PartnerMark() {
  return (
    <svg width="64" height="20" viewBox="0 0 64 20" aria-hidden>
      <rect x="0" y="2" width="64" height="16" rx="8" fill="#fff" opacity="0.9" />
      <text x="32" y="14" textAnchor="middle" fontSize="10" fontWeight="700" fill="#1b3c87">
        KTX+
      </text>
    </svg>
  );
}

/**
 * One ticket card. The record comes from the reply with nothing checked but that it is an object,
 * so the fields go through text() or one of the label helpers, and a missing one leaves its place
 * blank instead of breaking the card.
 */
function Content({ t }: { t: Ticket }) {
  // The value is used directly as the image source, both here and in the enlarged sheet. When it
  // is empty, a blank box takes its place and the zoom button is left out, since there would be
  // nothing to enlarge.
  const qr = text(t.qrCode);
  return (
    <div className="ktx-ticket" data-testid="ktx-ticket">
      <div className="ktx-ticket-cols ktx-ticket-head">
        <span>{tr('ktx_ticket_content_1')}</span>
        <span>{tr('ktx_ticket_content_2')}</span>
        <span>{tr('ktx_ticket_content_3')}</span>
      </div>
      <div className="ktx-ticket-cols">
        <span data-testid="ktx-ticket-train">{text(t.trainName)}</span>
        <span data-testid="ktx-ticket-car">{carText(t.trainNo)}</span>
        <b className="ktx-ticket-seat" data-testid="ktx-ticket-seat">
          {text(t.seatNo)}
        </b>
      </div>
      <div className="ktx-ticket-kind">
        <span data-testid="ktx-ticket-class">{seatClass(t.seatType)}</span>
        <i className="ktx-ticket-divider" />
        <span data-testid="ktx-ticket-direction">{seatDirection(t.direction)}</span>
      </div>
      <div className="ktx-ticket-foot">
        <div>
          <small>{tr('reserver')}</small>
          <p data-testid="ktx-ticket-user">{text(t.userName)}</p>
          <small>{tr('reserve_number')}</small>
          <p>{text(t.reservCode)}</p>
        </div>
        <div>
          <small>{tr('reserve_count')}</small>
          <p>{headCountOf(t.personCnt)}</p>
          {qr === '' ? (
            <div className="ktx-qr ktx-qr-blank" data-testid="ktx-qr-blank" />
          ) : (
            <>
              <img className="ktx-qr" src={qr} alt="QR" width={110} height={110} data-testid="ktx-qr" />
              <button type="button" className="ktx-qr-zoom" data-testid="ktx-qr-zoom" onClick={() => void qrSheet(qr)}>
                {tr('ticket_content_1')}
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the stations and times of one leg, then a card per ticket and the fixed notes. Before the
 * reply arrives it gets an empty record and an empty list, so the boxes are blank and just the
 * notes appear. The index serves as key because the controller replaces the ticket list whole and
 * the cards keep no state of their own.
 */
function LegView({ leg, tickets }: { leg: Leg; tickets: readonly Ticket[] }) {
  return (
    <div className="ktx-leg" data-testid="ktx-leg">
      <div className="ktx-leg-stations">
        <div>
          <span className="ktx-leg-box" data-testid="ktx-leg-origin">
            {text(leg.origin)}
          </span>
          <small>{text(leg.stdt)}</small>
        </div>
        <Icon name="arrowRight" />
        <div>
          <span className="ktx-leg-box" data-testid="ktx-leg-dest">
            {text(leg.dest)}
          </span>
          <small>{text(leg.eddt)}</small>
        </div>
      </div>
      {tickets.map((t, i) => (
        <Content key={i} t={t} />
      ))}
      <ul className="ktx-inform">
        {(['ktx_ticket_inform_1', 'ktx_ticket_inform_2', 'ktx_ticket_inform_3', 'ktx_ticket_inform_4'] as const).map((k) => (
          <li key={k}>{tr(k)}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Puts the date, the tabs and the selected leg together from the controller's state. The tab bar
 * depends on return tickets being there, which is why the controller goes back to tab 0 without
 * them: the reader would have no button to do it. The failure message and the loading layer are
 * separate conditions placed around the leg view, not instead of it, so the view is drawn in those
 * states too.
 */
export const KtxTicketPage = observer(function KtxTicketPage() {
  const c = useController(KtxTicketController);
  // The back button goes through the navigator's own app bar handling, and void marks its result
  // as deliberately not awaited.
  const bar = baseAppBar(
    <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => void nav.appBarBack()}>
      <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
    </button>,
    { title: <span className="kit-appbar-text">{tr('ktx_ticket')}</span>, centerTitle: true },
  );
  return (
    <div className="ktx-page" data-testid="ktx-ticket-page">
      {bar}
      <Header date={c.ticketDate} />
      {c.destTickets.length > 0 && (
        <div className="ktx-ticket-tabs" role="tablist">
          {([0, 1] as const).map((i) => (
            <button key={i} type="button" role="tab" aria-selected={c.tabIndex === i} className={`ktx-ticket-tab${c.tabIndex === i ? ' ktx-ticket-tab-on' : ''}`} data-testid={`ktx-ticket-tab-${i}`} onClick={() => c.onTab(i)}>
              {tr(i === 0 ? 'ktx_ticket_page_tab1' : 'ktx_ticket_page_tab2')}
            </button>
          ))}
        </div>
      )}
      <div className="ktx-scroll">
        {c.failed && (
          <p className="ktx-empty" data-testid="ktx-ticket-failed">
            {tr('try again')}
          </p>
        )}
        {c.tabIndex === 0 ? <LegView leg={c.originLeg} tickets={c.originTickets} /> : <LegView leg={c.destLeg} tickets={c.destTickets} />}
      </div>
      {!c.isLoaded && (
        <div className="ktx-loading" data-testid="ktx-ticket-loading">
          <LoadingAnimation />
        </div>
      )}
    </div>
  );
});

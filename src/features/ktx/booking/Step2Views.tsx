// Step 2 of a KTX booking: the add-on section of the kind with its cards, the
// lounge counter and the usage notices, above the event panel and the breakdown.
import { observer } from 'mobx-react-lite';
import { tr, trAround, trDynamic, trMarked } from '@/i18n';
import type { CouponModel } from '@/models/booking/ktx';
import type { KtxBookingController } from './KtxBookingController';
import type { KtxAddOnController } from './KtxAddOnController';
import { StepImage } from './Step1Views';
import { offerBadge, offerPicture } from './offerPictures';
import { asset } from '@/ui/assets';
import { sectionHead, usageNoticeOf } from './addOnTexts';
import { isNoTicket, sectionOf, type Section } from './ktxLogic';
import { EventPanel, MileageSection, PriceSummary, TrainSummaries, won } from './summaries';
import { Icon } from '@/ui/base/glyphs';
import { LoungeStepButton } from '@/features/booking-common/ui/LoungePass';

function lookOf(c: CouponModel): 'x' | 'y' | 'n' {
  return c.select === null ? 'x' : c.select ? 'y' : 'n';
}

/** The lounge passes: every card counts the chosen pass's number, priced by its own item. */
const LoungeCards = observer(function LoungeCards({ c }: { c: KtxAddOnController }) {
  const f = c.host;
  const count = f.selectedTicket.useCnt;
  return (
    <>
      {f.ticketList.map((t, i) => (
        <div key={i} className="ow-lounge" data-testid="ow-lounge">
          <span className="ow-lounge-band">THE LOUNGE</span>
          <b>{t.title}</b>
          <s className="ow-lounge-list" data-testid="ow-lounge-list">
            {won(t.originPrice * count)}
          </s>
          <b className="ow-lounge-price" data-testid="ow-lounge-price">
            {won(t.unitPrice * count - t.salePrice)}
          </b>
          <span className="ow-lounge-step">
            <LoungeStepButton sign="minus" testId="ow-lounge-minus" onTap={() => c.onLoungeCount(-1)} />
            <b data-testid="ow-lounge-count">{count}</b>
            <LoungeStepButton sign="plus" testId="ow-lounge-plus" onTap={() => c.onLoungeCount(1)} />
          </span>
          <small className="ow-lounge-note">{tr('ktx_lounge_once')}</small>
        </div>
      ))}
    </>
  );
});

/** The combined-product notice under every add-on section's title. */
function InfoWidget() {
  return (
    <div className="ow-info" data-testid="ow-info">
      <p className="ow-info-head"><Icon name="info" /> {tr('woigsi')}</p>
      <p className="ow-note">
        {trAround('korail_refund_note')[0]}
        <u>{tr('vrdrda')}</u>
        {trAround('korail_refund_note')[1]}
      </p>
    </div>
  );
}

/** The usage notice of the ticket chosen, its lines numbered from 1. */
const UsageNoticeView = observer(function UsageNoticeView({ f, section }: { f: KtxBookingController; section: Exclude<NonNullable<Section>, 'mileage'> }) {
  const notice = usageNoticeOf(section, f.selectedTicket, !isNoTicket(f.selectedTicket));
  if (!notice) return null;
  return (
    <div className="ow-usage" data-testid="ow-usage">
      <p className="ow-info-head"><Icon name="info" /> {trDynamic(notice.heading)}</p>
      {notice.lines.map((line, i) => (
        <p key={i} className="ow-usage-line" data-testid="ow-usage-line">
          <b>{i + 1}</b>
          <span>{line === '' ? '' : trDynamic(line)}</span>
        </p>
      ))}
    </div>
  );
});

/** One offered ticket: its title and label, the partner's look, and its chosen state. */
function OfferCard({ t, section, people, onTap }: { t: CouponModel; section: Section; people: number; onTap: () => void }) {
  // An airport-railroad offer without a kind is not offered.
  if (section === 'arex' && t.kind === '') return null;
  const look = section === 'arex' ? (t.select === true ? 'y' : 'x') : lookOf(t);
  const picture = offerPicture(section, t.ticketCode, look);
  const badge = offerBadge(section, t.ticketCode, look);
  return (
    <button
      type="button"
      className={`ow-offer ow-offer-${look} ow-offer-${section ?? 'none'}${picture ? ' ow-offer-drawn' : ''}`}
      style={picture ? { backgroundImage: `url(${asset(picture)})` } : undefined}
      data-testid="ow-offer"
      data-look={look}
      data-code={t.ticketCode}
      data-picture={picture ?? undefined}
      onClick={onTap}
    >
      {section === 'arex' && t.tag.length > 0 && (
        <span className="ow-chips">
          {t.tag.map((tag, i) => (
            <i key={i}>{String(tag)}</i>
          ))}
        </span>
      )}
      <b>{section === 'arex' ? `${t.title} ${trMarked('ticket_count', { '00': people })}` : t.title}</b>
      {t.subTitle !== '' && (
        <small className="ow-offer-badge" style={{ background: badge.fill, color: badge.text }}>
          {t.subTitle}
        </small>
      )}
      <span>{won(t.price)}</span>
    </button>
  );
}

/** The add-on section of the booking's kind: title, prompt and notice, the cards, the usage notice. */
const AddOnSection = observer(function AddOnSection({ c }: { c: KtxAddOnController }) {
  const f = c.host;
  const section = sectionOf(f.ktxServiceType);
  if (!section) return null;
  if (section === 'mileage') return <MileageSection f={f} testId="ow-section-mileage" />;
  const head = sectionHead(section, f.round);
  return (
    <section className="ow-section" data-testid={`ow-section-${section}`}>
      <h3>{trDynamic(head.title)}</h3>
      <p className="ow-note">{trDynamic(head.prompt)}</p>
      <InfoWidget />
      {section === 'lounge' ? <LoungeCards c={c} /> : f.ticketList.map((t, i) => <OfferCard key={i} t={t} section={section} people={f.people} onTap={() => c.onSelectTicket(i)} />)}
      <UsageNoticeView f={f} section={section} />
    </section>
  );
});

export const Info2View = observer(function Info2View({ c }: { c: KtxAddOnController }) {
  const f = c.host;
  return (
    <div className="ow-step" data-testid="ow-step-2">
      <StepImage keyName="assets/img_step_2.png" step={2} />
      <TrainSummaries f={f} review={false} />
      <AddOnSection c={c} />
      <EventPanel f={f} title={f.round ? 'ktx_round_info2_event_title' : 'uuthre'} lined />
      {/* The box shows once an add-on with a ticket number is chosen, and always for mileage. */}
      {(f.selectedTicket.tkno !== null || f.ktxServiceType === 'MILEAGE') && <PriceSummary f={f} lined />}
      <div style={{ height: 175 }} />
    </div>
  );
});


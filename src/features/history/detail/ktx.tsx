// The KTX body: train cards, mileage, vouchers of partners and event coupons.
import { observer } from 'mobx-react-lite';
import { kitSettings } from '@/core/config/kitSettings';
import { tr, trAround, trDynamic, trMarked, trPieces } from '@/i18n';
import { InfoIcon } from '@/features/booking-common/payview/sections';
import { GuideIcon } from './GuideIcon';
import { baseLine } from '@/ui/base/baseWidgets';
import { formatHeadCount, formatMS, formatYmd, formatY, formatM, formatd, numberWithComma } from '@/util/utils';
import { headCount, list, mapAt, num, text } from '../entry';
import { looked, safe } from '../format';
import { partnerLinks } from '../settings';
import { couponValueOf, deliveryTextOf, TICKET_STATUSES } from './derive';
import { Account, AllPay, BottomButton, CarInfo, type C, Heading, Info, items, PlaceInfo, Person, Title, won, Additions } from './sections';
import { Icon } from '@/ui/base/glyphs';
import { asset } from '@/ui/assets';
import { LoungePass } from '@/features/booking-common/ui/LoungePass';

/** The train's name less its last 8 characters; "-" when there is nothing left to show. */
export function trainBoxText(originTitle: unknown): string {
  // The typeof test runs first, so a missing or non-string title gives "-" and .length is read on
  // strings alone. A title of exactly 8 characters also gives "-", because cutting 8 from it would
  // leave an empty box.
  if (typeof originTitle !== 'string' || originTitle.length <= 8) return '-';
  // A 12-character title such as "ABCD12345678" keeps "ABCD". Nothing is trimmed, so a space
  // standing just before the cut stays in the result.
  return originTitle.slice(0, -8);
}

/**
 * Draws one leg of the trip from one item: KtxBody mounts it for the outbound leg and again for
 * the return. The price comes from the item, while the head count comes from the booking as a
 * whole. isOutbound chooses the heading's wording and the '0' or '1' handed to c.openTicket, so
 * the two must stay in step. The ticket button needs the status to be exactly PAY_SUCCESS; a
 * FINISH booking has none here.
 */
export const TrainCard = observer(function TrainCard({ c, item, isOutbound }: C & { item: Record<string, unknown>; isOutbound: boolean }) {
  const v = c.payView;
  // The departure time is read from the first entry and the arrival time from the last, so stops
  // in between do not matter and a route of one entry shows the same time twice. An empty route
  // makes both reads undefined, which go through text and safe instead of straight to the
  // formatter.
  const route = list(item, 'route');
  return (
    <section className="hd-train" data-testid="hd-train-card">
      <Heading>
        {tr('reserve_inform')} - {isOutbound ? tr('booking_hstr_detail_train_info_1') : tr('booking_hstr_detail_train_info_2')}
      </Heading>
      <div className="hd-row">
        <span className="hd-row-label">{tr('use_count')}</span>
        <span className="hd-row-value">
          <b className="hd-figures">{formatHeadCount(headCount(v))}</b>
        </span>
      </div>
      <div className="hd-row hd-row-right">
        <span className="hd-row-label">{tr('booking_hstr_detail_train_info_3')}</span>
        {items(c).length > 0 && <b className="hd-figures">{won(num(item, 'price'))}</b>}
      </div>
      <div className="hd-stations">
        <div>
          <span className="hd-pill-out">{tr('departure')}</span>
          <b data-testid="hd-train-origin">{text(mapAt(item, 'origin'), 'title') || '-'}</b>
          <span className="hd-figures">{safe(formatMS, text(route[0], 'date'))}</span>
        </div>
        <div className="hd-stations-mid">
          <b className="hd-figures hd-blue">{safe(formatYmd, text(item, 'stdt') || '0000-00-00')}</b>
          <span className="hd-train-box" data-testid="hd-train-box">{trainBoxText(mapAt(item, 'extra').originTitle)}</span>
          <Icon name="arrowRight" />
        </div>
        <div>
          <span className="hd-pill-out">{tr('arrive')}</span>
          <b data-testid="hd-train-dest">{text(mapAt(item, 'dest'), 'title') || '-'}</b>
          <span className="hd-figures">{safe(formatMS, text(route[route.length - 1], 'date'))}</span>
        </div>
      </div>
      {text(v, 'status') === 'PAY_SUCCESS' && (
        <button type="button" className="hd-ticket" data-testid="hd-train-ticket" onClick={() => c.openTicket(isOutbound ? '0' : '1')}>
          {tr('booking_hstr_detail_train_info_4')}
        </button>
      )}
    </section>
  );
});

/** The mileage block of one mileage item, with that item's own amount. */
export const KtxMileage = observer(function KtxMileage({ item }: C & { item: Record<string, unknown> }) {
  // The amount is the item's own price rounded to a whole number, so 4999.5 is drawn as 5,000. The
  // "10%" above it is fixed text and takes no part in the sum: changing it would not change the
  // amount. trAround gives the sentence's two halves, which lets each language put its words on
  // either side of the figure.
  return (
    <section className="hd-mileage" data-testid="hd-mileage">
      <Heading>{tr('booking_hstr_detail_title_3')}</Heading>
      <p className="hd-right">
        {tr('mileage')} <b className="hd-figures">10%</b>
      </p>
      <p className="hd-right hd-mileage-amount">
        {trAround('mileage_earned')[0]}
        <span className="hd-figures">{numberWithComma(Math.round(num(item, 'price')))}</span>
        {trAround('mileage_earned')[1]}
      </p>
      <p className="hd-note">
        <InfoIcon />
        {tr('ktx_mileage')}
      </p>
    </section>
  );
});

/**
 * The number is a ready-made string, so callers do the counting themselves, by hand in EventCoupon
 * and as index + 1 where steps come from a list. The promotion body's ticket guides use it too, so
 * a change in its markup shows on both pages.
 */
export function UseInfo({ n, children }: { n: string; children: React.ReactNode }) {
  return (
    <div className="hd-use-info">
      <b className="hd-figures">{n}</b>
      <div>{children}</div>
    </div>
  );
}

/**
 * Has three shapes. Outside the ticket statuses only the card with the amount and memo is drawn.
 * Within them, a fresh coupon adds a short two-step guide and nothing to press. Otherwise the full
 * guide and the registration button appear, with the code and expiry once issued, or a sentence on
 * when the number arrives before that.
 */
export const EventCoupon = observer(function EventCoupon({ c, item }: C & { item: Record<string, unknown> }) {
  const v = c.payView;
  // The same status list gates the vouchers in Vouchers below, so event coupons and partner
  // vouchers open up at the same booking statuses.
  const ticket = TICKET_STATUSES.includes(text(v, 'status'));
  const result = mapAt(item, 'extraResult');
  // Strict on purpose of the comparison: a 1 or the string "true" counts as not issued, which
  // hides the code row and shows the delivery sentence in its place.
  const issued = result.view === true;
  // This flag comes from the controller and wins over `issued`: while it is true, the code is not
  // drawn even when the result already carries one. It also changes the section's test id, which
  // tests can use to tell the two layouts apart.
  const fresh = c.showEventCouponInfo;
  return (
    <section className="hd-event" data-testid={fresh ? 'hd-event-coupon-new' : 'hd-event-coupon'}>
      <h3 className="hd-ticket-title">{tr('asvnvs')}</h3>
      <div className="hd-coupon-card" data-testid="hd-coupon-card" style={{ backgroundImage: `url(${asset('assets/bg_yondra_x.png')})` }}>
        <b>
          {trMarked('won_voucher_gift', { '##': numberWithComma(couponValueOf(item)) })}
        </b>
        <span className="hd-coupon-memo">{text(mapAt(item, 'extraData'), 'memo')}</span>
      </div>
      {ticket && fresh && (
        <div className="hd-guide">
          <p className="hd-guide-head">
            <GuideIcon code="EVENT_COUPON" /> {tr('yondra_coupon_info_1')}
          </p>
          <UseInfo n="1">{tr('buheeu')}</UseInfo>
          <UseInfo n="2">{tr('buheea')}</UseInfo>
        </div>
      )}
      {ticket && !fresh && (
        <>
          {issued && (
            <>
              <div className="hd-row">
                <span className="hd-row-label">{tr('coupon_number')}</span>
                <button type="button" className="hd-coupon-code hd-figures" data-testid="hd-coupon-code" onClick={() => c.copyCode(text(result, 'code'), 'booking_hstr_detail_greencar_ticket_1')}>
                  {text(result, 'code')}
                </button>
              </div>
              <Row2 label={tr('ktx_info_green_info_5')} value={safe(formatYmd, text(result, 'useEddt'))} />
            </>
          )}
          <div className="hd-guide">
            <p className="hd-guide-head">
              <GuideIcon code="EVENT_COUPON" /> {tr('yondra_coupon_info_1')}
            </p>
            {!issued && (
              <p className="hd-delivery" data-testid="hd-delivery">
                {trAround('voucher_number_sent')[0]}
                <u>{tr(deliveryTextOf(v))}</u>
                {trAround('voucher_number_sent')[1]}
              </p>
            )}
            <UseInfo n="1">{tr('yondra_coupon_info_2')}</UseInfo>
            <UseInfo n="2">{looked('욘드라 결제단계에서 쿠폰을 적용하시면 결제금액에서 차감됩니다.')}</UseInfo>
            <UseInfo n="3">
              {looked('쿠폰 사용 관련 문의')}
              <br />- {looked('욘드라 고객센터')} {kitTel()} {looked('(운영시간 : 연중무휴 09~22시)')}
            </UseInfo>
          </div>
          <button type="button" className="hd-filled" data-testid="hd-coupon-register" onClick={() => c.openCouponRegister()}>
            {tr('booking_hstr_taxi_btn')}
          </button>
        </>
      )}
    </section>
  );
});

/**
 * A function, so the number is read from kitSettings at each call and not frozen when the module
 * loads. Standing below EventCoupon is fine because the call happens while rendering, after the
 * whole module has been evaluated.
 */
const kitTel = () => kitSettings.customerCenterTel;

/**
 * A label and value row for plain strings, with the value in the figures style; EventCoupon uses
 * it for the expiry date. Rows whose value holds elements are written out by hand.
 */
function Row2({ label, value }: { label: string; value: string }) {
  return (
    <div className="hd-row">
      <span className="hd-row-label">{label}</span>
      <span className="hd-row-value hd-figures">{value}</span>
    </div>
  );
}

/**
 * Translation keys for the section heading, by voucher code. Several partners share one heading:
 * IM and KAKAO both read 'taxi', and three rental codes read 'rent_car'. They still get separate
 * sections, since sections are made per code and not per heading.
 */
const SECTION_TITLE: Record<string, string> = {
  GREEN: 'booking_hstr_detail_greencar',
  IM: 'taxi',
  KAKAO: 'taxi',
  ZZIMCAR: 'rent_car',
  CARMORE: 'rent_car',
  WITH: 'rent_car',
  JEJU: 'airport_corp',
  AREX: 'nicueb',
  THE_LOUNGE: 'booking_hstr_detail_greencar_1',
};
/**
 * Read while the module loads, by VOUCHER_FRAMES and then REGISTER_CODES, so it has to stay above
 * both. A code added here gets the shared coupon frame and the registration button, but its
 * section and its guide come from VOUCHER_CODES and GUIDE, which list these four codes again.
 */
const OPERATOR_COUPONS = ['YONDRA_COUPON', 'FREE_COUPON', 'GOLF_COUPON', 'HOSPITAL_COUPON'];
/** Each partner's drawn ticket frame under a voucher's name. */
export const VOUCHER_FRAMES: Record<string, string> = {
  GREEN: 'assets/ic_greencar_frame.png',
  IM: 'assets/ic_im_frame.png',
  KAKAO: 'assets/ic_kakao_frame.png',
  ZZIMCAR: 'assets/ic_zzim_frame.png',
  CARMORE: 'assets/ic_carmore_frame.png',
  JEJU: 'assets/ic_jeju_frame.png',
  WITH: 'assets/ic_with_frame.png',
  AREX: 'assets/ic_arex_frame.png',
  ...Object.fromEntries(OPERATOR_COUPONS.map((c) => [c, 'assets/ic_coupon_frame.png'])),
};
// The partners' badge colours, each as dark as its white words need (4.5:1): Greencar's green, Jeju Air's
// orange and With's blue are a shade darker; Kakao's yellow carries navy words.
const BADGE_FILL: Record<string, string> = { GREEN: '#007F58', IM: '#0516B8', KAKAO: '#FFE100', ZZIMCAR: '#494850', CARMORE: '#1861E8', JEJU: '#C2410C', WITH: '#0A6ED8', AREX: '#0516B8' };

/** The ticket card's badge by its partner code; the operator's own coupons have its deep blue. */
export const voucherBadge = (code: string): { background: string; color: string } => ({ background: BADGE_FILL[code] ?? '#0516B8', color: code === 'KAKAO' ? '#012155' : '#FFFFFF' });

/** Codes whose button opens the coupon registration (the "NEW_" ones like the operator's others). */
export const REGISTER_CODES = [...OPERATOR_COUPONS, 'NEW_YONDRA_COUPON', 'NEW_FREE_COUPON', 'NEW_YONDRA_HOSPITAL'];

/**
 * Per voucher code, the guide's heading key and then its step keys. Steps are numbered by
 * position, so reordering them renumbers them on screen, and each key doubles as the React key, so
 * it must not repeat within one entry. THE_LOUNGE has no entry because LoungeTicket draws its own
 * guide from LOUNGE_STEPS.
 */
const GUIDE: Record<string, [string, string[]]> = {
  GREEN: ['booking_hstr_detail_green_info_1', ['green_info_1', 'green_info_3']],
  KAKAO: ['kakao_info_1', ['booking_hstr_taxi_info_6', 'booking_hstr_taxi_info_8', 'booking_hstr_taxi_info_10']],
  IM: ['im_info_1', ['booking_hstr_taxi_info_5', 'booking_hstr_taxi_info_7', 'booking_hstr_taxi_info_9']],
  ZZIMCAR: ['zzim_info_1', ['zzim_info_2', 'zzim_info_3', 'zzim_info_4', 'zzim_info_5']],
  CARMORE: ['carmore_info_1', ['carmore_info_2', 'carmore_info_3', 'carmore_info_4']],
  WITH: ['with_info_1', ['with_info_2', 'with_info_3', 'with_info_4']],
  HOSPITAL_COUPON: ['anand2', ['yondra_coupon_info_2', 'yondra_coupon_info_4']],
  YONDRA_COUPON: ['pzzudb', ['yondra_coupon_info_2', 'yondra_coupon_info_4']],
  FREE_COUPON: ['avnpp2', ['yondra_coupon_info_2', 'yondra_coupon_info_4']],
  GOLF_COUPON: ['aaxv29', ['yondra_coupon_info_2', 'yondra_coupon_info_4']],
  JEJU: ['jeju_info_1', ['jeju_info_2', 'jeju_info_3']],
  AREX: ['ibucbj', ['kbccbz']],
};

/**
 * Gives the validity text beside one code, either as a dated sentence or as a fixed phrase. The
 * display flag sits on the result and so applies to all of its codes, while the date is passed in
 * per code: an AREX result with two codes can show two different dates.
 */
function expiryText(result: Record<string, unknown>, type: string, date: string): React.ReactNode {
  // Anything but a real `true`, a missing flag included, falls through to the phrase without a
  // date, and `date` is then not used.
  if (result.isExpdtDisplay === true) {
    return (
      <>
        {trPieces('valid_until_date').map((p, i) => {
          // The translation is cut into plain text and date markers, and the pieces are drawn in
          // the order they come. Each language can therefore place year, month and day as its own
          // sentence needs.
          if ('text' in p) return p.text;
          // YYYY takes the year and MM the month; any other marker is drawn as the day. A new kind
          // of marker in the translation would need its own case here, or it would print the day
          // as well.
          return <b key={i}>{safe(p.marker === 'YYYY' ? formatY : p.marker === 'MM' ? formatM : formatd, date)}</b>;
        })}
      </>
    );
  }
  // The choice goes by the voucher's own type from extraData, not by the section's code: IM and
  // GREEN have their own phrases and every other type, an empty one included, shares the third.
  return trDynamic(type === 'IM' ? 'booking_hstr_detail_taxi_ticket_1' : type === 'GREEN' ? 'booking_hstr_detail_taxi_ticket_2' : 'booking_hstr_detail_taxi_ticket_3');
}

/** One voucher section: every item of the code, each with its card, codes and guide. */
export const Vouchers = observer(function Vouchers({ c, code }: C & { code: string }) {
  const v = c.payView;
  // Outside these statuses the section still draws its heading, but neither cards nor button.
  const ticket = TICKET_STATUSES.includes(text(v, 'status'));
  // Keeps the items' order. Two items of one code give two cards under one heading, with a single
  // button below them, since that button acts on the code and not on an item.
  const own = items(c).filter((i) => text(i, 'method') === code);
  // The four operator coupon codes have no entry in SECTION_TITLE and take this fallback key.
  const title = SECTION_TITLE[code] ?? 'YONDRA';
  return (
    <section className="hd-vouchers" data-testid="hd-voucher-section" data-code={code}>
      <h3 className="hd-ticket-title">{trDynamic(title)}</h3>
      {ticket &&
        own.map((item, i) => {
          // The two maps have separate roles: extraData describes the voucher (name, badge, type),
          // while extraResult holds what was issued for it (the flag, the codes, their expiry).
          const x = mapAt(item, 'extraData');
          const r = mapAt(item, 'extraResult');
          const issued = r.view === true;
          // Lounge items leave here, before any code, guide or send time is worked out, and the
          // button under the list skips this code too. Whether they count as issued is decided in
          // LoungeTicket by the item's ticketView, not by `issued`.
          if (code === 'THE_LOUNGE') return <LoungeTicket key={i} c={c} item={item} />;
          // An AREX voucher covers the whole party, so the booking's head count is put into the
          // phrase after the title: with 3 travellers the '00' marker becomes 3. Other codes show
          // the title alone.
          const name = code === 'AREX' ? `${text(x, 'title')} ${trMarked('ticket_count', { '00': headCount(v) })}` : text(x, 'title');
          // Brings both result shapes to one list, so that the rows below need no special case. An
          // AREX result holding three codes gives three rows; any other result is itself the
          // single entry, with its code and expdt read straight from it.
          const codes = text(r, 'type') === 'AREX' ? list(r, 'codeList') : [r];
          // A code without a guide gets an empty heading, and the whole guide block is skipped on
          // that. The notice about the send time sits inside the block, so it goes too.
          const [head, steps] = GUIDE[code] ?? ['', []];
          // Null when the hours have no text, in which case the notice is left out. The notice
          // also needs the voucher not to be issued yet, so it and the code rows do not appear
          // together.
          const sendTime = couponTimeText(num(item, 'couponTime'));
          return (
            <div className="hd-voucher" key={i} data-testid="hd-voucher">
              <div className="hd-voucher-card" style={VOUCHER_FRAMES[code] ? { backgroundImage: `url(${asset(VOUCHER_FRAMES[code])})` } : undefined} data-picture={VOUCHER_FRAMES[code]}>
                <b data-testid="hd-voucher-name">{name}</b>
                {text(x, 'subTitle') !== '' && (
                  <span className="hd-coupon-memo" style={voucherBadge(code)} data-testid="hd-voucher-badge">
                    {text(x, 'subTitle')}
                  </span>
                )}
              </div>
              {issued &&
                codes.map((cd, j) => (
                  <div className="hd-voucher-code" key={j}>
                    <div className="hd-row">
                      <span className="hd-row-label">{tr('coupon_number')}</span>
                      <button type="button" className="hd-coupon-code hd-figures" data-testid="hd-voucher-code" onClick={() => c.copyCode(text(cd, 'code'), 'booking_hstr_detail_greencar_ticket_1')}>
                        {text(cd, 'code')}
                      </button>
                    </div>
                    <div className="hd-row">
                      <span className="hd-row-label">{tr('expire_date')}</span>
                      <span className="hd-row-value">{expiryText(r, text(x, 'type'), text(cd, 'expdt'))}</span>
                    </div>
                  </div>
                ))}
              {head !== '' && (
                <div className="hd-guide">
                  <p className="hd-guide-head">
                    <GuideIcon code={code} /> {trDynamic(head)}
                  </p>
                  {!issued && sendTime !== null && (
                    <p className="hd-delivery" data-testid="hd-voucher-notice">
                      {trAround('coupon_code_sent')[0]}
                      <u>{tr(sendTime)}</u>
                      {trAround('coupon_code_sent')[1]}
                    </p>
                  )}
                  {steps.map((s, j) => (
                    <UseInfo key={s} n={String(j + 1)}>
                      {trDynamic(s)}
                    </UseInfo>
                  ))}
                </div>
              )}
            </div>
          );
        })}
      {ticket && code !== 'THE_LOUNGE' && (
        <button type="button" className={code === 'GREEN' ? 'hd-filled hd-green' : 'hd-filled'} data-testid="hd-voucher-button" onClick={() => voucherTap(c, code)}>
          {code === 'GREEN' ? tr('booking_hstr_detail_green_btn') : code === 'AREX' ? tr('iibcbs') : tr('booking_hstr_taxi_btn')}
        </button>
      )}
    </section>
  );
});

/**
 * `as const` keeps the literal key types, so these go through tr, while the plain strings of GUIDE
 * need trDynamic. The order sets the step numbers.
 */
const LOUNGE_STEPS = ['airport_pickup_detail_the_lounge_ticket_4', 'airport_pickup_detail_the_lounge_ticket_5', 'airport_pickup_detail_the_lounge_ticket_6'] as const;

/** One lounge item: the pass card, how many passes, each pass's button and expiry (or when they come), and the guide. */
function LoungeTicket({ c, item }: C & { item: Record<string, unknown> }) {
  // codeList has one entry per pass with its own link, but the expiry is read from the result
  // itself, so every pass box repeats the same date. The count shown above them comes from
  // extraData's useCnt and not from the list's length, so it is there before any pass has been
  // issued.
  const r = mapAt(item, 'extraResult');
  // Both phrases are split around their figure, so the number can be set in bold while the words
  // keep the order of the translation.
  const [countBefore, countAfter] = trAround('lounge_passes_n');
  const [untilBefore, untilAfter] = trAround('until_date');
  // item.ticketView must be exactly `true` for the pass buttons to appear. Until then one notice
  // stands in their place, with a fixed text for the time, as couponTime is not consulted for
  // lounge passes. The guide is drawn either way.
  return (
    <div className="hd-voucher" data-testid="hd-lounge">
      <LoungePass />
      <div className="hd-row">
        <span className="hd-row-label">{tr('fiebsk')}</span>
        <span className="hd-row-value hd-lounge-value" data-testid="hd-lounge-count">
          {countBefore}
          <b className="hd-figures">{num(mapAt(item, 'extraData'), 'useCnt')}</b>
          {countAfter}
        </span>
      </div>
      {item.ticketView === true ? (
        list(r, 'codeList').map((p, j) => (
          <div className="hd-lounge-pass" key={j} data-testid="hd-lounge-pass-box">
            <button type="button" className="hd-filled" data-testid="hd-lounge-pass" onClick={() => void c.openLink(text(p, 'url'), true)}>
              {tr('airport_pickup_detail_the_lounge_ticket_1')}
            </button>
            <div className="hd-row">
              <span className="hd-row-label">{tr('expiry_date')}</span>
              <span className="hd-row-value hd-lounge-value" data-testid="hd-lounge-expiry">
                {untilBefore}
                <b className="hd-figures">{text(r, 'expdt')}</b>
                {untilAfter}
              </span>
            </div>
          </div>
        ))
      ) : (
        <p className="hd-delivery" data-testid="hd-lounge-notice">
          {trAround('coupon_code_sent')[0]}
          <u>{tr('zzsm40')}</u>
          {trAround('coupon_code_sent')[1]}
        </p>
      )}
      <div className="hd-guide" data-testid="hd-lounge-guide">
        <p className="hd-guide-head">
          <GuideIcon code="THE_LOUNGE" /> {tr('airport_pickup_detail_the_lounge_ticket_3')}
        </p>
        {LOUNGE_STEPS.map((k, j) => (
          <UseInfo key={k} n={String(j + 1)}>
            {tr(k)}
          </UseInfo>
        ))}
      </div>
    </div>
  );
}

/** When the coupon code is sent, for the hours the server gives; null for hours it has no text for. */
function couponTimeText(hours: number): 'zzsm01' | 'zzsm02' | 'zzsm48' | null {
  // Matches exact values and does no rounding: 2 gives 'zzsm02', while 0, 3 or 24 give null. A new
  // waiting time needs both a translation key and a case here, and the return type has to list
  // that key.
  return hours === 1 ? 'zzsm01' : hours === 2 ? 'zzsm02' : hours === 48 ? 'zzsm48' : null;
}

/**
 * Decides what a voucher section's button does, for this page and for the promotion body's
 * tickets. A code that matches none of the three cases does nothing when pressed.
 */
export function voucherTap(c: C['c'], code: string): void {
  // The order matters: registration is tested first, so an operator's code opens it even if
  // partnerLinks had an entry under the same name. GREEN has its own branch because its shop link
  // is stored under GREEN_STORE and a lookup by the code would not find that one.
  if (REGISTER_CODES.includes(code)) c.openCouponRegister();
  else if (code === 'GREEN') void c.openLink(partnerLinks.GREEN_STORE);
  else if (partnerLinks[code]) void c.openLink(partnerLinks[code]);
}

/**
 * Which methods count as vouchers; the order here has no effect on the screen. GREEN is tested
 * separately in voucherCodesOf, and the event coupon methods are left out because KtxBody gives
 * them to EventCoupon, one block per item.
 */
const VOUCHER_CODES = ['IM', 'KAKAO', 'ZZIMCAR', 'CARMORE', 'YONDRA_COUPON', 'FREE_COUPON', 'GOLF_COUPON', 'HOSPITAL_COUPON', 'JEJU', 'WITH', 'AREX', 'THE_LOUNGE'];

/** One section per voucher code, in the order the codes first appear. */
export const voucherCodesOf = (all: Array<Record<string, unknown>>): string[] => {
  // Filled in order of first sight: items with the methods KTX, IM, GREEN, IM give ['IM',
  // 'GREEN']. An empty item list gives an empty array and so no sections.
  const codes: string[] = [];
  for (const i of all) {
    const m = text(i, 'method');
    // The second test drops repeats. Vouchers collects all items of its code by itself, so a code
    // listed twice would draw the same cards twice, and KtxBody uses the code as the React key.
    if ((m === 'GREEN' || VOUCHER_CODES.includes(m)) && !codes.includes(m)) codes.push(m);
  }
  return codes;
};

/**
 * Lays out the page from the pay view in a fixed order: trains, mileage, booking information,
 * cars, places, vouchers, event coupons, additions, payment and the bottom button. Its sections
 * mostly get the controller plus one item or code and read the rest themselves.
 */
export const KtxBody = observer(function KtxBody({ c }: C) {
  const v = c.payView;
  const status = text(v, 'status');
  const all = items(c);
  // These are positions in the item list, worked out in the controller's derived data and used
  // here as indexes into `all`. Both must come from the same list in the same order, so `all` must
  // not be filtered or sorted before the two reads below.
  const idx = c.derived.ktxItemIndexes;
  const hasList = Array.isArray(v.itemList);
  // Without any train index this stays undefined and no card is drawn.
  const outbound = idx.length > 0 ? all[idx[0]] : undefined;
  // Takes the last train and not the second: indexes [0, 2, 5] give item 0 as outbound and item 5
  // as return. Needing two indexes keeps a one-way trip from showing its only train again as the
  // way back.
  const back = idx.length >= 2 ? all[idx[idx.length - 1]] : undefined;
  // Used three times below. Each chauffeur item gets a car block and a place block, with all the
  // cars drawn first: two items give car, car, place, place. Those whose method is HOUR also add a
  // Person block, but only at PAY_SUCCESS.
  const chauffeurs = all.filter((i) => text(i, 'type') === 'CHAUFFEUR');
  // The account block needs all three conditions: payment still open, the deposit method, and an
  // accountInfo key on the view. The payment summary near the end appears for four statuses,
  // CONFIRM among them, which the promotion body does not list.
  return (
    <div data-testid="hd-body-ktx">
      <Title c={c} />
      {status === 'PAY_ING' && text(v, 'payMethod') === 'TOSS-DEPOSIT' && Object.hasOwn(v, 'accountInfo') && <Account c={c} />}
      {outbound && <TrainCard c={c} item={outbound} isOutbound />}
      {back && <TrainCard c={c} item={back} isOutbound={false} />}
      {baseLine()}
      {hasList && all.filter((i) => text(i, 'method') === 'MILEAGE').map((item, i) => <KtxMileage key={i} c={c} item={item} />)}
      <Heading>{tr('reserve_inform')}</Heading>
      <Info c={c} />
      {status === 'PAY_SUCCESS' && chauffeurs.filter((i) => text(i, 'method') === 'HOUR').map((_, i) => <Person key={i} c={c} />)}
      {all.length > 0 && (
        <>
          {chauffeurs.map((item, i) => (
            <CarInfo key={`car-${i}`} c={c} item={item} />
          ))}
          {chauffeurs.map((item, i) => (
            <PlaceInfo key={`place-${i}`} c={c} item={item} />
          ))}
          {voucherCodesOf(all).map((code) => (
            <div key={code}>
              {baseLine()}
              <Vouchers c={c} code={code} />
            </div>
          ))}
          {all
            .filter((i) => ['EVENT_COUPON', 'YONDRA_EVENT_COUPON'].includes(text(i, 'method')))
            .map((item, i) => (
              <div key={`ev-${i}`}>
                {baseLine()}
                <EventCoupon c={c} item={item} />
              </div>
            ))}
        </>
      )}
      <Additions c={c} />
      {['PAY_SUCCESS', 'RETURN', 'FINISH', 'CONFIRM'].includes(status) && (
        <>
          {baseLine()}
          <AllPay c={c} />
        </>
      )}
      <BottomButton c={c} />
    </div>
  );
});

// The read-only content sections: hotel stays, golf rounds, the train and the
// partner tickets, as chosen on the booking web page.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PeopleIcon } from './icons';
import { tr, trDynamic, trMarked } from '@/i18n';
import { dateAdd, formatD, formatHeadCount, formatMS, formatOptionList, formatPeople, formatYmd, numberWithComma, wonUnit } from '@/util/utils';
import { intOf, isMap, isSelected, mapsOf, textOf, type PackageMap } from '../logic/packageMap';
import { dayStart } from '../logic/schedule';
import type { PromotionInfoController } from '../PromotionInfoController';
import { Icon } from '@/ui/base/glyphs';
import { asset } from '@/ui/assets';

type C = { c: PromotionInfoController };

/**
 * Runs a formatter that may throw on text from the package. Empty text skips the formatter and a
 * throw gives an empty string, so one bad date leaves one blank value instead of breaking the
 * whole section.
 */
const safe = (f: (s: string) => string, s: string): string => {
  try {
    return s === '' ? '' : f(s);
  } catch {
    return '';
  }
};

/**
 * A package whose "person" is no map is read as an empty map, so the sections can ask for the
 * counts without checking first.
 */
const people = (pkg: PackageMap) => {
  const p = isMap(pkg.person) ? pkg.person : {};
  return { adult: intOf(p, 'adult'), child: intOf(p, 'child') };
};

/** The picture of an item, or the grey box where there is none. */
function Picture({ src }: { src: string }) {
  // An empty or relative path counts as no picture; just text starting with "http" is loaded.
  return src.startsWith('http') ? <img className="pr-pic" src={src} alt="" width={87} height={87} /> : <span className="pr-pic pr-pic-empty" aria-hidden="true" />;
}

function Row({ label, value, testId, icon }: { label: string; value: string; testId?: string; icon?: ReactNode }) {
  return (
    <div className="pr-row" data-testid={testId}>
      <span>
        {icon}
        {label}
      </span>
      <b>{value}</b>
    </div>
  );
}

/** The chosen values of an entry's option groups, free-text groups left out. */
function optionTexts(entry: PackageMap): string[] {
  // A group with no type is dropped as well as a free-text one. Content that is not a string is
  // turned into text, and missing content becomes an empty string rather than "undefined".
  return mapsOf(entry, 'options')
    .filter((g) => g.type !== undefined && g.type !== null && g.type !== 'TEXTAREA')
    .flatMap((g) => mapsOf(g, 'data').filter(isSelected))
    .map((v) => (typeof v.content === 'string' ? v.content : v.content === undefined || v.content === null ? '' : String(v.content)));
}

/** The chosen entries with their options: "프리미어 킹 / 수량 2 · 조식 포함 · 회원 할인". */
export function optionLine(item: PackageMap, withTitles: boolean): string {
  // Each chosen entry gives its head first and then its option texts, and the flattened list goes
  // to formatOptionList. Without titles the head is an empty string that is still passed on.
  return formatOptionList(
    mapsOf(item, 'list')
      .filter(isSelected)
      .flatMap((e) => {
        // Just hotel items carry a quantity, and a missing count reads as 0. For other types the
        // quantity is empty, and the filter on the next line then keeps a stray " / " from
        // following the title.
        const quantity = item.type === 'HOTEL' ? trMarked('quantity_n', { '00': e.cnt === undefined || e.cnt === null ? 0 : String(e.cnt) }) : '';
        const head = withTitles ? [textOf(e, 'title'), quantity].filter((t) => t !== '').join(' / ') : '';
        return [head, ...optionTexts(e)];
      }),
  );
}

/**
 * Each item gets a section of its own, and its type picks the heading, because the list may also
 * hold items that are not hotels. The start date is shown as the package sent it; just the end
 * date is calculated, from "useTime", and it goes blank if that fails.
 */
export const HotelSection = observer(function HotelSection({ c }: C) {
  const pkg = c.package;
  const ymd = textOf(pkg, 'ymd');
  return (
    <>
      {c.hotelList.map((item, i) => (
        <section key={i} className="pr-section" data-testid="pr-hotel">
          <h3>{trDynamic(item.type === 'HOTEL' ? '호텔 예약 정보' : '골프장 예약 정보')}</h3>
          <div className="pr-item">
            <b>{textOf(item, 'title')}</b>
            <Picture src={textOf(item, 'mainImg')} />
          </div>
          <Row label={tr('pr_booking_dates')} value={`${ymd} ~ ${safe((s) => formatYmd(dateAdd(s, intOf(pkg, 'useTime'))), ymd)}`} />
          <Row label={tr('pr_people')} value={formatHeadCount(people(pkg).adult)} />
          <Row label={tr('pr_options')} value={optionLine(item, true)} testId="pr-hotel-options" />
          <Row label={tr('pr_address')} value={textOf(item, 'address')} />
        </section>
      ))}
    </>
  );
});

/**
 * All golf items share one section, with a group for each. Unlike the hotel section, the option
 * line leaves out entry titles, and each group shows a single date worked out from the item's own
 * day.
 */
export const GolfSection = observer(function GolfSection({ c }: C) {
  const pkg = c.package;
  const { adult, child } = people(pkg);
  return (
    <section className="pr-section" data-testid="pr-golf">
      <h3>{tr('booking_hstr_detail_promotion_golf_1')}</h3>
      {c.golfList.map((item, i) => {
        // The first number in "dayInfo" is a day of the package counted from 1, and without one
        // the first day is used. With a package date of 2025-03-10 and [3, 4], dayStart adds two
        // days and the row shows 2025-03-12.
        const first = Array.isArray(item.dayInfo) && typeof item.dayInfo[0] === 'number' ? item.dayInfo[0] : 1;
        const day = dayStart(pkg.ymd, first);
        return (
          <div key={i} className="pr-group">
            <div className="pr-item">
              <b>{textOf(item, 'title')}</b>
              <Picture src={textOf(item, 'mainImg')} />
            </div>
            <Row label={tr('reserve_day')} value={day ? ymdOf(day) : ''} />
            <Row label={tr('use_count')} value={formatPeople(adult, child)} />
            <Row label={tr('pr_options')} value={optionLine(item, false)} />
            <Row label={tr('pr_address')} value={textOf(item, 'address')} />
          </div>
        );
      })}
    </section>
  );
});

/** A Korean calendar date of an instant. */
export function ymdOf(d: Date): string {
  // The "en-CA" locale writes year-month-day with dashes. The zone has to be fixed: midnight of
  // 2025-03-10 in Korea is 15:00 on 2025-03-09 in UTC, so a device further west would show the day
  // before.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul', year: 'numeric', month: '2-digit', day: '2-digit' }).format(d);
}

/** "KTX123" from "00123"; null without a train number. */
export function trainBadge(extra: unknown): string | null {
  // A missing "trnNo" key means no badge, while a key that is present with null or unreadable text
  // still gives "KTX0". Parsing as a decimal number is what drops the leading zeros.
  if (!isMap(extra) || !Object.hasOwn(extra, 'trnNo')) return null;
  const n = Number.parseInt(String(extra.trnNo ?? '0'), 10);
  return `KTX${Number.isNaN(n) ? 0 : n}`;
}

/**
 * Date and time are joined before formatting. When both are empty the trim leaves an empty string,
 * so the formatter is not called and the time stays blank.
 */
function Station({ badge, name, dt, tm }: { badge: string; name: string; dt: string; tm: string }) {
  return (
    <span className="pr-station">
      <i className="pr-pill">{badge}</i>
      <b>{name}</b>
      <span>{safe(formatMS, `${dt} ${tm}`.trim())}</span>
    </span>
  );
}

/**
 * Each train shows the whole party, adults and children together. The extra price row depends on
 * the key being present and not null, so a price of 0 is still shown.
 */
export const KtxSection = observer(function KtxSection({ c }: C) {
  const { adult, child } = people(c.package);
  return (
    <section className="pr-section" data-testid="pr-ktx">
      <h3>{tr('ktx_info')}</h3>
      {c.ktxList.map((item, i) => {
        // Extra data that is no map becomes an empty map: trainBadge then returns null and the
        // train pill is left out. An empty departure date also skips the date text, which would
        // otherwise show bare brackets.
        const x = isMap(item.extraData) ? item.extraData : {};
        const dpt = textOf(x, 'dptDt');
        const badge = trainBadge(x);
        return (
          <div key={i} className="pr-group">
            <Row label={tr('use_count')} icon={<PeopleIcon />} value={formatHeadCount(adult + child)} />
            {Object.hasOwn(item, 'addPrice') && item.addPrice !== null ? (
              <div className="pr-row pr-right" data-testid="pr-ktx-price">
                <span>{tr('booking_hstr_detail_train_info_3')}</span>
                <b>{`${numberWithComma(intOf(item, 'addPrice'))}${wonUnit()}`}</b>
              </div>
            ) : null}
            <div className="pr-ktx">
              <Station badge={tr('departure')} name={textOf(item.origin, 'name')} dt={dpt} tm={textOf(x, 'dptTm')} />
              <span className="pr-ktx-mid">
                <em>{dpt ? `${safe(formatYmd, dpt)}(${safe(formatD, dpt)})` : ''}</em>
                {badge && <i className="pr-pill" data-testid="pr-ktx-train">{badge}</i>}
                <Icon name="arrowRight" />
              </span>
              <Station badge={tr('arrive')} name={textOf(item.dest, 'name')} dt={textOf(x, 'arvDt')} tm={textOf(x, 'arvTm')} />
            </div>
          </div>
        );
      })}
    </section>
  );
});

/** Card colours by ticket kind: card, badge background, badge text. */
const TICKET_LOOK: Record<string, [string, string, string]> = {
  GREEN: ['#0fb985', '#00C78B', '#FFFFFF'],
  KAKAO: ['#ffe36b', '#FDDB40', '#031F48'],
  ZZIMCAR: ['#6b6a73', '#494850', '#FFFFFF'],
  AREX: ['#2a5b9a', '#00275A', '#FFFFFF'],
  BUSAN_TICKET: ['#1f4fa3', 'transparent', 'transparent'],
  YEOSU_TICKET: ['#177f8c', 'transparent', 'transparent'],
  CARMORE: ['#f3f4f8', 'transparent', '#DDDDDD'],
  WITH: ['#f3f4f8', 'transparent', '#DDDDDD'],
  GIW: ['#f3f4f8', 'transparent', '#DDDDDD'],
  CALI_BEACH: ['#f3f4f8', 'transparent', '#DDDDDD'],
};
/**
 * These codes share one coloured badge. A code found neither here nor in TICKET_LOOK gets a
 * transparent badge with transparent text.
 */
const YONDRA_COUPONS = ['FREE_COUPON', 'HOSPITAL_COUPON', 'YONDRA_COUPON', 'NEW_YONDRA_COUPON', 'NEW_FREE_COUPON', 'NEW_YONDRA_HOSPITAL'];

/** Each partner's drawn ticket; the city passes keep their coloured card, where their white title reads. */
const TICKET_PICTURE: Record<string, string> = {
  GREEN: 'assets/bg_green_ticket.png',
  KAKAO: 'assets/bg_kakao_ticket.png',
  ZZIMCAR: 'assets/bg_zzimcar_ticket.png',
  AREX: 'assets/bg_arex_ticket.png',
  CARMORE: 'assets/bg_carmore_ticket.png',
  WITH: 'assets/bg_with_ticket.png',
  GIW: 'assets/bg_giw_ticket.png',
  CALI_BEACH: 'assets/bg_cail_beach_ticket.png',
};

/**
 * Resolves a ticket code to its colours and picture, with a fallback for each, so an unknown code
 * still gives a usable card. For "AREX" it returns the AREX ticket picture and a dark title; for
 * "BUSAN_TICKET" it returns no picture and a white title on #1f4fa3.
 */
export function ticketLook(code: string): { card: string; badgeBg: string; badgeText: string; title: string; picture: string | null } {
  // The table wins over the coupon list, and both fallbacks use the same pale card colour,
  // differing just in the badge.
  const [card, badgeBg, badgeText] = TICKET_LOOK[code] ?? (YONDRA_COUPONS.includes(code) ? ['#e8ecfb', '#041CB8', '#DDDDDD'] : ['#e8ecfb', 'transparent', 'transparent']);
  const city = code === 'BUSAN_TICKET' || code === 'YEOSU_TICKET';
  // A null picture tells TicketSection to paint the card colour instead. Codes without a picture
  // of their own, coupons included, get the general ticket, so their card colour is not painted.
  return { card, badgeBg, badgeText, title: city ? '#FFFFFF' : '#27292C', picture: city ? null : (TICKET_PICTURE[code] ?? 'assets/bg_yondra_ticket.png') };
}

/**
 * Draws one card for each chosen option, not for each ticket, so a ticket with no chosen option
 * leaves an empty group.
 */
export const TicketSection = observer(function TicketSection({ c }: C) {
  return (
    <section className="pr-section" data-testid="pr-ticket">
      <h3>{tr('fiebsk')}</h3>
      {c.packageTicketList.map((t, i) => {
        // The look depends on the ticket's code alone, so it is worked out once and shared by all
        // its option cards.
        const look = ticketLook(textOf(t, 'code'));
        return (
          <div key={i} className="pr-tickets">
            {mapsOf(t, 'options')
              .filter(isSelected)
              .map((o, j) => (
                <div
                  key={j}
                  className="pr-card"
                  data-testid="pr-ticket-card"
                  data-picture={look.picture ?? undefined}
                  style={look.picture ? { backgroundImage: `url(${asset(look.picture)})`, color: look.title } : { background: look.card, color: look.title }}
                >
                  <b>{`${textOf(o, 'title')} / ${trMarked('ticket_count', { '00': o.cnt === undefined || o.cnt === null ? 0 : String(o.cnt) })}`}</b>
                  {textOf(o, 'subTitle') !== '' && (
                    <span className="pr-card-badge" style={{ background: look.badgeBg, color: look.badgeText }}>
                      {textOf(o, 'subTitle')}
                    </span>
                  )}
                </div>
              ))}
          </div>
        );
      })}
    </section>
  );
});

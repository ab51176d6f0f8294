/*
 * Draws the domestic and abroad golf booking pages as two steps, entry and review, inside a shared
 * step frame. Each page gets its controller from useController and passes it down; the components
 * keep no state of their own, but read the controller's observables and call its handlers, which
 * redraws whichever observers read the changed field. The entry step differs between the pages
 * only in the plan section handed to it, while the review tells them apart by the controller's
 * class. Loosely typed booking data passes through small helpers that turn unusable values into
 * blanks.
 */
import { observer } from 'mobx-react-lite';
import { AreaController } from '@/core/api/AreaController';
import { BookerFormView } from '@/features/booking-common/booker/BookerFormView';
import { StepFrameView } from '@/features/booking-common/steps/StepFrameView';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { useController } from '@/navigation/hooks';
import { registry } from '@/navigation/registry';
import { formatAm, formatAmHn, formatD, formath, formatMS, formatn, formatYmd, formatYmdD, formatyMdLocale, formatPeople } from '@/util/format';
import { localDateText } from '@/util/date';
import { localeStore } from '@/i18n/locale';
import { viewUseTime } from '@/util/utils';
import { GolfAbroadController, GolfLocalController, type GolfBookingController } from './GolfBookingController';
import '@/features/booking-common/ui/booking.css';
import { CheckImage, Icon } from '@/ui/base/glyphs';
import { BoldTimeOfDay } from '@/ui/base/TimeOfDay';
import type { StepBannerSpec } from '@/features/booking-common/steps/StepBanner';
import './golfBooking.css';

/**
 * A gpno that is not a number is looked up as 0, and without a registered AreaController the
 * result is '', so the label goes blank instead of throwing.
 */
const area = (gpno: unknown): string => registry.tryFind(AreaController)?.getCity(typeof gpno === 'number' ? gpno : 0) ?? '';
/**
 * Origin, course and boarding place are maps of unknown values. Anything but a string becomes '',
 * which also lets callers chain a second choice with ||.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * A formatter that throws during render would take the whole page down, so a failure shows as
 * blank. Empty text never reaches the formatter.
 */
const safe = (f: (t: string) => string, t: string): string => {
  try {
    return t ? f(t) : '';
  } catch {
    return '';
  }
};

/**
 * Splits one date text into half-day, hour and minute. Each part is guarded separately, so one
 * that fails leaves the others showing.
 */
const TimeLine = ({ at }: { at: string }) => <BoldTimeOfDay half={safe(formatAm, at)} hour={safe(formath, at)} minute={safe(formatn, at)} />;

/**
 * Without a person record the count stays blank; with one, a missing adult or child number counts
 * as 0.
 */
const Party = observer(function Party({ c }: { c: GolfBookingController }) {
  const p = c.booking.person;
  return (
    <section className="bf-section" data-testid="party-section">
      <h3>{tr('reserve_inform')}</h3>
      <div className="bf-line">
        <span>{tr('use_count')}</span>
        <span>
          {p ? formatPeople(p.adult ?? 0, p.child ?? 0) : ''}
        </span>
      </div>
    </section>
  );
});

const Car = observer(function Car({ c }: { c: GolfBookingController }) {
  // The empty car only suppresses the use-time badge here. The name and tags are drawn as they
  // are, and the photo needs an address of its own. Each tag serves as its React key, so the tags
  // of one car need to differ.
  const empty = c.car.equals(SearchCarModel.empty as SearchCarModel);
  return (
    <section className="bf-section" data-testid="car-section">
      <div className="bf-line">
        <span>
          <b>{c.car.carName}</b>
          {c.car.tag.map((t) => (
            <small key={t} className="bf-dim" style={{ display: 'block' }}>
              {t}
            </small>
          ))}
        </span>
        {!empty && c.car.useTime > 0 ? <span className="bf-badge">{viewUseTime(c.car.useTime)}</span> : null}
      </div>
      {c.car.photo ? <img src={c.car.photo} alt="" style={{ width: 188.5, height: 103.49, objectFit: 'contain' }} /> : null}
    </section>
  );
});

/**
 * The arrival time has two forms. While hopeTime is '' the whole row is a button; afterwards it is
 * a plain box with a small change button, and both open the same sheet. The day shown comes from
 * the trip and the time from hopeTime.
 */
const LocalPlan = observer(function LocalPlan({ c }: { c: GolfLocalController }) {
  const ymd = c.trip?.ymd ?? '';
  return (
    <section className="bf-section" data-testid="plan-section">
      <div>
        <small>{tr('info_place_golf_origin_1')}</small> {area(c.booking.gpno)}
        <div>
          <b data-testid="plan-origin">{text(c.origin.name) || text(c.origin.title)}</b>
        </div>
        <div className="bf-card">
          <span style={{ color: '#d33' }}>{tr('omozz')}</span>
          <div className="bf-dim" style={{ fontSize: 12 }}>
            {tr('zzpzz')}
          </div>
        </div>
      </div>
      <div>
        <small>{tr('golf_field')}</small> {area(c.booking.gpno)}
        <div>
          <b data-testid="plan-course">{text(c.course.name)}</b>
        </div>
      </div>
      {c.hopeTime === '' ? (
        <button type="button" className="bf-field unset" data-testid="hope-time" onClick={() => void c.openHopeSheet()}>
          <Icon name="clock" className="bf-mark" /> {tr('info_place_golf_way_1')}
          <small className="bf-dim"> {tr('info_place_golf_way_2')}</small>
        </button>
      ) : (
        <div className="bf-field" data-testid="hope-time-set">
          <Icon name="clock" className="bf-mark" /> {tr('info_place_golf_waipoint_2')} <b>{safe(formatYmd, ymd)}</b> <TimeLine at={c.hopeTime} />
          <button type="button" className="bf-pill" data-testid="hope-time-change" onClick={() => void c.openHopeSheet()}>
            {tr('change')}
          </button>
        </div>
      )}
    </section>
  );
});

/**
 * The whole boarding card is the click target. Its change button has no handler and relies on the
 * click bubbling up, so stopping that event would disable it. With "Enter later" on, the card is
 * dimmed and onSearchPage returns at once.
 */
const AbroadPlan = observer(function AbroadPlan({ c }: { c: GolfAbroadController }) {
  // The same emptiness test as the controller's ownCheck. Switching "Enter later" on empties the
  // map, so the card falls back to its unset wording.
  const placeSet = Object.keys(c.boardingPlace).length > 0;
  const titled = text(c.origin.title) !== '';
  // The origin's area comes from the origin's own gpno and the course's from the booking's. The
  // "Enter later" button is drawn only while canEnterLater holds; hiding it does not reset
  // isPlaceLater.
  return (
    <section className="bf-section" data-testid="plan-section">
      <div>
        <small>{tr('info_place_golf_origin_1')}</small> {area(c.origin.gpno)}
        <div>
          <b data-testid="plan-origin">{text(c.origin.name) || (titled ? text(c.origin.title) : '')}</b>
        </div>
      </div>
      <div className={c.isPlaceLater ? 'bf-card bf-off' : 'bf-card'} data-testid="boarding-place" onClick={() => void c.onSearchPage()}>
        {placeSet ? (
          <>
            <Icon name="pin" className="bf-mark" /> {tr('start_location')} <b>{text(c.boardingPlace.name) || text(c.boardingPlace.title)}</b>
            <button type="button" className="bf-pill" data-testid="boarding-place-change">
              {tr('change')}
            </button>
          </>
        ) : (
          <>
            <Icon name="pin" className="bf-mark" /> {tr('info_free_origin_search_1')}
            <div className="bf-dim">{tr('info_free_origin_search_2')}</div>
          </>
        )}
      </div>
      {c.canEnterLater ? (
        <button type="button" className="bf-check" aria-pressed={c.isPlaceLater} data-testid="enter-later" onClick={() => c.togglePlaceLater()}>
          <CheckImage on={c.isPlaceLater} /> {tr('pnovn')}
          <small className="bf-dim"> {tr('z0b0e')}</small>
        </button>
      ) : null}
      <button type="button" className={c.boardingTime ? 'bf-field' : 'bf-field unset'} data-testid="boarding-time" onClick={() => void c.openBoardingTimeSheet()}>
        {c.boardingTime === '' ? (
          <>
            <Icon name="clock" className="bf-mark" /> {tr('sbeiwk')} <small className="bf-dim">{tr('info_place_golf_way_2')}</small>
          </>
        ) : (
          <>
            <Icon name="clock" className="bf-mark" /> {tr('pickup_change_item')} <b>{safe(formatYmd, c.boardingTime)}</b> <TimeLine at={c.boardingTime} />
          </>
        )}
      </button>
      <div>
        <small>{tr('golf_field')}</small> {area(c.booking.gpno)}
        <div>
          <b data-testid="plan-course">{text(c.course.name)}</b>
        </div>
      </div>
    </section>
  );
});

/** The golf transfer's own road; its first two pictures are the same in every language. */
const GOLF_BANNERS: readonly [StepBannerSpec, StepBannerSpec] = [
  { picture: 'assets/img_golf_step_1_ko.png', step: 1, road: 'golf' },
  { picture: 'assets/img_golf_step_2_ko.png', step: 2, road: 'golf' },
];
/**
 * Without a testId the attribute is left out of the markup, since React drops undefined values.
 */
const Row = ({ label, value, testId }: { label: string; value: string; testId?: string }) => (
  <div className="bf-line" data-testid={testId}>
    <span className="gb-label">{label}</span>
    <span>{value}</span>
  </div>
);

/** The trip day as yyyy-mm-dd(D). */
const tripDay = (ymd: string): string => (ymd ? `${safe(formatYmd, ymd)}(${safe(formatD, ymd)})` : '');

const ReviewTitle = observer(function ReviewTitle({ c }: { c: GolfBookingController }) {
  // This is the current day by the controller's clock port, not the trip day. Going through the
  // port keeps it in step with the clock that canEnterLater uses.
  const today = localDateText(c.ports.clock());
  return (
    <section className="bf-section gb-title" data-testid="review-title">
      <hr className="gb-dotted" />
      <small className="bf-dim">{tr('GOLF')}</small>
      <h2 data-testid="review-heading">
        {tr('GOLF')}
        <br />
        {c.car.carName}
      </h2>
      <div data-testid="review-date">
        {tr('reserve_date')}
        {'  '}
        {localeStore.localeKey === 'ko_KR' ? safe(formatyMdLocale, today) : safe(formatYmd, today)}
      </div>
      <hr className="gb-dotted" />
    </section>
  );
});

/** The pickup and course panels with the trip day, joined by the route line. */
const ReviewRoute = observer(function ReviewRoute({ c }: { c: GolfBookingController }) {
  // Both panels show this one day; with no trip it is '' and they keep only their headings and
  // places.
  const day = tripDay(c.trip?.ymd ?? '');
  // Abroad prefers the title and falls back to the name, while domestic uses the name alone. This
  // is the booked origin, not the boarding place picked in the entry step.
  const originName = c instanceof GolfAbroadController ? text(c.origin.title) || text(c.origin.name) : text(c.origin.name);
  return (
    <div className="gb-route">
      <div className="gb-panel gb-origin" data-testid="review-origin">
        <div>
          {tr('eisbwj')}
          {'  '}
          {day}
        </div>
        <div className="bf-dim">{area(c.origin.gpno)}</div>
        <b>{originName}</b>
      </div>
      <div className="gb-panel gb-dest" data-testid="review-dest">
        <div>
          {tr('golf_field')}
          {'  '}
          {day}
        </div>
        <div className="bf-dim">{area(c.booking.gpno)}</div>
        <b>{text(c.course.name)}</b>
      </div>
    </div>
  );
});

/** The review step: what the entry step set, read back. */
const Review = observer(function Review({ c }: { c: GolfBookingController }) {
  // The same values that the save body takes from the booker, so the customer reads back what will
  // be sent.
  const v = c.booker.values();
  // Narrowing by class gives typed access to the fields that only one page has. On either page one
  // of these two is null, and the rows that depend on it are left out.
  const abroad = c instanceof GolfAbroadController ? c : null;
  const local = c instanceof GolfLocalController ? c : null;
  const p = c.booking.person;
  const ymd = c.trip?.ymd ?? '';
  // Abroad shows the chosen boarding place's title. With "Enter later" on, boardingPlace is {}, so
  // its title reads as '' and the origin's name is shown. Domestic takes the origin's title first,
  // then its name.
  const start = abroad ? text(abroad.boardingPlace.title) || text(c.origin.name) : text(c.origin.title) || text(c.origin.name);
  // A missing person counts as 0 adults and 0 children here, whereas Party leaves its line blank.
  const count = formatPeople(p?.adult ?? 0, p?.child ?? 0);
  const useDate = <Row label={tr('use_car_date')} value={safe(formatYmdD, ymd)} testId="review-use-date" />;
  // Each page draws a single review-time row: abroad puts boardingTime right after the use date,
  // and domestic puts hopeTime last. They share the test id because they never appear together.
  return (
    <div data-testid="review-step">
      <ReviewTitle c={c} />
      <section className="bf-section" data-testid="review-info">
        <h3>{tr('reserve_inform')}</h3>
        <ReviewRoute c={c} />
        <Row label={tr('reserver_name')} value={v.name} />
        {abroad ? <Row label={tr('reserver_eng_name')} value={`${v.lastName} ${v.firstName}`} /> : null}
        <Row label={tr('contact_number')} value={v.tel} />
        <Row label={tr('email_address')} value={v.email} />
      </section>
      <div className="gb-baseline" />
      <section className="bf-section" data-testid="review-plan">
        <h3>{tr('car_inform')}</h3>
        <Car c={c} />
        {useDate}
        {abroad ? <Row label={tr('pickup_change_item')} value={safe(formatMS, abroad.boardingTime)} testId="review-time" /> : null}
        <Row label={tr('use_car_count')} value={count} />
        <Row label={tr('booking_hstr_detail_car_info_1')} value={start} testId="review-start" />
        <Row label={tr('golf_field')} value={text(c.course.name)} />
        {local ? <Row label={tr('info_place_golf_waipoint_2')} value={safe(formatAmHn, local.hopeTime)} testId="review-time" /> : null}
      </section>
    </div>
  );
});

/**
 * A plain function is enough, as it reads no observable itself and only hands the controller on to
 * children that do. The plan arrives as a finished node, so nothing here depends on which page is
 * shown.
 */
function Entry({ c, plan }: { c: GolfBookingController; plan: React.ReactNode }) {
  return (
    <div data-testid="entry-step">
      <BookerFormView form={c.booker} onNation={() => void c.onNationPage()} />
      <Party c={c} />
      <Car c={c} />
      {plan}
    </div>
  );
}

export const GolfLocalPage = observer(function GolfLocalPage() {
  // The car's price is read inside the observer, so the amount follows when onInit replaces the
  // car. The steps array must keep entry before review to match the order of GOLF_BANNERS, and its
  // elements need keys because they sit in an array.
  const c = useController(GolfLocalController);
  return <StepFrameView frame={c.steps} amount={c.car.price} testId="golf-local-page" banners={GOLF_BANNERS} steps={[<Entry key="e" c={c} plan={<LocalPlan c={c} />} />, <Review key="r" c={c} />]} />;
});

export const GolfAbroadPage = observer(function GolfAbroadPage() {
  // Same frame and banners as the domestic page; the controller class, the plan section and the
  // test id are what differ.
  const c = useController(GolfAbroadController);
  return <StepFrameView frame={c.steps} amount={c.car.price} testId="golf-abroad-page" banners={GOLF_BANNERS} steps={[<Entry key="e" c={c} plan={<AbroadPlan c={c} />} />, <Review key="r" c={c} />]} />;
});

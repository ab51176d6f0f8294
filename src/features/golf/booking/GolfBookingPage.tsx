import { observer } from 'mobx-react-lite';
import { AreaController } from '@/core/api/AreaController';
import { BookerFormView } from '@/features/booking-common/booker/BookerFormView';
import { StepFrameView } from '@/features/booking-common/steps/StepFrameView';
import { tr, type TKey } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { useController } from '@/navigation/hooks';
import { registry } from '@/navigation/registry';
import { formatAm, formath, formatn, formatYmd } from '@/util/format';
import { viewUseTime } from '@/util/utils';
import { GolfAbroadController, GolfLocalController, type GolfBookingController } from './GolfBookingController';
import '@/features/booking-common/ui/booking.css';
import { CheckImage, Icon } from '@/ui/base/glyphs';
import type { StepBannerSpec } from '@/features/booking-common/steps/StepBanner';

const area = (gpno: unknown): string => registry.tryFind(AreaController)?.getCity(typeof gpno === 'number' ? gpno : 0) ?? '';
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const safe = (f: (t: string) => string, t: string): string => {
  try {
    return t ? f(t) : '';
  } catch {
    return '';
  }
};

const TimeLine = ({ at }: { at: string }) => (
  <span>
    {tr(safe(formatAm, at) as TKey)}
    {'  '}
    <b>{safe(formath, at)}</b>
    {tr('time_unit')} <b>{safe(formatn, at)}</b>
    {tr('minute')}
  </span>
);

const Party = observer(function Party({ c }: { c: GolfBookingController }) {
  const p = c.booking.person;
  return (
    <section className="bf-section" data-testid="party-section">
      <h3>{tr('reserve_inform')}</h3>
      <div className="bf-line">
        <span>{tr('use_count')}</span>
        <span>
          {tr('adult2')} <b>{p ? p.adult : ''}</b>, {tr('child')} <b>{p ? p.child : ''}</b>
        </span>
      </div>
    </section>
  );
});

const Car = observer(function Car({ c }: { c: GolfBookingController }) {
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

const AbroadPlan = observer(function AbroadPlan({ c }: { c: GolfAbroadController }) {
  const placeSet = Object.keys(c.boardingPlace).length > 0;
  const titled = text(c.origin.title) !== '';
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

/** The review step: what the entry step set, read back. */
const Review = observer(function Review({ c }: { c: GolfBookingController }) {
  const v = c.booker.values();
  const abroad = c instanceof GolfAbroadController ? c : null;
  const local = c instanceof GolfLocalController ? c : null;
  return (
    <div data-testid="review-step">
      <section className="bf-section">
        <h3>{tr('reserve_inform')}</h3>
        <div className="bf-line">
          <span>{tr('reserver_name')}</span>
          <span>{v.name}</span>
        </div>
        {abroad ? (
          <div className="bf-line">
            <span>{tr('reserver_eng_name')}</span>
            <span>
              {v.lastName} {v.firstName}
            </span>
          </div>
        ) : null}
        <div className="bf-line">
          <span>{tr('contact_number')}</span>
          <span>{v.tel}</span>
        </div>
        <div className="bf-line">
          <span>{tr('email_address')}</span>
          <span>{v.email}</span>
        </div>
      </section>
      <Party c={c} />
      <Car c={c} />
      <section className="bf-section" data-testid="review-plan">
        <div className="bf-line">
          <span>{tr('info_place_golf_origin_1')}</span>
          <span>{abroad && Object.keys(abroad.boardingPlace).length ? text(abroad.boardingPlace.name) || text(abroad.boardingPlace.title) : text(c.origin.name) || text(c.origin.title)}</span>
        </div>
        <div className="bf-line">
          <span>{tr('golf_field')}</span>
          <span>{text(c.course.name)}</span>
        </div>
        <div className="bf-line">
          <span>{local ? tr('info_place_golf_waipoint_2') : tr('pickup_change_item')}</span>
          <span>{local ? local.hopeTime : (abroad?.boardingTime ?? '')}</span>
        </div>
      </section>
    </div>
  );
});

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
  const c = useController(GolfLocalController);
  return <StepFrameView frame={c.steps} amount={c.car.price} testId="golf-local-page" banners={GOLF_BANNERS} steps={[<Entry key="e" c={c} plan={<LocalPlan c={c} />} />, <Review key="r" c={c} />]} />;
});

export const GolfAbroadPage = observer(function GolfAbroadPage() {
  const c = useController(GolfAbroadController);
  return <StepFrameView frame={c.steps} amount={c.car.price} testId="golf-abroad-page" banners={GOLF_BANNERS} steps={[<Entry key="e" c={c} plan={<AbroadPlan c={c} />} />, <Review key="r" c={c} />]} />;
});

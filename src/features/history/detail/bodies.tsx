// The bodies of the car kinds and of platform trips.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { baseLine } from '@/ui/base/baseWidgets';
import { formatUseTime } from '@/util/utils';
import { has, num, text } from '../entry';
import { scheduleGroupsOf } from './derive';
import type { Body } from './derive';
import { Account, Additions, AirportSchedule, AllPay, BottomButton, CarInfo, type C, DateAndCode, GolfBookingInfo, Heading, Info, items, Person, PlaceInfo, Row, Title } from './sections';

/**
 * All three must hold: payment still running, the TOSS-DEPOSIT method, and account details
 * present. Once the status moves on from PAY_ING, the account box disappears from both bodies that
 * use this.
 */
const showsAccount = (c: C['c']) => text(c.payView, 'status') === 'PAY_ING' && text(c.payView, 'payMethod') === 'TOSS-DEPOSIT' && has(c.payView, 'accountInfo');

/**
 * The excluded kinds are the ones BodyOf handles before it gets here. The remaining kind decides
 * which schedule or place section is drawn; the sections around it are common to all of them.
 */
export const CarBody = observer(function CarBody({ c, body }: C & { body: Exclude<Body, 'naver' | 'promotion' | 'ktx' | null> }) {
  const v = c.payView;
  const status = text(v, 'status');
  const all = items(c);
  // The payment summary is for personal bookings in one of three statuses, except airport trips
  // paid by OTA. A RETURN booking of kind 'free' shows it; an airport booking with PAY_SUCCESS and
  // OTA does not. The OTA exception does not touch the other kinds.
  const payOk = !c.derived.isBusiness && ['PAY_SUCCESS', 'RETURN', 'FINISH'].includes(status) && !(body === 'airport' && text(v, 'payMethod') === 'OTA');
  return (
    <div data-testid={`hd-body-${body}`}>
      <Title c={c} />
      {showsAccount(c) && <Account c={c} />}
      <Heading>{tr('reserve_inform')}</Heading>
      <Info c={c} />
      {status === 'PAY_SUCCESS' && <Person c={c} />}
      {body === 'golfBooking' && <GolfBookingInfo c={c} />}
      {all
        .filter((i) => text(i, 'type') === 'CHAUFFEUR')
        .map((item, i) => (
          <CarInfo key={i} c={c} item={item} />
        ))}
      {body === 'airport' && <AirportSchedule c={c} />}
      {(body === 'free' || body === 'golf' || body === 'golfBooking') && <PlaceInfo c={c} />}
      <Additions c={c} />
      {payOk && (
        <>
          {baseLine()}
          <AllPay c={c} />
        </>
      )}
      <BottomButton c={c} />
    </div>
  );
});

/**
 * The name row always stands, while telephone and email are dropped when empty. The English name
 * also needs a gpno that is present and not 1: with 1 the row is hidden, with 2 it shows.
 */
export const UserInfo = observer(function UserInfo({ c }: C) {
  const v = c.payView;
  return (
    <section data-testid="hd-user-info">
      <Heading>{tr('reserver_info')}</Heading>
      <Row label={tr('reserver_name')} value={text(v, 'name')} />
      {text(v, 'engName') !== '' && has(v, 'gpno') && num(v, 'gpno') !== 1 && <Row label={tr('reserver_eng_name')} value={text(v, 'engName')} />}
      {text(v, 'tel') !== '' && <Row label={tr('contact_number')} value={text(v, 'tel')} figures />}
      {text(v, 'email') !== '' && <Row label={tr('email_address')} value={text(v, 'email')} figures />}
    </section>
  );
});

/**
 * Unlike CarBody, it shows Person whatever the status, unless multiplePartnerYn is exactly 'N', so
 * a missing value counts as yes. The payment summary here depends on the status alone.
 */
export const NaverBody = observer(function NaverBody({ c }: C) {
  const v = c.payView;
  const status = text(v, 'status');
  const all = items(c);
  const hasHour = all.some((i) => text(i, 'method') === 'HOUR');
  // Ties a schedule group to its item by rino. Without a match the result is undefined, and the
  // group's entries are drawn without the car and hour chips.
  const itemOf = (rino: number) => all.find((i) => num(i, 'rino') === rino);
  // In each group only the first entry carries the date, the time and the car name. The hour chip
  // is narrower still: first entry of the first group, and only if some item of the booking is by
  // the hour.
  const groups = scheduleGroupsOf(v);
  return (
    <div data-testid="hd-body-naver">
      <section className="hd-title">
        <span>{tr('vnasd')}</span>
        <p className="hd-big">{text(v, 'title')}</p>
        <DateAndCode c={c} />
      </section>
      {showsAccount(c) && <Account c={c} />}
      <UserInfo c={c} />
      {v.multiplePartnerYn !== 'N' && <Person c={c} />}
      <section data-testid="hd-schedule">
        <Heading>{tr('schedule')}</Heading>
        {groups.map((g, gi) =>
          g.entries.map((e, ei) => {
            const ymd = text(e, 'ymd');
            // Splits date from time at the first blank. For '2026-12-30 10:00:00' the blank is at
            // 10, so the date is characters 0 to 9 and the time is the five from 11, '10:00'. With
            // no blank the whole text is shown as the date and the time stays empty.
            const blank = ymd.indexOf(' ');
            const item = itemOf(g.rino);
            return (
              <div className="hd-schedule-entry" key={`${gi}-${ei}`} data-testid="hd-schedule-entry">
                {ei === 0 && <p className="hd-schedule-date hd-figures">{blank < 0 ? ymd : ymd.slice(0, blank)}</p>}
                <span className="hd-mark hd-mark-hollow" />
                <div>
                  {ei === 0 && <b className="hd-blue">{blank < 0 ? '' : ymd.slice(blank + 1, blank + 6)}</b>}
                  <b>{text(e, 'title')}</b>
                  <p className="hd-small">{text(e, 'address')}</p>
                  {ei === 0 && item && <span className="hd-chip">{text(item, 'carName')}</span>}
                  {ei === 0 && gi === 0 && hasHour && item && (
                    <span className="hd-chip hd-chip-hour">
                      {formatUseTime(num(item, 'useTime'))}
                    </span>
                  )}
                </div>
              </div>
            );
          }),
        )}
      </section>
      {baseLine()}
      <Additions c={c} />
      {['PAY_SUCCESS', 'RETURN', 'FINISH'].includes(status) && <AllPay c={c} />}
      <BottomButton c={c} />
    </div>
  );
});

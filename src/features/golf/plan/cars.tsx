// The car section of the plan pages: each booked car with its own tags, then the trip's lines.
import { Fragment } from 'react';
import { textOf } from '@/features/booking-common/plan';
import { NetImage } from '@/features/booking-common/widgets/NetImage';
import { safeFormat } from '@/features/booking-common/payview/rules';
import { tr, trDynamic } from '@/i18n';
import { formatAmHn, formatYmdD, formatPeople } from '@/util/format';
import { formatUseTime, viewUseTime } from '@/util/utils';
import type { PlanKind } from './kinds';
import './tripPlan.css';

/**
 * Draws the cars first, then up to four lines about the trip. The lines are built beforehand and
 * only ordered at the end: ski shows count, hope, date, car; any other kind shows car, date, hope,
 * count. A null hope line takes its place in the list but draws nothing.
 */
export function PlanCars({ carInfo, items, gpno, kind }: { carInfo: Record<string, unknown>; items: readonly Record<string, unknown>[]; gpno: unknown; kind: Pick<PlanKind, 'kind' | 'carLineLabel' | 'hopeLabel'> }) {
  // Without a person entry both counts below fall back to 0 instead of failing on the read.
  const person = (carInfo.person ?? {}) as Record<string, unknown>;
  const line = (label: string, value: string, testId?: string) => (
    <div className="tp-info-line" data-testid={testId}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
  // Name and time are joined by a slash. A useTime that is missing or not numeric turns into NaN
  // and then 0 before it is formatted.
  const car = line(trDynamic(kind.carLineLabel), `${textOf(carInfo.carName)}/${formatUseTime(Number(carInfo.useTime) || 0)}`);
  const date = line(tr('use_car_date'), safeFormat(formatYmdD, textOf(carInfo.stdt)));
  // The comparison is strict, so a gpno of '1' as text leaves the line out.
  const hope = gpno === 1 ? line(tr(kind.hopeLabel), safeFormat(formatAmHn, textOf(carInfo.hopeYmd)), 'trip-hope') : null;
  const count = line(tr('use_car_count'), formatPeople(Number(person.adult) || 0, Number(person.child) || 0));
  return (
    <section className="tp-cars" data-testid="trip-cars">
      <h3 className="plan-heading">{tr('car_inform')}</h3>
      {items.map((item, i) => {
        // Each car shows its own tags.
        const tags = Array.isArray(item.tag) ? item.tag.filter((t): t is string => typeof t === 'string') : [];
        // The index serves as key because nothing shown guarantees an item a unique field; tags
        // are keyed by their own text.
        return (
          <div key={i} className="tp-car" data-testid="trip-car">
            <div className="tp-car-head">
              <div>
                <b data-testid="trip-car-name">{textOf(item.carName) || '-'}</b>
                {tags.map((t) => (
                  <small key={t} className="tp-car-tag" data-testid="trip-car-tag">
                    {t}
                  </small>
                ))}
              </div>
              <span className="tp-car-time">{viewUseTime(typeof item.useTime === 'number' ? item.useTime : 0)}</span>
            </div>
            {textOf(item.photo) !== '' && <NetImage className="tp-car-photo" src={textOf(item.photo)} testId="plan-car-photo" hideMissing />}
          </div>
        );
      })}
      {(kind.kind === 'ski' ? [count, hope, date, car] : [car, date, hope, count]).map((l, i) => (
        <Fragment key={i}>{l}</Fragment>
      ))}
    </section>
  );
}

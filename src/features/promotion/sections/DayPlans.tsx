// The day list: each day's date and start time, the chosen template's stops
// with their times, places, products and cars, and under each of the
// customer's own stops its place panel.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr, trAround, trDynamic, trMarked } from '@/i18n';
import { formatAmHourMinute, formatMS } from '@/util/utils';
import { intOf, isMap, isSelected, isShown, mapsOf, textOf, type PackageMap } from '../logic/packageMap';
import { dayStart, laterAllowed, placeKey, type StopRef } from '../logic/schedule';
import type { PromotionInfoController } from '../PromotionInfoController';
import { ymdOf } from './Contents';
import { ClockIcon } from './icons';
import { Icon } from '@/ui/base/glyphs';

type C = { c: PromotionInfoController };

/**
 * The formatters take a date with a time, so a fixed date is put before the bare clock time. A
 * formatter that throws gives an empty string, which lets a caller fall back to the raw text.
 */
const hm = (f: (s: string) => string, t: string): string => {
  try {
    return f(`2000-01-01 ${t}`);
  } catch {
    return '';
  }
};

const StartTime = observer(function StartTime({ c, index }: C & { index: number }) {
  const t = c.startTimeOf(index);
  // Null means the time is not given yet, and the whole bar is then the button. Once it is set,
  // just the small change button reacts; both open the same choice for this day's index.
  if (t === null) {
    return (
      <button type="button" className="pr-start pr-start-missing" data-testid="pr-start" data-set="false" onClick={() => void c.onChangeStartTime(index)}>
        <ClockIcon /> <span className="pr-start-text">{tr('pr_start_missing')}</span> <span aria-hidden="true"><Icon name="chevronForward" /></span>
      </button>
    );
  }
  return (
    <div className="pr-start" data-testid="pr-start" data-set="true" data-time={t}>
      <ClockIcon />
      <span className="pr-start-text">
        <small>{tr('pr_start_label')}</small>
        <b>{hm(formatAmHourMinute, t)}</b>
      </span>
      <button type="button" className="pr-pill-button" data-testid="pr-start-change" onClick={() => void c.onChangeStartTime(index)}>
        {tr('change')}
      </button>
    </div>
  );
});

/** The lines of one map X for schedule entry E. */
function Lines({ x, entry, items }: { x: PackageMap; entry: PackageMap; items: PackageMap[] | null }) {
  // Time and type come from the entry, title and address from X. For a product stop X is an item
  // and so differs from the entry; for other stops the caller passes the same map twice.
  const time = textOf(entry, 'startTime');
  const title = textOf(x, 'title');
  const address = textOf(x, 'address');
  let titleLines: string[] = title ? [title] : [];
  // An outbound train stop without a title of its own gets one line for each of the template's
  // "TO" items, such as "서울 ➝ 부산". A title, when present, wins.
  if (!title && entry.type === 'KTX_TO' && items) {
    titleLines = items.filter((i) => i.itemType === 'TO').map((i) => `${textOf(i.origin, 'name')} ➝ ${textOf(i.dest, 'name')}`);
  }
  // A time that cannot be formatted is shown as it was sent, because hm gives an empty string for
  // it.
  return (
    <>
      {time && <b className="pr-stop-time">{hm(formatMS, time) || time}</b>}
      {titleLines.map((l, i) => (
        <b key={i} className="pr-stop-title">
          {l}
        </b>
      ))}
      {address && <small className="pr-stop-address">{address}</small>}
    </>
  );
}

/** The items a product stop shows: the template's chosen ones of its type, or the package's. */
export function productItems(pkg: PackageMap, tmpl: PackageMap, type: string): PackageMap[] {
  // Without an item list the stop shows nothing, which differs from an empty list: that one falls
  // back to the package's items.
  if (!Array.isArray(tmpl.items)) return [];
  const top = () => mapsOf(pkg, 'items').filter((i) => isSelected(i) && i.type === type);
  const own = mapsOf(tmpl, 'items');
  if (own.length === 0) return top();
  // The fallback works item by item. If the template's one chosen item is a KTX and the stop is a
  // HOTEL, that item is replaced by the package's chosen hotels. If the template has items but
  // none is chosen, nothing is shown.
  return own.filter(isSelected).flatMap((i) => (i.type === type ? [i] : top()));
}

const PlacePanel = observer(function PlacePanel({ c, at, lastOfService, gpno, dayDate }: C & { at: StopRef; lastOfService: boolean; gpno: number; dayDate: Date | null }) {
  // The key must be built from the same four indexes startValidation used, or the panel would look
  // up another stop's state and place.
  const key = placeKey(at.day, at.tmpl, at.service, at.entry);
  const state = c.places.stateOf(at);
  // While the place is left for later, the button shows the prompt again, even if a place had been
  // chosen. It is marked with aria-disabled, which does not stop clicks, so the click handler
  // checks this flag itself.
  const mark = state === 'after';
  const chosen = c.places.changedPlaces.get(key);
  // Worked out against the clock on each render. For a day starting 2025-03-10 00:00 in Korea the
  // button is offered before 2025-03-07 00:00 and is gone at exactly that moment; a day without a
  // date never offers it.
  const later = laterAllowed(dayDate, c.deps.clock());
  // The last stop of a service asks where to get off; the stops before it ask where to get on.
  const prompt = lastOfService ? '하차 위치가 어디일까요?' : '탑승 위치가 어디일까요?';
  return (
    <div className="pr-place-box">
      <button
        type="button"
        className={mark ? 'pr-place pr-place-off' : 'pr-place'}
        data-testid="pr-place"
        data-key={key}
        data-state={state ?? ''}
        aria-disabled={mark}
        onClick={() => {
          if (!mark) void c.places.onSearchPage(gpno, at);
        }}
      >
        <span className="pr-place-pin" aria-hidden="true">
          <Icon name="dot" />
        </span>
        {state === 'N' || mark ? (
          <span className="pr-place-prompt">
            <b>{trDynamic(prompt)}</b>
            <small>{tr('pr_search_place')}</small>
          </span>
        ) : null}
        {chosen && !mark && state === 'Y' ? (
          <span className="pr-place-chosen">
            <span>
              {tr(lastOfService ? '하차위치' : '탑승위치')} <i className="pr-pill">{tr('change')}</i>
            </span>
            <b data-testid="pr-place-title">{textOf(chosen, 'title')}</b>
          </span>
        ) : null}
      </button>
      {later && (
        <button type="button" className={mark ? 'pr-later pr-later-on' : 'pr-later'} data-testid="pr-place-later" aria-pressed={mark} onClick={() => c.places.onTapLater(at)}>
          <span className="pr-later-mark" aria-hidden="true">
            <Icon name="check" />
          </span>
          <span>
            <b>{tr('pnovn')}</b>
            <small>{tr('avnsl2')}</small>
          </span>
        </button>
      )}
    </div>
  );
});

const Timeline = observer(function Timeline({ c, day, index }: C & { day: PackageMap; index: number }) {
  // The value is not needed, but reading it during render makes the observer draw the timeline
  // again when a place is added or removed.
  void c.places.changedPlaces.size;
  if (!Array.isArray(day.tmpl)) return null;
  // The date follows the day number in the data, not the position in the list, so the two may
  // differ.
  const dayDate = dayStart(c.package.ymd, day.day);
  // Finds the entry at the same indexes in the package as it was first received. This relies on
  // both packages keeping the same order; where nothing matches, the caller shows the current
  // entry instead.
  const sent = (j: number, k: number, l: number): PackageMap | undefined =>
    mapsOf(mapsOf(mapsOf(mapsOf(c.originalPackage, 'plan')[index], 'tmpl')[j], 'service')[k], 'schedule')[l];
  return (
    <div className="pr-timeline">
      <p className="pr-note">
        <Icon name="info" /> {tr('이용일은 현지 시간을 기준으로 합니다.')}
        <br />
        {trAround('pr_note_editable')[0]}
        <u>{tr('pr_note_editable_part')}</u>
        {trAround('pr_note_editable')[1]}
      </p>
      {mapsOf(day, 'tmpl').map((tmpl, j) => {
        // Templates that are not chosen are skipped here rather than filtered out beforehand, so J
        // stays the index in the full list. With template 1 chosen, the first stop of day 0 has
        // the key "0-1-0-0"; filtering first would give "0-0-0-0", which has no state.
        if (!isSelected(tmpl) || !Array.isArray(tmpl.service)) return null;
        const services = mapsOf(tmpl, 'service');
        const gpno = intOf(tmpl, 'gpno');
        const items = Array.isArray(tmpl.items) ? mapsOf(tmpl, 'items') : null;
        return services.map((service, k) => {
          const schedule = mapsOf(service, 'schedule');
          return schedule.map((entry, l) => {
            // Hidden entries are skipped in place for the same reason: L must remain the index in
            // the whole schedule.
            if (!isShown(entry)) return null;
            const lastOfTemplate = k === services.length - 1 && l === schedule.length - 1;
            const type = textOf(entry, 'type');
            // These types take their title and address from items, so one stop can show several
            // products.
            const product = type === 'HOTEL' || type === 'KTX' || type === 'GOLF';
            // A customer's own stop shows as the web page sent it; its panel shows the place chosen.
            const shown = type === 'HOME' ? (sent(j, k, l) ?? entry) : entry;
            return (
              <Fragment key={`${j}-${k}-${l}`}>
                <div className={lastOfTemplate ? 'pr-stop pr-stop-last' : 'pr-stop'} data-testid="pr-stop" data-type={type}>
                  <span className="pr-stop-marker" aria-hidden="true" />
                  <div className="pr-stop-lines">
                    {product ? productItems(c.package, tmpl, type).map((x, n) => <Lines key={n} x={x} entry={entry} items={items} />) : <Lines x={shown} entry={shown} items={items} />}
                    {l === 0 &&
                      mapsOf(service, 'carInfo')
                        .filter(isSelected)
                        .map((car, n) => (
                          <i key={n} className="pr-pill pr-car" data-testid="pr-car">
                            {textOf(car, 'title')}
                          </i>
                        ))}
                  </div>
                </div>
                {type === 'HOME' && <PlacePanel c={c} at={{ day: index, tmpl: j, service: k, entry: l }} lastOfService={l === schedule.length - 1} gpno={gpno} dayDate={dayDate} />}
              </Fragment>
            );
          });
        });
      })}
    </div>
  );
});

export const DayPlans = observer(function DayPlans({ c }: C) {
  return (
    <section className="pr-section" data-testid="pr-days">
      <h3>{tr('schedule')}</h3>
      {c.plans.map((day, i) => {
        // The heading's date and number come from the day's own "day" value, while the start time
        // and the stop keys use the list index. A day without a readable date keeps its heading
        // with the date left blank.
        const date = dayStart(c.package.ymd, day.day);
        return (
          <div key={i} className="pr-day" data-testid="pr-day">
            <div className="pr-day-head">
              <b>{trMarked('day_n', { '00': isMap(day) ? intOf(day, 'day') : 0 })}</b>
              <span>{date ? ymdOf(date) : ''}</span>
            </div>
            <StartTime c={c} index={i} />
            <Timeline c={c} day={day} index={i} />
          </div>
        );
      })}
    </section>
  );
});

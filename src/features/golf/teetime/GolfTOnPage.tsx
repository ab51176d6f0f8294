// "/golf/t_on": three steps on one page; only the controller changes the step.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BookerFormView } from '@/features/booking-common/booker/BookerFormView';
import { CarItem } from '@/features/booking-common/car/CarItem';
import { tr, trMarked, type TKey } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { SearchCarModel } from '@/models/booking/car';
import { useController, useWillPop } from '@/navigation/hooks';
import { baseLine } from '@/ui/base/baseWidgets';
import { AnimatedDigitWidget } from '@/ui/counter/AnimatedDigitWidget';
import { formatAmHourMinute, formatMS, formatYmd, formatYmdD, formatyMdLocale } from '@/util/format';
import { koreaNowText } from '@/util/date';
import { formatPricePerPerson, viewUseTime, wonUnit } from '@/util/utils';
import { CourseDetailBlocks, CourseInfoView, Fact } from './CourseInfo';
import { ClockGlyph, PlaceGlyph, StepStrip } from './parts';
import { GolfTOnController } from './GolfTOnController';
import { DayText, LiveMark, openTeeTimeSheet } from './TeeTimeSheet';
import { dayOf } from './teeTimeRules';
import { useStepTap } from '@/features/booking-common/steps/useStepTap';
import './teetime.css';
import { shownDate } from '@/features/booking-common/shared/dates';
import { Icon } from '@/ui/base/glyphs';

type C = { c: GolfTOnController };

/**
 * Takes the formatter first and the raw value second, so the dates and times below go through one
 * shared wrapper instead of calling their formatter directly.
 */
const safe = shownDate;

/**
 * Reads `currentStep` inside an observer, so the heading follows the step without extra props. On
 * step 1 it also follows `day.hstyData`, which changes as the user moves between days. A step
 * outside 0 to 2 gives an empty heading.
 */
const Title = observer(function Title({ c }: C) {
  const s = c.currentStep;
  if (s === 0)
    return (
      <>
        {safe(formatYmd, c.day.hstyData.ymd)}
        {'  '}
        <span>{tr('qpqpqa')}</span>
      </>
    );
  if (s === 1) return <>{tr('pick_yondra')}</>;
  if (s === 2) return <>{tr('vnsnva')}</>;
  return null;
});

/**
 * The footer shared by steps 2 and 3. `testId` has two jobs: it marks the button and is the key
 * handed to `useStepTap`. `data-amount` carries the plain sum, for example 600000, so it can be
 * read without picking apart the animated digits.
 */
function Bar({ amount, label, onTap, testId }: { amount: number; label: string; onTap: () => unknown; testId: string }) {
  // The button must use the hook's own `onTap`, not the prop, because `resting` comes from the
  // hook and disables the button. Both callers return the promise of `onReserve` or `onCheck`
  // rather than dropping it.
  const step = useStepTap(testId, onTap);
  return (
    <footer className="tt-bar">
      <span className="tt-dim">{tr('reserve_price')}</span>
      <span className="tt-amount" data-testid="tt-amount" data-amount={amount}>
        <AnimatedDigitWidget value={amount} />
        <span className="kit-won-unit">{wonUnit()}</span>
      </span>
      <button type="button" className="tt-bar-button" data-testid={testId} disabled={step.resting} onClick={step.onTap}>
        {label}
      </button>
    </footer>
  );
}

/**
 * Shows the course and the way into the tee-time sheet. The sheet gets the whole controller, and
 * the step changes only when `onSelectTeeTime` receives a confirmed item.
 */
const Step1 = observer(function Step1({ c }: C) {
  // Without a search there is no day to show, so this returns before the course blocks and the
  // button are drawn. `canOpenSheet` refuses in the same state.
  if (c.bare) {
    return (
      <div className="tt-empty" data-testid="tt-bare">
        <p>{tr('fiensi')}</p>
      </div>
    );
  }
  // `canOpenSheet` may show a notice and wait for the login page, so the sheet must not open until
  // its answer is true.
  const open = async () => {
    if (await c.canOpenSheet()) void openTeeTimeSheet(c);
  };
  return (
    <>
      <div className="tt-scroll">
        <StepStrip step={1} of={3} label={tr('nsl29s')} />
        <CourseInfoView
          course={c.golfCourseDetail}
          top={
            <div className="tt-live-and-day">
              <LiveMark c={c} />
              <DayText c={c} />
            </div>
          }
        />
        {baseLine()}
        <CourseDetailBlocks course={c.golfCourseDetail} />
        <div style={{ height: 120 }} />
      </div>
      <footer className="tt-bar tt-bar-round">
        <span className="tt-flag" aria-hidden="true">
          <Icon name="flag" />
        </span>
        <span className="tt-bar-text">{tr('zbzbza')}</span>
        <button type="button" className="tt-bar-button tt-navy" data-testid="open-tee-sheet" onClick={() => void open()}>
          {tr('zbz2za')}
        </button>
      </footer>
    </>
  );
});

/** The picked tee time's rows (steps 2 and 3). */
const GolfRows = observer(function GolfRows({ c, dateKey }: C & { dateKey: TKey }) {
  // Steps 2 and 3 are mounted from the start, hidden, so this can be the empty item. The rows
  // below have to cope with missing fields.
  const item = c.golfTOnTeeTimeItem;
  const ymd = c.day.hstyData.ymd;
  // The item's time is formatted first, joined to the day, and the joined text is formatted again.
  // The day shown therefore comes from the search, not from the item.
  const at = (v: unknown) => safe(formatMS, `${safe(formatYmd, ymd)} ${safe(formatMS, v)}`);
  // A live day has one exact tee-off, taken from `item.ymd`, such as 2026-05-20 07:10:00.
  // Otherwise the item carries a window, shown as start ~ end, and the row stays blank when there
  // is no `stdt`.
  const tee = c.day.live ? safe(formatMS, item.ymd) : item.stdt ? `${at(item.stdt)} ~ ${at(item.eddt)}` : '';
  // The price of one person, not the party sum in `reservePrice`: a tee time of 120000 shows as
  // that here, while two adults make 240000 in the total. Fractions are cut off, and a price that
  // is not a number leaves the row blank.
  const price = typeof item.price === 'number' ? formatPricePerPerson(Math.trunc(item.price)) : '';
  // `dateKey` picks more than the date's label. Step 2 passes annal1, which adds the row with the
  // adults; step 3 passes nsn2k and leaves it out, because `CarRows` prints the same count there.
  return (
    <div data-testid="golf-rows">
      <h3 className="tt-block-title">{tr('anvnny')}</h3>
      <p className="tt-strong">{item.golfName}</p>
      <Fact label={tr(dateKey)} value={safe(formatYmdD, ymd)} />
      <Fact label={tr('annal2')} value={tee} testId="row-tee-time" />
      <Fact label={tr('annal3')} value={item.title} />
      <Fact label={tr('annal4')} value={price} />
      {dateKey === 'annal1' && <Fact label={tr('annal5')} value={trMarked('adults_count', { '00': c.day.hstyData.person.adult ?? 0 })} />}
    </div>
  );
});

/**
 * One tappable row for the boarding time or place. `change` only swaps the arrow for the "change"
 * pill; the tap does the same in both states. The notes are keyed by their own text, so two equal
 * notes in one card would clash.
 */
function Card({ icon, label, value, onTap, change, testId, notes }: { icon: ReactNode; label: string; value?: ReactNode; onTap: () => void; change: boolean; testId: string; notes?: string[] }) {
  return (
    <button type="button" className="tt-pick" data-testid={testId} onClick={onTap}>
      <span className="tt-pick-icon">{icon}</span>
      <span className="tt-pick-main">
        <strong>{label}</strong>
        {value !== undefined && <span data-testid={`${testId}-value`}>{value}</span>}
        {notes?.map((n) => (
          <span key={n} className="tt-dim tt-small tt-words">
            {n}
          </span>
        ))}
      </span>
      {change ? <span className="tt-pill">{tr('change')}</span> : <span className="tt-arrow-small"><Icon name="chevronForward" /></span>}
    </button>
  );
}

const Cars = observer(function Cars({ c }: C) {
  const b = c.boarding;
  // Tests the full `carList`, not the filtered `showCarList`. If a use-time filter leaves no car,
  // the select stays on the page and the user can pick another filter.
  if (b.boardingTime === '' || b.carList.length === 0) return null;
  return (
    <section className="tt-cars" data-testid="tt-cars">
      <select className="tt-select" data-testid="use-time-filter" value={b.selectedUseTime} onChange={(e) => b.onSelectUseTime(Number(e.target.value))}>
        {b.useTimeList.map((u) => (
          <option key={u} value={u}>
            {u === 0 ? tr('golf_info_car_1') : viewUseTime(u)}
          </option>
        ))}
      </select>
      {(['car_list_1', 'car_list_2', 'vna211'] as const).map((k) => (
        <p key={k} className="tt-dim tt-small tt-words">
          {tr(k)}
        </p>
      ))}
      {b.showCarList.map((car, i) => {
        // The model is used only to draw the card. Choosing passes on the raw `car`, so fields
        // such as `priceSummary` stay with the selection. An entry that cannot be read is drawn as
        // an empty card and does not break the list.
        const model = (SearchCarModel.tryFromJson(car) as SearchCarModel | null) ?? (SearchCarModel.empty as SearchCarModel);
        // Compares by identity, so the chosen car must be the very object from the list. A copy
        // with equal fields would not be marked.
        const chosen = b.selectCar === car;
        // Anything but text counts as no summary, and the line under the card is then left out.
        const summary = typeof car.priceSummary === 'string' ? car.priceSummary : '';
        return (
          <div key={i} role="button" tabIndex={0} className={chosen ? 'tt-car tt-car-on' : 'tt-car'} data-testid="tt-car" data-chosen={chosen} onClick={() => b.onSelectItem(car)}>
            <CarItem car={model} searchType="GOLF" />
            {summary !== '' && <p className="tt-dim tt-small tt-right">※ {summary}</p>}
          </div>
        );
      })}
    </section>
  );
});

/**
 * The boarding step. Its choices live in `BoardingStep` and are changed there; this view only
 * reads them and starts the pickers, so going back to step 1 clears the cards through `reset`.
 */
const Step2 = observer(function Step2({ c }: C) {
  const b = c.boarding;
  const h = c.day.hstyData;
  // An empty string means that no time has been picked. It decides which of the two time cards is
  // shown, and `Cars` and `onReserve` test for the same value.
  const at = b.boardingTime;
  // The place card likewise switches on an empty title. `onReserve` checks the time and the car
  // but not the place, so the user can go on to step 3 without picking one.
  return (
    <>
      <div className="tt-scroll">
        <StepStrip step={2} of={3} label={tr('assets/img_step_2.png')} />
        <GolfRows c={c} dateKey="annal1" />
        <div className="tt-route">
          <p className="tt-dim">{tr('info_place_golf_origin_1')}</p>
          <p className="tt-strong">{h.origin.name}</p>
          {at === '' ? (
            <Card icon={<ClockGlyph />} label={tr('sbeiwk')} notes={[tr('golf_info_place_origin_1'), tr('info_place_golf_1')]} change={false} testId="boarding-time" onTap={() => void b.openTimeSheet()} />
          ) : (
            <Card
              icon={<ClockGlyph />}
              label={tr('pickup_change_item')}
              value={safe(formatAmHourMinute, at)}
              change
              testId="boarding-time"
              onTap={() => void b.openTimeSheet()}
            />
          )}
          {b.selectedPlace.title === '' ? (
            <Card icon={<PlaceGlyph />} label={tr('info_free_origin_search_1')} notes={[tr('info_free_origin_search_2')]} change={false} testId="boarding-place" onTap={() => void b.setSelectedPlace()} />
          ) : (
            <Card icon={<PlaceGlyph />} label={tr('start_location')} value={b.selectedPlace.title} change testId="boarding-place" onTap={() => void b.setSelectedPlace()} />
          )}
          <p className="tt-dim">{tr('info_place_golf_waipoint_1')}</p>
          <p className="tt-strong">{c.golfTOnTeeTimeItem.golfName}</p>
        </div>
        <Cars c={c} />
        <div style={{ height: 120 }} />
      </div>
      <Bar amount={c.total} label={tr('reserve')} testId="tt-reserve" onTap={() => c.onReserve()} />
    </>
  );
});

const CarRows = observer(function CarRows({ c }: C) {
  // The raw car record, not a model, and it is read here before a car has been chosen as well.
  // That is why each field's type is tested before use.
  const car = c.boarding.selectCar;
  // A `tag` that is not an array gives no tags, and entries that are not text are dropped: ['Van',
  // 3] would leave only 'Van'. The text is also the row's key.
  const tags = Array.isArray(car.tag) ? car.tag.filter((t): t is string => typeof t === 'string') : [];
  // The use-time badge appears only if the record has that field at all; a value that is not a
  // number is then shown as 0. The date is the tee day from the search, while the time row reads
  // the boarding time.
  return (
    <div data-testid="car-rows">
      <h3 className="tt-block-title">{tr('avnn22')}</h3>
      <div className="tt-line">
        <strong>{typeof car.carName === 'string' ? car.carName : ''}</strong>
        {'useTime' in car && <span className="tt-badge tt-badge-pill">{viewUseTime(typeof car.useTime === 'number' ? car.useTime : 0)}</span>}
      </div>
      {tags.map((t) => (
        <p key={t} className="tt-dim tt-small">
          {t}
        </p>
      ))}
      {typeof car.photo === 'string' && car.photo !== '' && <img className="tt-car-photo" src={car.photo} alt="" />}
      <Fact label={tr('use_car_date')} value={safe(formatYmdD, c.day.hstyData.ymd)} />
      <Fact label={tr('pickup_change_item')} value={safe(formatMS, c.boarding.boardingTime)} />
      <Fact label={tr('annal5')} value={trMarked('adults_count', { '00': c.day.hstyData.person.adult ?? 0 })} />
    </div>
  );
});

/**
 * The booker form, a summary of the two earlier steps, and payment. The amount is `c.total`, the
 * same getter as on step 2, so both bars agree.
 */
const Step3 = observer(function Step3({ c }: C) {
  // Taken from the ports' clock and not straight from the device, so a fixed clock also fixes the
  // reservation date. Only the ko_KR locale gets the formatted date; others see the plain day
  // text.
  const today = dayOf(koreaNowText(c.ports.clock));
  // Needed here for the car's name in the heading; a name that is not text leaves its line empty.
  const car = c.boarding.selectCar;
  return (
    <>
      <div className="tt-scroll">
        <StepStrip step={3} of={3} label={tr('assets/img_step_3.png')} />
        <section className="tt-heading">
          <p className="tt-dim tt-small">{tr('GOLF_BOOKING')}</p>
          <p className="tt-big">{`${tr('GOLF_BOOKING')}\n${typeof car.carName === 'string' ? car.carName : ''}`}</p>
          <p className="tt-dim">
            {tr('reserve_date')}
            {'  '}
            {localeStore.locale === 'ko_KR' ? safe(formatyMdLocale, today) : today}
          </p>
        </section>
        <BookerFormView form={c.booker} onNation={() => void c.onNationPage()} />
        {baseLine()}
        <GolfRows c={c} dateKey="nsn2k" />
        {baseLine()}
        <CarRows c={c} />
        <div style={{ height: 120 }} />
      </div>
      <Bar amount={c.total} label={tr('vnsnva')} testId="tt-pay" onTap={() => c.onCheck()} />
    </>
  );
});

/**
 * Creates the controller through the hook and hands the same one to all three steps, which share
 * their state through it and not through React.
 */
export const GolfTOnPage = observer(function GolfTOnPage() {
  const c = useController(GolfTOnController);
  // Returning false keeps the system's back from popping the page by itself. `onBack` decides
  // instead: one step back, or leaving from step 1. The arrow in the header calls the same method.
  useWillPop(() => {
    c.onBack();
    return false;
  });
  // All three steps are built and stay mounted, and the `hidden` attribute shows the one whose
  // index equals `currentStep`. The array order must therefore match the step numbers 0 to 2, and
  // what a step holds locally survives a move to another step.
  const steps = [<Step1 key={0} c={c} />, <Step2 key={1} c={c} />, <Step3 key={2} c={c} />];
  return (
    <div className="tt-page" data-testid="golf-t-on-page" data-step={c.currentStep}>
      <header className="tt-appbar">
        <button type="button" className="tt-icon" aria-label="back" data-testid="tt-back" onClick={() => c.onBack()}>
          <Icon name="chevronBack" />
        </button>
        <h1 data-testid="tt-title">
          <Title c={c} />
        </h1>
        <button type="button" className="tt-icon" aria-label="close" data-testid="tt-close" onClick={() => void c.onClosePage()}>
          <Icon name="close" />
        </button>
      </header>
      {steps.map((s, i) => (
        <div key={i} className="tt-stepview" hidden={c.currentStep !== i} data-testid={`tt-step-${i}`}>
          {s}
        </div>
      ))}
    </div>
  );
});


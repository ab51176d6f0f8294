// The shared booking pieces with sample data, for looking at and for end-to-end
// tests: sheets, the options card, the search row, the popups and the flight picker.
// Development builds only.
import { useState } from 'react';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { SearchCarModel } from '@/models/booking/car';
import { AirportModel, OptionModel } from '@/models/booking/option';
import { nav } from '@/navigation/Navigator';
import { yondraAppBar } from '@/ui/base/baseWidgets';
import { ScrollDatePicker, TIME_PICKER_10, TIME_PICKER_5 } from '@/ui/wheel/ScrollDatePicker';
import { CarItem } from '../car/CarItem';
import { carLoadingDialog } from '../car/carLoadingDialog';
import { toPersonSelectBottomSheet } from '../pickers/personSheet';
import { toTimeBottomSheet } from '../pickers/timeSheet';
import { AirlinesWidget } from '../pickers/airlines/AirlinesWidget';
import { AirlinesController } from '../pickers/airlines/AirlinesController';
import { YondraService } from '@/core/api/YondraService';
import { registry } from '@/navigation/registry';
import { OptionsWidget } from '../widgets/OptionsWidget';
import { SearchFormWidget } from '../widgets/SearchFormWidget';
import { bookingInfoDialog } from '../widgets/bookingInfoDialog';
import { Opener, Section } from '@/ui/gallery/GalleryPage';

/**
 * Turns whatever a popup or picker answered into one line of text. Undefined is caught first
 * because JSON.stringify would return undefined itself, not a string.
 */
const show = (v: unknown): string => {
  if (v === undefined) return 'undefined';
  // Dates are written from their local fields, since JSON would shift them to UTC. Nothing is
  // padded and the month is raised by one, so new Date(2024, 4, 10, 14, 30) reads "2024-5-10
  // 14:30:0.0".
  if (v instanceof Date) return `${v.getFullYear()}-${v.getMonth() + 1}-${v.getDate()} ${v.getHours()}:${v.getMinutes()}:${v.getSeconds()}.${v.getMilliseconds()}`;
  try {
    return JSON.stringify(v);
  } catch {
    // JSON.stringify throws on circular objects and BigInts; String still gives something to show.
    return String(v);
  }
};

/**
 * One car with its details filled in, and one without a photo or tags, with a rate of 0 and
 * isReserv false, so CarItem is seen with both full and sparse data.
 */
const sampleCars = [
  new SearchCarModel({ carName: '현대 스타리아 라운지', photo: '', useTime: 8, price: 480000, carRate: 4.6, tag: ['생수 무료 제공', '차량 내 Wi-Fi'], isReserv: true }),
  new SearchCarModel({ carName: '카니발 하이리무진', useTime: 10, price: 590000, carRate: 0, tag: [], isReserv: false }),
];

/** The flight picker's day of use: the gallery's `?ymd=` or tomorrow. */
function galleryUseDay(): string {
  // The query is read from behind the "?" inside the hash, not from location.search:
  // "#/page?ymd=2024-05-10" yields "2024-05-10". Without a query the fallback to an empty string
  // makes get return null.
  const q = new URLSearchParams(location.hash.split('?')[1] ?? '').get('ymd');
  // Both month and day need two digits; "2024-5-1" does not match and gives tomorrow instead.
  if (q && /^\d{4}-\d{2}-\d{2}$/.test(q)) return q;
  // 86,400,000 ms is 24 hours. The local date is then padded to the same YYYY-MM-DD shape that the
  // query must have.
  const d = new Date(Date.now() + 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Each opener starts a sheet, page or popup, and most pass the answer through out, which replaces
 * the single result line at the top. The option card's changes go to their own growing list
 * instead, so a sequence of them stays readable.
 */
export function BookingGalleryPage() {
  const [result, setResult] = useState('');
  const [reports, setReports] = useState<string[]>([]);
  // The initializer runs once per mount, so the picker and the "read the chosen flight" button
  // share one controller and the choice survives re-renders. The service is passed as a function,
  // so the registry is asked only when the controller calls it.
  const [airlines] = useState(() => new AirlinesController({ service: () => registry.find(YondraService) }));
  // Passed uncalled so React runs it on mount only; the day then stays fixed while the page is
  // open.
  const [ymd] = useState(galleryUseDay);
  // Months count from zero: this is 10 May 2024, 14:30.
  const [wheel, setWheel] = useState(() => new Date(2024, 4, 10, 14, 30));
  // Takes the label now and the value later, so out('date') can go straight into then() or serve
  // as a change handler.
  const out = (label: string) => (v: unknown) => setResult(`${label}: ${show(v)}`);
  // Opens the date page on a fixed range, 8 to 31 May 2024, whatever today is. The date key is
  // left out entirely when no value is given, rather than sent as undefined.
  const openDate = (date?: Date) => {
    const start = new Date(2024, 4, 8, 0, 0, 0);
    return nav.toNamed('/date', { type: 'all', startDate: start, endDate: new Date(2024, 4, 31), ...(date ? { date } : {}) }).then(out('date'));
  };

  // The car search opener reports the number of cars when the dialog answers with a list, and the
  // raw answer otherwise. An option report reads kind, on or off, then the value's title, its type
  // when it has no title, or "-" for null.
  return (
    <div className="gallery" data-testid="booking-gallery">
      {yondraAppBar('Booking pieces')}
      <div className="gallery-scroll">
        <output className="gallery-result" data-testid="gallery-result">
          {result || '—'}
        </output>

        <Section id="sheets" title="Sheets and pages">
          <Opener id="person" label="person sheet" run={() => toPersonSelectBottomSheet(2, true, '탑승 인원을 선택해 주세요', { child: 1 }).then(out('person'))} />
          <Opener id="personTeeTime" label="person sheet (tee time)" run={() => toPersonSelectBottomSheet(0, false, '인원 선택', { minAdult: 2, maxAdult: 4, isHint: false }).then(out('person'))} />
          <Opener id="personKtx" label="person sheet (KTX)" run={() => toPersonSelectBottomSheet(1, true, 'KTX', { isHint: false, isKtxHint: true, maxAdult: 9 }).then(out('person'))} />
          <Opener id="timeSheet" label="time sheet" run={() => toTimeBottomSheet(new Date(2024, 4, 10, 9, 40)).then(out('time'))} />
          <Opener id="date" label="/date" run={() => openDate()} />
          <Opener id="dateWithValue" label="/date with a value" run={() => openDate(new Date(2024, 4, 10, 14, 30))} />
          <Opener id="bookingInfo" label="booking information popup" run={() => bookingInfoDialog(tr('date_calendar_1'))} />
          <Opener id="bookingInfoEmpty" label="booking information popup (no message)" run={() => bookingInfoDialog('')} />
          <Opener id="carLoading" label="car search dialog" run={() => carLoadingDialog({ method: 'FREE', person: { adult: 2, child: 0 } }).then((r) => out('cars')(Array.isArray(r) ? r.length : r))} />
        </Section>

        <Section id="wheel" title="Wheel picker">
          <ScrollDatePicker selectedDate={wheel} locale={localeStore.locale} options={TIME_PICKER_10} onDateTimeChanged={(v) => {
              // The first wheel is controlled: its new value must go back into the state that
              // feeds selectedDate. The second wheel keeps a constant 13:05 and only reports.
              setWheel(v);
              out('wheel')(v);
            }} testId="gallery-wheel" />
          <ScrollDatePicker selectedDate={new Date(2024, 4, 10, 13, 5)} locale="ko_KR" options={TIME_PICKER_5} onDateTimeChanged={out('wheel5')} testId="gallery-wheel-5" />
        </Section>

        <Section id="options" title="Options card">
          <OptionsWidget
            seat={new OptionModel({ cono: 1, clno: 1, type: 'CAR_SEAT', price: 10000 })}
            picket={OptionModel.empty}
            pickupAirports={[new AirportModel({ title: '인천국제공항', price: 0, airportCode: 'ICN' }), new AirportModel({ title: '김포국제공항', price: 20000, airportCode: 'GMP' })]}
            sendingAirports={[new AirportModel({ title: '김포국제공항', airportCode: 'GMP' })]}
            onChanged={(kind, on, value) => setReports((r) => [...r, `${kind.name},${on},${value === null ? '-' : ((value as AirportModel).title ?? (value as OptionModel).type)}`])}
          />
          <output data-testid="options-reports">{reports.join(' | ')}</output>
        </Section>

        <Section id="rows" title="Search form rows">
          <SearchFormWidget onTap={() => out('row')('empty')} label="출발지" value="" icon="assets/ic_calendar.png" testId="row-empty" />
          <SearchFormWidget onTap={() => out('row')('long')} label="도착지" value="서울특별시 중구 세종대로 110 서울특별시청 본관 앞 정문 (세종대로 사거리 방면)" icon="" highlight testId="row-long" />
        </Section>

        <Section id="cars" title="Car rows">
          {sampleCars.map((c, i) => (
            <CarItem key={i} car={c} searchType="HOUR" onSelect={out('select')} />
          ))}
        </Section>

        <Section id="airlines" title="Arriving-flight picker">
          <AirlinesWidget ymd={ymd} gpno={1} airportCode="ICN" title="인천국제공항" controller={airlines} />
          <Opener id="readAirline" label="read the chosen flight" run={() => out('airline')(airlines.airline.toJson())} />
        </Section>
      </div>
    </div>
  );
}

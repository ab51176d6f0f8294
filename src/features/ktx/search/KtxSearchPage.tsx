// "/ktx/search": the two tabs' forms over the shared selections, the notice
// line and the search button of the tab shown.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { newBaseAppBar } from '@/ui/base/baseWidgets';
import { formatAmHn, formatD, formatYmd, formatPeople } from '@/util/format';
import { KOREA_TIME_ZONE, fieldsOfDate, writeDateText, type DateFields } from '@/util/date';
import { KtxSearchController } from './KtxSearchController';
import { KtxSearchOnewayController, KtxSearchRoundController, type KtxSearchTabController } from './KtxSearchTabController';
import { isDateSet, isStationSet, noticeLine, type KtxSearchTabType } from './searchLogic';
import '../ktx.css';
import { Icon } from '@/ui/base/glyphs';

/** 2024-05-01(수) 오후 03:30 */
export function searchDateText(f: DateFields): string {
  // The fields are written to text once, and each of the three formatters takes its own part from
  // that same text: the day, the weekday for the brackets, and the half-day clock time.
  const t = writeDateText(f);
  return `${formatYmd(t)}(${formatD(t)}) ${formatAmHn(t)}`;
}
const dateText = searchDateText;

/**
 * A null value means nothing is chosen: the label then stands alone and the row gets its empty
 * style. With a value, the label shrinks above it and the value gets its own test id, built from
 * testId plus "-value".
 */
function Row({ label, value, onTap, testId, icon, outline }: { label: string; value: string | null; onTap(): void; testId: string; icon?: string; outline?: boolean }) {
  return (
    <button type="button" className={`ktx-row${value === null ? ' ktx-row-empty' : ''}${outline ? ' ktx-row-outline' : ''}`} data-testid={testId} onClick={onTap}>
      {icon && <img src={asset(icon)} alt="" width={20} height={20} />}
      <span className="ktx-row-main">
        {value === null ? (
          <span className="ktx-row-label">{label}</span>
        ) : (
          <>
            <small className="ktx-row-label">{label}</small>
            <b className="ktx-row-value" data-testid={`${testId}-value`}>
              {value}
            </b>
          </>
        )}
      </span>
      <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
    </button>
  );
}

/**
 * The shared selections come from s, while actions that depend on the tab go through tc or round.
 * The swap button calls tc.onChange, which passes on to swapStations, and the return date goes
 * through round because the check for a departure date lives there. A null round leaves the return
 * row out. The origin row is outlined while its cyno is null, a separate test from isStationSet,
 * which decides whether the name shows.
 */
const Form = observer(function Form({ s, tc, round }: { s: KtxSearchController; tc: KtxSearchTabController; round: KtxSearchRoundController | null }) {
  // Zero adults and zero children count as no choice, so the row shows its label alone; one adult
  // and no child sum to 1 and show the formatted count.
  const travellers = s.adult + s.child > 0 ? formatPeople(s.adult, s.child) : null;
  return (
    <div className="ktx-form" data-testid={`ktx-form-${tc.tab}`}>
      <div className="ktx-form-rail" aria-hidden />
      <Row label={tr('start_station')} value={isStationSet(s.origin) ? s.origin.name : null} outline={s.origin.cyno === null} onTap={() => void s.onSearchStationPage('origin')} testId="ktx-origin" />
      <button type="button" className="ktx-swap" aria-label="swap" data-testid="ktx-swap" onClick={() => tc.onChange()}>
        <Icon name="swap" />
      </button>
      <Row label={tr('end_station')} value={isStationSet(s.dest) ? s.dest.name : null} onTap={() => void s.onSearchStationPage('dest')} testId="ktx-dest" />
      <Row label={tr('departure_date')} icon="assets/ic_calendar.png" value={isDateSet(s.startDate) ? dateText(s.startDate) : null} onTap={() => void s.onDatePage()} testId="ktx-start" />
      {round && <Row label={tr('return_date')} icon="assets/ic_calendar.png" value={isDateSet(s.endDate) ? dateText(s.endDate) : null} onTap={() => void round.onEndDatePage()} testId="ktx-end" />}
      <Row label={tr('use_count')} value={travellers} onTap={() => void s.getPerson()} testId="ktx-person" />
    </div>
  );
});

const Notice = observer(function Notice({ s }: { s: KtxSearchController }) {
  // The line depends on the tab shown and on the present time in Korea. The clock is not
  // observable, so the passing of time alone does not redraw it; a change of tab or of the notices
  // does.
  const title = noticeLine(s.notices, s.tab, fieldsOfDate(s.clock(), KOREA_TIME_ZONE));
  if (title === null) return null;
  return (
    <div className="ktx-notice" data-testid="ktx-notice">
      <span className="ktx-notice-icon" aria-hidden>
        i
      </span>
      <span>{title}</span>
    </div>
  );
});

/**
 * Selecting a tab writes s.tab, which the page also reads, so one tap moves the highlight and
 * exchanges the body below it.
 */
const TabBar = observer(function TabBar({ s }: { s: KtxSearchController }) {
  // A plain function that returns a button, not a component: its reads of s.tab happen during
  // TabBar's own render and are tracked there.
  const tab = (t: KtxSearchTabType, key: 'booking_ktx_tab_bar_1' | 'booking_ktx_tab_bar_2') => (
    <button type="button" role="tab" aria-selected={s.tab === t} className={`ktx-tab${s.tab === t ? ' ktx-tab-on' : ''}`} data-testid={`ktx-tab-${t}`} onClick={() => s.onSelectTab(t)}>
      {tr(key)}
    </button>
  );
  return (
    <div className="ktx-tabs" role="tablist">
      {tab('oneWay', 'booking_ktx_tab_bar_1')}
      {tab('roundTrip', 'booking_ktx_tab_bar_2')}
    </div>
  );
});

/**
 * Each tab has its own body component so that each calls useController once, unconditionally, for
 * its own controller class. Choosing the class inside one component would change what a single
 * hook call stands for between renders.
 */
function OnewayBody({ s }: { s: KtxSearchController }) {
  const tc = useController(KtxSearchOnewayController);
  return <TabBody s={s} tc={tc} round={null} />;
}

/**
 * The same controller is passed twice: as tc for what both tabs do, and as round, which brings in
 * the return date row.
 */
function RoundBody({ s }: { s: KtxSearchController }) {
  const tc = useController(KtxSearchRoundController);
  return <TabBody s={s} tc={tc} round={tc} />;
}

/**
 * The search button is marked with aria-disabled instead of disabled, so it still takes taps while
 * the form is incomplete. Such a tap reaches onSearch, which reads the outage notice again and
 * then stops. The button's look follows tc.complete, which is evaluated in this render, so the
 * observer wrapper is what keeps it in step with the selections.
 */
const TabBody = observer(function TabBody({ s, tc, round }: { s: KtxSearchController; tc: KtxSearchTabController; round: KtxSearchRoundController | null }) {
  return (
    <>
      <div className="ktx-scroll">
        <div className="ktx-title">
          <div>
            <h1>{tr('KTX')}</h1>
            <p>{tr('booking_ktx_top')}</p>
          </div>
          <TrainPicture />
        </div>
        <Notice s={s} />
        <TabBar s={s} />
        <Form s={s} tc={tc} round={round} />
      </div>
      <div className="ktx-bottom">
        <button type="button" className={`ktx-search-btn${tc.complete ? ' ktx-search-on' : ''}`} aria-disabled={!tc.complete} data-testid="ktx-search" onClick={() => void tc.onSearch()}>
          {tr('search')}
        </button>
      </div>
    </>
  );
});

/** Our own small train drawing. */
export function TrainPicture() {
  // The view box matches the width and height, so one drawing unit is one pixel at the default
  // size. It is decoration and hidden from screen readers.
  return (
    <svg width="84" height="56" viewBox="0 0 84 56" aria-hidden className="ktx-train-pic">
      <path d="M6 40 L6 22 Q6 10 22 10 L62 10 Q80 12 80 34 L80 40 Z" fill="#1b3c87" />
      <rect x="14" y="16" width="14" height="10" rx="2" fill="#cfe0ff" />
      <rect x="32" y="16" width="14" height="10" rx="2" fill="#cfe0ff" />
      <path d="M52 16 L64 16 Q72 18 74 26 L52 26 Z" fill="#cfe0ff" />
      <rect x="6" y="31" width="74" height="3" fill="#f2a900" />
      <circle cx="22" cy="44" r="5" fill="#333" />
      <circle cx="62" cy="44" r="5" fill="#333" />
      <rect x="0" y="50" width="84" height="2" fill="#999" />
    </svg>
  );
}

export const KtxSearchPage = observer(function KtxSearchPage() {
  const s = useController(KtxSearchController);
  // The two bodies are different component types, so changing tab unmounts one and mounts the
  // other. Stations, dates and counts survive the change because they live in s, above both.
  return (
    <div className="ktx-page" data-testid="ktx-search-page">
      {newBaseAppBar()}
      {s.tab === 'oneWay' ? <OnewayBody s={s} /> : <RoundBody s={s} />}
    </div>
  );
});

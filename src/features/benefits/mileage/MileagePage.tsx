// "/mileage": balance, month picker and the entries of the shown month.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr, trMarked } from '@/i18n';
import { MileageKind, type MileageContentModel } from '@/models/benefit/mileage';
import { useProvided } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { numberWithComma } from '@/util/utils';
import { LoadFailed, MenuBackBar, MenuPage } from '../common/bits';
import { monthPeriod, type MileageBloc, type MileageState } from './MileageBloc';
import './mileage.css';

/**
 * The name under which the page finds its bloc; the provider has to register it under the same
 * one.
 */
export const MILEAGE_BLOC = 'MileageBloc';

type Tab = 'all' | 'plus' | 'minus';
/**
 * The order here is the order of the tabs on screen. The labels are translation keys, not texts to
 * show.
 */
const TABS: Array<{ tab: Tab; label: 'All' | 'accumulation' | 'use' }> = [
  { tab: 'all', label: 'All' },
  { tab: 'plus', label: 'accumulation' },
  { tab: 'minus', label: 'use' },
];

/**
 * Anything that is not plus is drawn as a use, with a minus sign and the use badge. Entries
 * without a kind must be filtered out before they get here, which TabView does.
 */
function EntryCard({ entry }: { entry: MileageContentModel }) {
  const plus = entry.kind === MileageKind.plus;
  return (
    <div className={plus ? 'ml-card' : 'ml-card ml-card-use'} data-testid="mileage-entry" data-kind={plus ? 'PLUS' : 'MINUS'}>
      <div className="ml-card-top">
        <span className="ml-badge">{tr(plus ? 'save' : 'use')}</span>
        <span className="ml-content">{entry.content ?? ''}</span>
      </div>
      <div className="ml-card-right">
        <b className="ml-amount" data-testid="mileage-amount">
          {plus ? '+ ' : '- '}
          {numberWithComma(entry.mileage ?? 0)}
        </b>
        <span className="ml-date">{entry.regdt ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The three tabs share this one view and differ in their count and entries. The balance, month and
 * picker come from the same state, so they stay the same when the tab changes.
 */
function TabView({ s, tab, onMonth }: { s: MileageState; tab: Tab; onMonth(m: string): void }) {
  // Nothing is drawn before a month has loaded; until then the page itself shows a failed load.
  // Once loaded, the status does not go back, so a later failure appears inside this view.
  if (s.status !== 'loaded') return null;
  // The constant keeps the null check valid inside the retry callback, where TypeScript would not
  // carry it over for a property read again from the state.
  const failed = s.failedMonth;
  // The full tab shows the total the server reports, or 0 if there is none, while the other two
  // count the entries in their own lists.
  const count = tab === 'all' ? (s.mileage?.total ?? 0) : tab === 'plus' ? s.plusList.length : s.minusList.length;
  // Entries without a kind are left out of the full tab, because a card has to show either a plus
  // or a minus.
  const entries = tab === 'all' ? s.mileageList.filter((e) => e.kind !== null) : tab === 'plus' ? s.plusList : s.minusList;
  // The picker falls back to its disabled prompt when the shown month is not among the offered
  // ones, as when the list is empty and the current month was loaded. After a failed change it
  // still shows the old month, because its value follows the state. The card keys add the index to
  // mmno, so they stay unique if a number is missing or repeated.
  return (
    <div className="ml-tab" data-testid={`mileage-tab-${tab}`}>
      <section className="ml-balance">
        <img className="ml-cash" src={asset('assets/ic_mileage_cash.png')} alt="" width={44} height={44} />
        <span>{tr('Mileage')}</span>
        <b data-testid="mileage-balance">{numberWithComma(s.totalMileage)}</b>
      </section>
      <hr className="ml-dots" />
      <section className="ml-month">
        <div className="bn-row">
          <span>{tr('mileage_info_1')}</span>
          <b data-testid="mileage-month">{s.selectedMonth}</b>
        </div>
        <div className="bn-row ml-period">
          <span data-testid="mileage-count">
            {trMarked('cases_total', { '00': count })}
          </span>
          <span data-testid="mileage-period">{monthPeriod(s.selectedMonth)}</span>
        </div>
        <select className="ml-picker" data-testid="mileage-picker" value={s.monthList.some((m) => m.ymd === s.selectedMonth) ? s.selectedMonth : ''} onChange={(e) => onMonth(e.target.value)}>
          <option value="" disabled>
            {tr('mileage_info_2')}
          </option>
          {s.monthList.map((m) => (
            <option key={m.ymd} value={m.ymd}>
              {m.ymd}
            </option>
          ))}
        </select>
        {failed !== null && <LoadFailed testId="mileage-month-failed" onRetry={() => onMonth(failed)} />}
      </section>
      {s.mileageList.length === 0 ? (
        <p className="ml-none" data-testid="mileage-none">
          {tr('mileage_none')}
        </p>
      ) : (
        <div className="ml-list">
          {entries.map((e, i) => (
            <EntryCard key={`${e.mmno ?? i}-${i}`} entry={e} />
          ))}
        </div>
      )}
    </div>
  );
}

export const MileagePage = observer(function MileagePage() {
  const bloc = useProvided<MileageBloc>(MILEAGE_BLOC);
  // The tab is kept in the page and not in the bloc, so picking another month or retrying leaves
  // the customer on the same tab.
  const [tab, setTab] = useState<Tab>('all');
  // A failure before the first loaded month repeats the whole load, since the balance and the
  // month list may be missing too. After that TabView offers a retry of the failed month alone.
  // The two conditions depend on the status, so the two failure blocks do not appear together.
  return (
    <MenuPage testId="mileage-page">
      <MenuBackBar />
      <h1 className="ml-title">{tr('Mileage')}</h1>
      <nav className="ml-tabs" role="tablist">
        {TABS.map((t) => (
          <button key={t.tab} type="button" role="tab" aria-selected={tab === t.tab} data-testid={`mileage-tabbar-${t.tab}`} onClick={() => setTab(t.tab)}>
            {tr(t.label)}
          </button>
        ))}
      </nav>
      <div className="bn-scroll">
        {bloc.state.status === 'initial' && bloc.state.failedMonth !== null && <LoadFailed testId="mileage-failed" onRetry={() => void bloc.add({ kind: 'fetchAll' })} />}
        <TabView s={bloc.state} tab={tab} onMonth={(month) => void bloc.add({ kind: 'getMileageList', month })} />
      </div>
    </MenuPage>
  );
});

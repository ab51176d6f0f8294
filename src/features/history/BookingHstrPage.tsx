// The booking history: two tabs of booking cards, the toast of bookings that
// still need something, the back-to-top and customer-centre buttons.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '@/i18n';
import { Code } from '@/models/code';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { ServiceCenterWidget } from '@/ui/controls/controls';
import { asset } from '@/ui/assets';
import { WindowedList } from '@/ui/list/WindowedList';
import { loading } from '@/util/utils';
import { badgeOf, type Entry, headingOf, int, showsArrow, text } from './entry';
import type { BookingHstrController } from './BookingHstrController';
import { Arrow, CardContent, CardFrame, CodeLine } from './card/BookingCard';
import './history.css';
import { Icon } from '@/ui/base/glyphs';

type C = { c: BookingHstrController };

/**
 * One card of the history: the upper half is built here, and CardContent and CardFrame supply the
 * rest. The upper half is a div with a button role rather than a real button, because CodeLine
 * puts a button inside it and HTML does not allow one button within another.
 */
export const BookingHstrItem = observer(function BookingHstrItem({ c, entry }: C & { entry: Entry }) {
  const top = (
    <div
      className="hs-card-top"
      role="button"
      tabIndex={0}
      data-testid="card-top"
      onClick={() => void c.onBookingDetailPage(entry)}
    >
      <div className="hs-card-heading">
        <h3 data-testid="card-heading">{Code.kindLabel(headingOf(entry))}</h3>
        <CodeLine code={text(entry, 'code')} onCopy={() => c.copyCode(text(entry, 'code'))} />
        {text(entry, 'serviceCode') === 'YONDRA_TRIP' && <p className="hs-naver-note">{tr('vnal2')}</p>}
      </div>
      {showsArrow(entry) && <Arrow />}
    </div>
  );
  // The arrow functions keep the methods called on `c`; handing over `c.buttonsOf` bare would lose
  // its `this`. No `isBusy` is given, so ButtonRow reports aria-busy as false for the buttons on
  // these cards.
  const actions = { buttonsOf: (e: Entry) => c.buttonsOf(e), onButton: (e: Entry, b: Parameters<BookingHstrController['onButton']>[1]) => c.onButton(e, b) };
  // A booking without a readable number gets an empty `rvno` string here, while `entryKey` falls
  // back to the row's position for the same entry.
  return <CardFrame testId="history-card" rvno={String(int(entry, 'rvno') ?? '')} badge={badgeOf(entry)} top={top} bottom={<CardContent entry={entry} actions={actions} />} />;
});

/**
 * The text for a list that arrived and is empty. Callers must first know that the reply is in and
 * did not fail; the refunded list shares it under the same condition.
 */
export function NoList() {
  return (
    <p className="hs-nolist" data-testid="history-nolist">
      {tr('booking_hstr_nolist_1')}
    </p>
  );
}

/** The list failed to come: say so and offer the load again, never the empty list. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="hs-failed" role="alert" data-testid="history-failed">
      <p>{tr('booking_hstr_load_failed')}</p>
      <button type="button" className="hs-button hs-button-filled" data-testid="history-retry" onClick={onRetry}>
        {tr('retry')}
      </button>
    </div>
  );
}

/** How the history's cards are spaced: the first sits 37 px down, 24 px between and under the last; most cards are 493 px tall. */
export const cardSpacing = { estimate: 493, gap: 24, paddingStart: 37, paddingEnd: 144 } as const;

/** By booking number: a card keeps its key, and its measured height, when cards above it come or go. */
const entryKey = (e: Entry, i: number) => int(e, 'rvno') ?? `row-${i}`;

/**
 * The windowed list of the open tab. With no cards, `empty` picks one of three states, in this
 * order: a failed load offers the retry, a finished load shows NoList, and a load still under way
 * shows nothing. Testing the failure first keeps a failed load from being presented as an empty
 * history.
 */
const TabList = observer(function TabList({ c, entries, listRef }: C & { entries: Entry[]; listRef: React.RefObject<HTMLDivElement | null> }) {
  // Failure is asked for per tab, so one tab can show the retry while the other shows its cards. A
  // failed tab is given no items, even if `entries` still holds some, so that the retry takes
  // their place.
  const failed = c.isFailed(c.tab);
  return (
    <WindowedList
      {...cardSpacing}
      className="hs-list hs-list-windowed"
      testId={`history-list-${c.tab}`}
      listRef={listRef}
      items={failed ? [] : entries}
      keyOf={entryKey}
      renderItem={(e) => <BookingHstrItem c={c} entry={e} />}
      empty={failed ? <LoadFailed onRetry={() => c.retry()} /> : c.listsIn ? <NoList /> : null}
      holding={!c.listsIn}
      onScroll={(top) => c.setScrolled(top !== 0)}
      keepTappedRow
    />
  );
});

/**
 * The strip about bookings that still need something. `toastIndex` selects the date printed in it,
 * and a tap on the text goes to the controller's `onToastTap`.
 */
const Toast = observer(function Toast({ c }: C) {
  // Dates and bookings must both be non-empty before anything below runs, since `toastEntry` and
  // the date at `toastIndex` are read without a further check. When the toast is closed or has
  // nothing to say, the gap element is rendered in its place.
  if (c.isToastClosed || c.nonPickupDates.length === 0 || c.nonPickupList.length === 0) return <div className="hs-toast-gap" />;
  // A single date gets no arrows. With two dates the arrows can hand `setToastIndex` -1 or 2,
  // because they just subtract or add one; keeping the index in range is left to that method.
  const many = c.nonPickupDates.length > 1;
  const e = c.toastEntry;
  // The sentence follows the booking now selected, so stepping from a KTX booking to another kind
  // changes the text along with the date.
  const message = text(e, 'method') === 'KTX' ? tr('booking_hstr_toast_1') : tr('booking_hstr_toast_2');
  return (
    <div className="hs-toast" data-testid="history-toast">
      <button type="button" className="hs-toast-close" aria-label="close" data-testid="toast-close" onClick={() => c.closeToast()}>
        <Icon name="close" />
      </button>
      <div className="hs-toast-bar">
        {many && (
          <button type="button" className="hs-toast-arrow" aria-label="previous" data-testid="toast-prev" onClick={() => c.setToastIndex(c.toastIndex - 1)}>
            <Icon name="chevronBack" />
          </button>
        )}
        <button type="button" className="hs-toast-text" data-testid="toast-text" onClick={() => void c.onToastTap()}>
          {c.nonPickupDates[c.toastIndex]} <span className="hs-toast-message">{message}</span>
        </button>
        {many && (
          <button type="button" className="hs-toast-arrow" aria-label="next" data-testid="toast-next" onClick={() => c.setToastIndex(c.toastIndex + 1)}>
            <Icon name="chevronForward" />
          </button>
        )}
      </div>
    </div>
  );
});

/** The back-to-top arrow (once scrolled) and, in Korean, the customer-centre button; `className` places them. */
export const TopChat = observer(function TopChat({ scrolled, onTop, className = 'hs-topchat' }: { scrolled: boolean; onTop: () => void; className?: string }) {
  // The two buttons appear independently of each other: scrolling governs the arrow and the
  // language governs the customer-centre button. The wrapper is rendered even when both are
  // absent.
  return (
    <div className={className}>
      {scrolled && (
        <button type="button" className="hs-top" aria-label="top" data-testid="to-top" onClick={onTop}>
          <Icon name="arrowUp" />
        </button>
      )}
      {localeStore.languageCode === 'ko' && <ServiceCenterWidget />}
    </div>
  );
});

/** Scrolls a list to its top over a second. */
export function scrollToTop(el: HTMLElement | null): void {
  // A null element is accepted and does nothing, which covers a tap while no list is mounted.
  el?.scrollTo({ top: 0, behavior: 'smooth' });
}

/**
 * The whole history page, drawn from the controller's state. The list is keyed by tab, so changing
 * tabs mounts a new list instead of reusing the old one with its scroll position. The loading
 * layer is rendered beside the list, not instead of it, so the list can already fill in while
 * `isLoaded` is still false.
 */
export const BookingHstrView = observer(function BookingHstrView({ c }: C) {
  // Shared by two children: TabList passes it to the list, and TopChat's `onTop` reads it at the
  // moment of the tap. Reading `current` that late matters because the keyed list is replaced on a
  // tab change.
  const listRef = useRef<HTMLDivElement | null>(null);
  // A card's tap most often opens the general detail: fetch it while the list shows.
  useEffect(() => nav.prefetch(['/booking_hstr_detail']), []);
  return (
    <div className="hs-page" data-testid="booking-hstr" data-loaded={c.isLoaded ? 'true' : 'false'}>
      <header className="hs-appbar">
        <button type="button" className="hs-back" aria-label="back" data-testid="history-back" onClick={() => void nav.appBarBack()}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>
        <h1>{tr('booking_hstr_title')}</h1>
      </header>
      <div className="hs-tabs" role="tablist">
        {(['ing', 'finish'] as const).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={c.tab === t}
            className={c.tab === t ? 'hs-tab hs-tab-on' : 'hs-tab'}
            data-testid={`tab-${t}`}
            onClick={() => c.setTab(t)}
          >
            {t === 'ing' ? tr('use_keep') : tr('use_complete')}
          </button>
        ))}
      </div>
      <div className="hs-body">
        <TabList c={c} entries={c.tab === 'ing' ? c.ingList : c.finishList} listRef={listRef} key={c.tab} />
        <TopChat scrolled={c.isScrolled} onTop={() => scrollToTop(listRef.current)} />
        <Toast c={c} />
        {!c.isLoaded && (
          <div className="hs-loading" data-testid="history-loading">
            {loading()}
          </div>
        )}
      </div>
    </div>
  );
});

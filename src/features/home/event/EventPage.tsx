// "/event": running and closed events in two tabs.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { useProvided } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { formatyMdHyphen } from '@/util/utils';
import type { EventPageImplContentsModel } from '@/models/benefit/event';
import { ErrorRow, HomeBackBar, ScrollTopButton, Spinner, safeDate } from '../common/bits';
import { ScrollController } from '../logic/ScrollController';
import { FetchAllEvent, onScrollEvent, type EventNBloc, type EventYBloc } from './EventBloc';
import '../home.css';

/**
 * These names tie the page to the screen module's provides list: the blocs are created under them
 * there and looked up under them here, so both sides must use the same constants.
 */
export const EVENT_RUNNING = 'EventRunningBloc';
export const EVENT_CLOSED = 'EventClosedBloc';

/**
 * Either bloc takes the same two events and exposes the same state fields, so one list and one
 * info bar serve both tabs.
 */
type TabBloc = EventYBloc | EventNBloc;

/**
 * Picks one of three pictures: the logo when the event has no picture address, the error picture
 * once loading has failed, else the event's own picture.
 */
function EventThumb({ src }: { src: string | null }) {
  // Set by the image's error handler and kept while the row stays mounted, so a broken address is
  // not requested again on each render.
  const [failed, setFailed] = useState(false);
  if (!src) return <img className="event-thumb event-thumb-logo" src={asset('assets/yondra_logo.png')} alt="" />;
  if (failed) return <img className="event-thumb" src={asset('assets/img_error.png')} alt="" />;
  return <img className="event-thumb" src={src} alt="" onError={() => setFailed(true)} draggable={false} />;
}

/**
 * One tappable row. The event number is the only thing handed to the detail route, which loads the
 * rest itself; a closed event also gets a dimmed picture with a label on it.
 */
export function EventRow({ event, closed }: { event: EventPageImplContentsModel; closed: boolean }) {
  // A missing date goes in as an empty string, so the formatter is given text in every case.
  const period = `${safeDate(formatyMdHyphen, event.stdt ?? '')} ~ ${safeDate(formatyMdHyphen, event.eddt ?? '')}`;
  return (
    <button
      type="button"
      className={`event-row ${closed ? 'closed' : ''}`}
      data-testid="event-row"
      data-evno={event.evno ?? ''}
      onClick={() => void nav.toNamed('/event/detail', event.evno)}
    >
      <div className="event-thumb-box">
        <EventThumb src={event.thumnail} />
        {closed && (
          <>
            <span className="event-thumb-dim" />
            <span className="event-thumb-pill">{tr('event_detail_title_2')}</span>
          </>
        )}
      </div>
      <div className="event-row-text">
        <b>{event.title ?? ''}</b>
        <span>{period}</span>
      </div>
    </button>
  );
}

/**
 * Draws one tab's rows from its bloc and reports scrolling back to that bloc.
 */
const EventList = observer(function EventList({ bloc, scroll, closed }: { bloc: TabBloc; scroll: ScrollController; closed: boolean }) {
  // addListener returns its own unsubscribe function, which the effect hands to React as cleanup.
  // Each scroll sends the offset with the furthest offset possible: content 2000 high in a 600
  // high box gives a maximum of 1400. Whether more rows are fetched is up to the bloc.
  useEffect(
    () => scroll.addListener(() => void bloc.add(onScrollEvent({ offset: scroll.offset, maxScrollExtent: scroll.maxScrollExtent }))),
    [bloc, scroll],
  );
  // Reading the state during render is what makes the observer draw again when it changes.
  const s = bloc.state;
  const testId = closed ? 'event-list-closed' : 'event-list-running';
  let body;
  // A bloc that has not started yet looks the same as one that is loading.
  if (s.status === 'initial' || s.status === 'loading') {
    body = (
      <div className="event-center">
        <Spinner />
      </div>
    );
  } else if (s.status === 'error') {
    // Retry sends the same event that the screen module sends at the start.
    body = (
      <ErrorRow testId="event-error" retryTestId="event-retry" onRetry={() => void bloc.add(FetchAllEvent)} />
    );
  } else {
    // The index is part of the key because event numbers can be missing or repeated: two rows
    // without a number become x-3 and x-4. The last row stays in place and only its spinner comes
    // and goes.
    body = (
      <>
        {(s.event?.content ?? []).map((e, i) => (
          <EventRow key={`${e.evno ?? 'x'}-${i}`} event={e} closed={closed} />
        ))}
        <div className="event-last-row" data-testid="event-last-row">
          {s.variable?.isFetchingMore && <Spinner small />}
        </div>
      </>
    );
  }
  // The inline ref is a new function on each render, so React calls the old one with null and the
  // new one with the element. Listeners survive this because the controller holds them, not the
  // element.
  return (
    <div className="event-list" ref={(el) => scroll.attach(el)} data-testid={testId} data-status={s.status}>
      {body}
    </div>
  );
});

const InfoBar = observer(function InfoBar({ bloc, closed }: { bloc: TabBloc; closed: boolean }) {
  const s = bloc.state;
  // The counts need both a loaded status and the variable part. After an error the bar stays
  // empty, since the list below already shows the error row.
  if (s.status !== 'loaded' || !s.variable) {
    return (
      <div className="event-info" data-testid="event-info">
        {s.status === 'error' ? null : <Spinner small />}
      </div>
    );
  }
  return (
    <div className="event-info" data-testid="event-info">
      <span>
        <img src={asset('assets/ic_grid.png')} alt="" width={14} height={14} />
        {tr('All')} ( <b data-testid="event-total">{s.variable.total}</b> )
      </span>
      <span>
        {tr(closed ? 'event_page_2' : 'event_page_1')} <b data-testid="event-count">{s.variable.eventCnt ?? ''}</b>
      </span>
    </div>
  );
});

/** The closed tab's controller is made the first time the tab shows. */
function ClosedTab({ scroll, selected, part }: { scroll: ScrollController; selected: boolean; part: 'bar' | 'list' }) {
  // The lookup sits here and not in EventPage, so it does not run until the closed tab is first
  // chosen.
  const bloc = useProvided<EventNBloc>(EVENT_CLOSED);
  if (part === 'bar') return selected ? <InfoBar bloc={bloc} closed /> : null;
  return <EventList bloc={bloc} scroll={scroll} closed />;
}

export const EventPage = observer(function EventPage() {
  const running = useProvided<EventYBloc>(EVENT_RUNNING);
  const [tab, setTab] = useState(0);
  // Goes from false to true once and never back, so the closed list stays mounted after its first
  // showing.
  const [closedSeen, setClosedSeen] = useState(false);
  // The initializer form makes one controller per mounted page. A new one on each render would
  // make the list subscribe again every time.
  const [scrollY] = useState(() => new ScrollController());
  const [scrollN] = useState(() => new ScrollController());
  // Choosing tab 1 resets the running list and choosing tab 0 resets the closed one, so it is the
  // list being left that moves. Tapping the current tab changes nothing.
  const select = (i: number) => {
    if (i === tab) return;
    // The other list goes back to its top.
    if (i === 1) scrollY.jumpTo(0);
    else scrollN.jumpTo(0);
    if (i === 1) setClosedSeen(true);
    setTab(i);
  };
  // Both lists stay in the tree and the unselected one is hidden, while the info bar and the
  // scroll-to-top button are swapped for those of the selected tab.
  return (
    <div className="event-page" data-testid="event-page">
      <HomeBackBar>
        <h1>{tr('event')}</h1>
      </HomeBackBar>
      <div className="event-tabs" role="tablist">
        {(['event_page_1', 'event_page_2'] as const).map((key, i) => (
          <button
            type="button"
            key={key}
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'selected' : ''}
            data-testid={i === 0 ? 'event-tab-running' : 'event-tab-closed'}
            onClick={() => select(i)}
          >
            {tr(key)}
          </button>
        ))}
        <span className="event-tab-indicator" style={{ transform: `translateX(${tab * 100}%)` }} />
      </div>
      {tab === 0 ? <InfoBar bloc={running} closed={false} /> : <ClosedTab scroll={scrollN} selected part="bar" />}
      <div className="event-pages">
        <div className="event-tab-page" hidden={tab !== 0}>
          <EventList bloc={running} scroll={scrollY} closed={false} />
        </div>
        <div className="event-tab-page" hidden={tab !== 1}>
          {closedSeen && <ClosedTab scroll={scrollN} selected={tab === 1} part="list" />}
        </div>
      </div>
      {tab === 0 ? <ScrollTopButton controller={scrollY} /> : <ScrollTopButton controller={scrollN} />}
    </div>
  );
});

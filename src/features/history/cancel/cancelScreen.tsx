/*
 * Draws the refunded-booking page and binds it to its controller. The binding builds the
 * controller from the app's service, navigator and message helpers; the page then reads the
 * controller's flags to choose between cards, retry, empty text and loading layer. Cards reuse the
 * history's lower half, frame and spacing, with a heading and badge chosen for refunds. Taps go
 * back to the controller, except for the customer-centre button, which opens the chat directly.
 */
import { observer } from 'mobx-react-lite';
import { YondraService } from '@/core/api/YondraService';
import { tr } from '@/i18n';
import { Code } from '@/models/code';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { WindowedList } from '@/ui/list/WindowedList';
import { loading, snackBar } from '@/util/utils';
import { Arrow, CardContent, CardFrame, CodeLine } from '../card/BookingCard';
import { cancelBadgeOf, cancelHeadingOf, type Entry, int, text } from '../entry';
import { cardSpacing, LoadFailed, NoList } from '../BookingHstrPage';
import { copyCode, openCallCentreChat } from '../wiring';
import { BookingHstrCancelController } from './BookingHstrCancelController';
import { buttonRow } from '../actions';

/**
 * The arguments are taken from the navigation entry that owns this `scope`, not from whichever
 * page is on top, so the controller gets those of its own page. Without such an entry they are
 * null and no detail opens by itself.
 */
export const BookingHstrCancelBinding = lazyBinding('BookingHstrCancelBinding', BookingHstrCancelController, (scope) =>
  new BookingHstrCancelController({
    service: scope.find(YondraService),
    toNamed: (name, args) => nav.toNamed(name, args),
    snack: (m) => void snackBar(m),
    copy: copyCode,
    args: nav.stack.find((e) => e.scope === scope)?.args ?? null,
  }),
);

// Refunded bookings show only the customer-centre button, which needs no list controller.
const refundedActions = {
  // Reuses the history's button rules and keeps the chat button. For a "RETURN" or "CANCEL"
  // booking those rules yield exactly that one button; the filter also holds back refund or ticket
  // buttons should an entry carry another status.
  buttonsOf: (e: Entry) => buttonRow(e).filter((b) => b.action === 'chat'),
  // Ignores which button was pressed, which is correct only as long as the filter above lets
  // nothing but "chat" through.
  onButton: () => openCallCentreChat(),
};

const CancelItem = observer(function CancelItem({ c, entry }: { c: BookingHstrCancelController; entry: Entry }) {
  // A booking with status "CANCEL" has no detail to open: its arrow is left out and its tap does
  // nothing. The controller repeats the test because a booking from the route's arguments does not
  // pass through this card.
  const cancelled = entry.status === 'CANCEL';
  const top = (
    <div className="hs-card-top" role="button" tabIndex={0} data-testid="card-top" onClick={() => !cancelled && void c.onBookingDetailPage(entry)}>
      <div className="hs-card-heading">
        <h3 data-testid="card-heading">{Code.kindLabel(cancelHeadingOf(entry))}</h3>
        <CodeLine code={text(entry, 'code')} onCopy={() => c.copyCode(text(entry, 'code'))} />
      </div>
      {!cancelled && <Arrow />}
    </div>
  );
  return <CardFrame testId="cancel-card" rvno={String(int(entry, 'rvno') ?? '')} badge={cancelBadgeOf(entry)} top={top} bottom={<CardContent entry={entry} actions={refundedActions} />} />;
});

/**
 * The `empty` slot tests `failed` before `listIn`, since a failed load sets both; the other order
 * would show the empty text instead of the retry.
 */
export const BookingHstrCancelPage = observer(function BookingHstrCancelPage() {
  const c = useController(BookingHstrCancelController);
  return (
    <div className="hs-page" data-testid="booking-hstr-cancel" data-loaded={c.isLoaded ? 'true' : 'false'}>
      <header className="hs-appbar">
        <button type="button" className="hs-back" aria-label="back" data-testid="cancel-back" onClick={() => void nav.appBarBack()}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>
        <h1>{tr('5nan1')}</h1>
      </header>
      <div className="hs-body">
        <WindowedList
          {...cardSpacing}
          className="hs-list hs-list-cancel hs-list-windowed"
          testId="cancel-list"
          items={c.failed ? [] : c.reservList}
          keyOf={(e, i) => int(e, 'rvno') ?? `row-${i}`}
          renderItem={(e) => <CancelItem c={c} entry={e} />}
          empty={c.failed ? <LoadFailed onRetry={() => void c.fetchAll()} /> : c.listIn ? <NoList /> : null}
          holding={!c.listIn}
        />
        {!c.isLoaded && (
          <div className="hs-loading" data-testid="history-loading">
            {loading()}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The page and its binding belong together: `useController` in the page looks up the controller
 * that this binding builds. `satisfies` checks the shape while keeping the exact types.
 */
export default { page: BookingHstrCancelPage, bindings: [BookingHstrCancelBinding] } satisfies ScreenModule;

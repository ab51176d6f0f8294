// The person count sheet every search opens: adults and, where the trip counts
// them apart, children, within the caller's limits.
import { useRef, useState, type PointerEvent } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { Icon } from '@/ui/base/glyphs';
import { SheetShell } from '@/ui/sheets/SheetShell';
import './pickers.css';

/**
 * Defaults are filled in by toPersonSelectBottomSheet. Leave out a field to get its default: an
 * explicit undefined would be spread over it.
 */
export interface PersonSheetOptions {
  /** The current child count (default 0). */
  child?: number;
  /** The general age hint (default true). */
  isHint?: boolean;
  /** The train age hint (default false). */
  isKtxHint?: boolean;
  /** The cap on adults and children together (default 15). */
  maxAdult?: number;
  /** The lowest adult count (default 0). */
  minAdult?: number;
}

/**
 * Check mode before reading the counts, which exist only when it is true. A sheet dismissed
 * without either result gives undefined instead.
 */
export type PersonResult = { mode: true; adult: number; child: number } | { mode: false };

/** Which counter buttons are usable for the counts. */
export function personButtons(adult: number, child: number, minAdult: number, maxAdult: number) {
  // Both plus buttons share one cap. With a maximum of 15, 14 adults and 1 child fill it, so
  // neither count can grow until one is lowered.
  const room = adult + child < maxAdult;
  // Adults stop at minAdult and children at 0. The minus buttons ignore the cap, so counts that
  // start above it can still be brought down.
  return { adultMinus: adult > minAdult, adultPlus: room, childMinus: child > 0, childPlus: room };
}

/** The sheet's starting adults: the given count, or the minimum for 0. */
export const startAdults = (adult: number, minAdult: number): number => (adult === 0 ? minAdult : adult);

/** A vertical move on the header this long closes the sheet. */
const HEADER_SWIPE_PX = 24;

/**
 * Holds no count of its own. The disabled buttons are what keep the limits, as the callers'
 * handlers add or subtract 1 without checking.
 */
function Counter({ label, value, minus, plus, onMinus, onPlus, testId }: { label: string; value: number; minus: boolean; plus: boolean; onMinus(): void; onPlus(): void; testId: string }) {
  return (
    <div className="person-row" data-testid={testId}>
      <span className="person-label">{label}</span>
      <button type="button" className="person-btn" aria-label="minus" data-testid={`${testId}-minus`} disabled={!minus} onClick={onMinus}>
        <Icon name="minus" />
      </button>
      <b className="person-count kit-figures" data-testid={`${testId}-count`}>
        {value}
      </b>
      <button type="button" className="person-btn" aria-label="plus" data-testid={`${testId}-plus`} disabled={!plus} onClick={onPlus}>
        <Icon name="plus" />
      </button>
    </div>
  );
}

/**
 * The counts stay in this component until Complete passes them to ctx.close, so leaving by any
 * other way changes nothing for the caller.
 */
function PersonSelectBottomSheet({ ctx, adult: adult0, withChild, title, opts }: { ctx: RouteContext; adult: number; withChild: boolean; title: string; opts: Required<PersonSheetOptions> }) {
  // Only 0 is replaced by the minimum. With a minimum of 2, 0 starts at 2, but 1 stays 1 with its
  // minus button off.
  const [adult, setAdult] = useState(() => startAdults(adult0, opts.minAdult));
  // Kept even when the child row is hidden: it still counts toward the cap and is returned, so a
  // caller without children should leave it at 0.
  const [child, setChild] = useState(opts.child);
  // A ref, since following the finger needs no redraw.
  const swipe = useRef<{ id: number; y: number } | null>(null);
  // Worked out again on each render from both counts, so a change in one row also updates the
  // other row's plus button.
  const b = personButtons(adult, child, opts.minAdult, opts.maxAdult);
  // One person of either kind is enough; children without adults are accepted here.
  const ready = adult !== 0 || child !== 0;
  // Shared by the close button and the header swipe, so the caller can't tell them apart.
  const closeLeft = () => ctx.close({ mode: false } satisfies PersonResult);

  const onDown = (e: PointerEvent) => (swipe.current = { id: e.pointerId, y: e.clientY });
  const onUp = (e: PointerEvent) => {
    const s = swipe.current;
    // Cleared before the test, so each press is judged at most once. Lifting a different pointer
    // also ends the swipe without closing.
    swipe.current = null;
    // The distance is absolute, so up and down both count: 24 pixels closes, 23 does not.
    if (s && s.id === e.pointerId && Math.abs(e.clientY - s.y) >= HEADER_SWIPE_PX) closeLeft();
  };

  return (
    <SheetShell ctx={ctx} background="transparent" radius={20} fullHeight dragToClose={false} testId="person-sheet" label={title}>
      <div className="picker-card">
        <div className="picker-header" data-testid="person-header" onPointerDown={onDown} onPointerUp={onUp} onPointerCancel={() => (swipe.current = null)}>
          <span className="kit-grab" />
          <button type="button" className="picker-close" aria-label="close" data-testid="person-close" onClick={closeLeft}>
            <img src={asset('assets/ic_close.png')} alt="" width={24} height={24} />
          </button>
        </div>
        <h2 className="picker-title">{title}</h2>
        {opts.isHint && (
          <p className="picker-hint" data-testid="person-hint">
            <span aria-hidden="true">?</span> {tr('booking_airport_person_2')}
          </p>
        )}
        {opts.isKtxHint && (
          <p className="picker-hint" data-testid="person-ktx-hint">
            <span aria-hidden="true">?</span> {tr('booking_ktx_person_3')}
          </p>
        )}
        <Counter
          label={withChild ? tr('adult2') : tr('booking_ktx_page_2')}
          value={adult}
          minus={b.adultMinus}
          plus={b.adultPlus}
          onMinus={() => setAdult((n) => n - 1)}
          onPlus={() => setAdult((n) => n + 1)}
          testId="person-adult"
        />
        {withChild && (
          <Counter label={tr('child')} value={child} minus={b.childMinus} plus={b.childPlus} onMinus={() => setChild((n) => n - 1)} onPlus={() => setChild((n) => n + 1)} testId="person-child" />
        )}
        <button
          type="button"
          className={ready ? 'picker-complete' : 'picker-complete picker-complete-off'}
          data-testid="person-complete"
          aria-disabled={!ready}
          onClick={() => {
            // The button is only marked aria-disabled and still receives clicks, so this check is
            // what stops an empty count from being returned.
            if (ready) ctx.close({ mode: true, adult, child } satisfies PersonResult);
          }}
        >
          {tr('complete')}
        </button>
      </div>
    </SheetShell>
  );
}

/**
 * The person count sheet; resolves with {"mode": true, "adult", "child"} on
 * complete, {"mode": false} from the header, nothing from outside or back.
 */
export function toPersonSelectBottomSheet(adult: number, withChild: boolean, title: string, opts: PersonSheetOptions = {}): Promise<PersonResult | undefined> {
  // The caller's options come last so that they win over the defaults.
  const o: Required<PersonSheetOptions> = { child: 0, isHint: true, isKtxHint: false, maxAdult: 15, minAdult: 0, ...opts };
  return nav.bottomSheet<PersonResult>((ctx) => <PersonSelectBottomSheet ctx={ctx} adult={adult} withChild={withChild} title={title} opts={o} />, {
    name: 'PersonSelectBottomSheet',
    barrierDismissible: true,
  });
}

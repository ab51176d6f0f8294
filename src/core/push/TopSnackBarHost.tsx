/*
 * Draws the cards held by a `TopSnackBarStore` in a layer at the top and sends the customer's
 * gestures back to it. The host maps the store's list to slots; each slot handles motion and
 * pointer input, and its body picks the look from the card's kind. Which cards exist and what
 * phase they are in belongs to the store, while the components keep just the drag distance and a
 * first-frame flag. Taps, swipes and call answers go to the store by card id, and the result comes
 * back as a MobX redraw.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { SLIDE_IN_MS, SLIDE_OUT_MS, topSnackBars, type TopCard, type TopSnackBarStore } from './topSnackBars';
import './topSnackBars.css';

// Our own drawings stand in for the notification pictures.
function BellPicture({ tone }: { tone: 'centre' | 'driver' }) {
  const fill = tone === 'driver' ? '#354FB5' : '#FFB100';
  return (
    <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true" data-picture={tone === 'driver' ? 'img_notification_two' : 'img_notification'}>
      <circle cx="24" cy="24" r="24" fill={fill} />
      <path d="M24 13a7 7 0 0 0-7 7v6l-3 4h20l-3-4v-6a7 7 0 0 0-7-7zm-3 19a3 3 0 0 0 6 0z" fill="#fff" />
    </svg>
  );
}

/**
 * `label` is the button's accessible name, since the drawing inside is hidden from assistive
 * technology; the tests find the buttons by it.
 */
function RoundButton({ label, colour, onClick, children }: { label: string; colour: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="tsb-round"
      aria-label={label}
      style={{ background: colour }}
      onClick={(e) => {
        // Without this the click would bubble to the slot, whose own handler would also report a
        // tap on the card.
        e.stopPropagation();
        onClick();
      }}
    >
      {children}
    </button>
  );
}

/**
 * Not an observer itself: it redraws when `Card` does, so a change to `card.text` alone would not
 * be tracked here.
 */
function CardBody({ card, store }: { card: TopCard; store: TopSnackBarStore }) {
  if (card.kind === 'content') {
    return (
      <div className="tsb-card tsb-white" data-testid="push-content">
        <BellPicture tone="centre" />
        <p className="tsb-text">{card.text}</p>
      </div>
    );
  }
  if (card.kind === 'chat') {
    return (
      <div className="tsb-card tsb-white" data-testid="push-chat" data-driver={card.driver ? 'true' : 'false'}>
        <BellPicture tone={card.driver ? 'driver' : 'centre'} />
        <div className="tsb-lines">
          <b>{tr(card.driver ? 'nvan2' : 'nvan3')}</b>
          <span>{tr('hsb29')}</span>
        </div>
      </div>
    );
  }
  // Reached by elimination: a new kind added to `TopCard` without its own branch above would be
  // drawn as a call.
  return (
    <div className="tsb-card tsb-call" data-testid="push-call">
      <div className="tsb-lines">
        <b className="tsb-call-title">{tr('bichxi')}</b>
        <span className="tsb-call-sub">{tr('vxjbkf')}</span>
      </div>
      <RoundButton label="decline" colour="#E5484D" onClick={() => store.answer(card.id, false)}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </RoundButton>
      <RoundButton label="accept" colour="#30A46C" onClick={() => store.answer(card.id, true)}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="#fff" />
        </svg>
      </RoundButton>
    </div>
  );
}

const Card = observer(function Card({ card, store }: { card: TopCard; store: TopSnackBarStore }) {
  const ref = useRef<HTMLDivElement>(null);
  // The `clientY` where the press began, or null when nothing is pressed. Compare with null, not
  // by truthiness, because 0 is a valid position.
  const start = useRef<number | null>(null);
  // Pixels dragged from the start, zero or negative.
  const [drag, setDrag] = useState(0);
  // Drawn once above its place, then moved in, so the slide runs from the start.
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    const f = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(f);
  }, []);
  const onDown = (e: ReactPointerEvent) => {
    start.current = e.clientY;
  };
  const onMove = (e: ReactPointerEvent) => {
    // Moves without a press are ignored, and downward travel is clamped: a press at 100 moved to
    // 70 gives -30, moved to 130 gives 0.
    if (start.current !== null) setDrag(Math.min(0, e.clientY - start.current));
  };
  const onUp = () => {
    // `||` rather than `??`, so a measured height of 0 also falls back to 80 and the division
    // below stays finite.
    const height = ref.current?.offsetHeight || 80;
    const moved = drag;
    start.current = null;
    setDrag(0);
    // The store gets the distance as a positive share of the card's height: a drag of -40 on an 80
    // px card reports 0.5. A press that never moved up reports no swipe.
    if (moved < 0) store.swipe(card.id, 'up', -moved / height);
  };
  // Percent of the slot's own height, so -110 puts an 80 px card 88 px up, just past its full
  // height. A drag in progress overrides this with pixels.
  const offset = !placed || card.phase === 'leaving' ? -110 : 0;
  return (
    <div
      ref={ref}
      className={`tsb-slot tsb-${card.phase}`}
      data-phase={card.phase}
      style={{
        transform: drag ? `translateY(${drag}px)` : `translateY(${offset}%)`,
        transitionDuration: `${card.phase === 'leaving' ? SLIDE_OUT_MS : SLIDE_IN_MS}ms`,
      }}
      onClick={() => {
        if (drag === 0) store.tap(card.id);
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // A cancelled gesture drops the drag without reporting a swipe, and the slot returns to
        // its phase's offset.
        start.current = null;
        setDrag(0);
      }}
    >
      <CardBody card={card} store={store} />
    </div>
  );
});

/** Draws the top cards above every page. */
export const TopSnackBarHost = observer(function TopSnackBarHost({ store = topSnackBars }: { store?: TopSnackBarStore }) {
  // With no cards the host adds no element at all. Otherwise cards are keyed by id, so each keeps
  // its own drag and placement state when another one leaves.
  if (store.cards.length === 0) return null;
  return (
    <div className="tsb-host" data-testid="top-snack-bars">
      {store.cards.map((c) => (
        <Card key={c.id} card={c} store={store} />
      ))}
    </div>
  );
});

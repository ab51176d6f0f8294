// The cards that slide down from the top while the app is in the foreground:
// the content and chat snack bars and the incoming-call overlay. Each card has
// its own entry and timers, so several can stand at once; they live above the
// navigator and survive page changes.
import { action, makeObservable, observableShallow } from 'mobx';

export const SLIDE_IN_MS = 300;
export const SLIDE_OUT_MS = 150;
export const SNACK_DISPLAY_MS = 3500;
export const CALL_DISPLAY_MS = 35_000;
/** A swipe up past this share of the card's height removes it. */
export const DISMISS_THRESHOLD = 0.2;

export type CardPhase = 'entering' | 'shown' | 'leaving';

interface CardBase {
  readonly id: number;
  readonly displayMs: number;
  readonly phase: CardPhase;
}

export interface ContentCard extends CardBase {
  readonly kind: 'content';
  readonly text: string;
  readonly onTap: () => void;
}

export interface ChatCard extends CardBase {
  readonly kind: 'chat';
  /** True for a driver message, false for the call centre. */
  readonly driver: boolean;
  readonly onTap: () => void;
}

export interface CallCard extends CardBase {
  readonly kind: 'call';
  readonly onAnswer: (accept: boolean) => void;
}

export type TopCard = ContentCard | ChatCard | CallCard;

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

type NewCard =
  | { kind: 'content'; text: string; onTap: () => void }
  | { kind: 'chat'; driver: boolean; onTap: () => void }
  | { kind: 'call'; onAnswer: (accept: boolean) => void };

export class TopSnackBarStore {
  cards: TopCard[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, unknown>();
  private readonly dismissed = new Map<number, () => void>();

  constructor(private readonly clock: Timers = realTimers) {
    makeObservable<TopSnackBarStore, 'setPhase' | 'drop'>(this, {
      cards: observableShallow,
      setPhase: action,
      drop: action,
      insert: action,
    });
  }

  /** Inserts a card in its own entry; `onDismissed` runs once when it goes, by any means. */
  insert(card: NewCard, onDismissed?: () => void): TopCard {
    const id = this.nextId++;
    const displayMs = card.kind === 'call' ? CALL_DISPLAY_MS : SNACK_DISPLAY_MS;
    const c = { ...card, id, displayMs, phase: 'entering' } as TopCard;
    this.cards = [...this.cards, c];
    if (onDismissed) this.dismissed.set(id, onDismissed);
    this.schedule(id, () => this.entered(id), SLIDE_IN_MS);
    return c;
  }

  showPushContent(text: string, onTap: () => void): TopCard {
    return this.insert({ kind: 'content', text, onTap });
  }

  showPushSendbird(driver: boolean, onTap: () => void): TopCard {
    return this.insert({ kind: 'chat', driver, onTap });
  }

  showSendbird(onAnswer: (accept: boolean) => void, onDismissed?: () => void): TopCard {
    return this.insert({ kind: 'call', onAnswer }, onDismissed);
  }

  has(id: number): boolean {
    return this.cards.some((c) => c.id === id);
  }

  /** A tap on the card: the snack bars route their message, the call card only goes. */
  tap(id: number): void {
    const c = this.find(id);
    if (!c) return;
    this.remove(id);
    if (c.kind !== 'call') c.onTap();
  }

  /** The call card's buttons. */
  answer(id: number, accept: boolean): void {
    const c = this.find(id);
    if (!c || c.kind !== 'call') return;
    this.remove(id);
    c.onAnswer(accept);
  }

  /** A swipe: up past the threshold removes the card at once, down slides it out. */
  swipe(id: number, direction: 'up' | 'down', fraction: number): void {
    if (fraction < DISMISS_THRESHOLD || !this.has(id)) return;
    if (direction === 'up') this.remove(id);
    else this.slideOut(id);
  }

  /** Removes the entry now, with no slide out. */
  remove(id: number): void {
    this.drop(id);
  }

  private find(id: number): TopCard | undefined {
    return this.cards.find((c) => c.id === id);
  }

  private entered(id: number): void {
    this.setPhase(id, 'shown');
    const c = this.find(id);
    if (c) this.schedule(id, () => this.slideOut(id), c.displayMs);
  }

  private slideOut(id: number): void {
    if (!this.has(id)) return;
    this.setPhase(id, 'leaving');
    this.schedule(id, () => this.drop(id), SLIDE_OUT_MS);
  }

  private setPhase(id: number, phase: CardPhase): void {
    // A new card value, so views holding the old one redraw.
    this.cards = this.cards.map((c) => (c.id === id ? ({ ...c, phase } as TopCard) : c));
  }

  private drop(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) this.clock.clear(t);
    this.timers.delete(id);
    if (!this.has(id)) return;
    this.cards = this.cards.filter((c) => c.id !== id);
    const done = this.dismissed.get(id);
    this.dismissed.delete(id);
    done?.();
  }

  private schedule(id: number, fn: () => void, ms: number): void {
    const old = this.timers.get(id);
    if (old !== undefined) this.clock.clear(old);
    this.timers.set(
      id,
      this.clock.set(() => {
        this.timers.delete(id);
        fn();
      }, ms),
    );
  }
}

/** The app's one set of top cards. */
export const topSnackBars = new TopSnackBarStore();

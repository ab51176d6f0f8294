import { action, makeObservable, observable } from 'mobx';

/** A text field's value, owned by a controller; listeners run on every change, typed or set. */
export class TextValue {
  text: string;
  private listeners: Array<(text: string) => void> = [];

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, set: action });
  }

  set(next: string): void {
    if (next === this.text) return;
    this.text = next;
    for (const fn of this.listeners.slice()) fn(next);
  }

  clear(): void {
    this.set('');
  }

  listen(fn: (text: string) => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }
}

/** A field's focus: the page attaches the element, the controller asks for focus. */
export class FocusNode {
  private el: HTMLElement | null = null;
  private pending = false;

  /** Ref callback for the input element. */
  readonly attach = (el: HTMLElement | null): void => {
    this.el = el;
    if (el && this.pending) {
      this.pending = false;
      el.focus();
    }
  };

  /** Focuses the field now, or as soon as it is drawn. */
  requestFocus(): void {
    if (this.el && this.el.isConnected) this.el.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.el?.blur();
  }

  get hasFocus(): boolean {
    return !!this.el && typeof document !== 'undefined' && document.activeElement === this.el;
  }
}

// ---- input filters: characters outside the set are dropped as they are typed ----

/** Sign-in and sign-up ids: Latin letters, digits, "-", "@", "." and "_". */
export const filterId = (text: string): string => text.replace(/[^a-zA-Z0-9\-@._]/g, '');

/** Verification codes: digits only. */
export const filterDigits = (text: string): string => text.replace(/[^0-9]/g, '');

const NAME_CHAR =
  /[A-Za-z\uAC00-\uD7A3\u3131-\u314E\u119E\u11A2\u318D\u1100\u1102\u1103\u1105\u1106\u1107\u1109\u110B\u110C\u110E\u110F\u1110\u1111\u1112]/u;

/** Real names: Latin letters and Hangul (syllables, compatibility consonants and a few jamo); no spaces, digits or signs. */
export const filterName = (text: string): string =>
  Array.from(text)
    .filter((c) => NAME_CHAR.test(c))
    .join('');

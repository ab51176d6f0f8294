// The app's one navigator: what can be done to the stack — start, push, replace,
// pop, the back keys. The stack itself is in `stack.ts`; what a route name
// becomes is in `screens.ts`, how entries move in `transitions.ts`, the splash
// over the first page in `startCover.ts`.
import { logger } from '@/util/log';
import { NavStack } from './stack';
import { StackEntry } from './StackEntry';
import type { DialogOptions, OverlayRender } from './types';

/**
 * Pages, dialogs and sheets share one stack, so back always closes the topmost
 * thing and every push can return a value. Requests made before `start` are
 * queued and replayed in order.
 */
export class Navigator extends NavStack {
  /** Mounts the first screen and replays whatever was asked for before. */
  start(initial: string | Array<{ name: string; args?: unknown }>, args?: unknown): void {
    this.begin(typeof initial === 'string' ? [{ name: initial, args }] : initial, false);
  }

  /**
   * Starts with `cover` over `below`: the page below is made and drawn behind the
   * cover (out of reach, not announced) while it shows, and counts as shown only
   * once `uncover` has taken the cover off. Back never removes the cover.
   */
  startCovered(below: string, cover: string): void {
    this.begin([{ name: below }, { name: cover }], true);
  }

  private begin(list: Array<{ name: string; args?: unknown }>, covered: boolean): void {
    if (this.started) return;
    const entries: StackEntry[] = [];
    for (const { name, args: a } of list) {
      const e = this.screens.makePage(name, a, entries);
      if (e) {
        e.initial = true;
        entries.push(e);
      }
    }
    if (covered && entries.length > 1) this.startCover.place(entries[entries.length - 1]);
    this.setStack(entries);
    this.started = true;
    const queued = this.pending.splice(0);
    for (const op of queued) op();
  }

  // ---- pushing -------------------------------------------------------

  /** Opens a named route on top; resolves with the value it pops with. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenStarted(() => {
      const e = this.screens.makePage(name, args, this.stack);
      if (!e) return Promise.resolve(undefined);
      this.setStack([...this.stack, e]);
      return e.result as Promise<T | undefined>;
    });
  }

  /** Replaces the top page with a named route. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenStarted(() => {
      const below = this.stack.slice(0, -1);
      const e = this.screens.makePage(name, args, below);
      if (!e) return Promise.resolve(undefined);
      const top = this.stack[this.stack.length - 1];
      this.setStack([...below, e], top ? [top] : []);
      return e.result as Promise<T | undefined>;
    });
  }

  /** Clears the stack and opens a named route alone. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, args);
  }

  /** Opens a route and removes entries below it until `keep` says stop. */
  offNamedUntil<T = unknown>(name: string, keep: (e: StackEntry) => boolean, args?: unknown): Promise<T | undefined> {
    return this.whenStarted(() => {
      if (!this.hasRoute(name)) {
        logger.warning('unknown route', name);
        return Promise.resolve(undefined);
      }
      let cut = this.stack.length;
      while (cut > 0 && !keep(this.stack[cut - 1])) cut--;
      const kept = this.stack.slice(0, cut);
      const removed = this.stack.slice(cut);
      const e = this.screens.makePage(name, args, kept)!;
      this.setStack([...kept, e], removed);
      return e.result as Promise<T | undefined>;
    });
  }

  /** Shows a dialog on the stack; resolves with the value it closes with. */
  dialog<T = unknown>(render: OverlayRender, options: DialogOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('dialog', render, options);
  }

  bottomSheet<T = unknown>(render: OverlayRender, options: DialogOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('sheet', render, options);
  }

  private pushOverlay<T>(kind: 'dialog' | 'sheet', render: OverlayRender, options: DialogOptions): Promise<T | undefined> {
    return this.whenStarted(() => {
      const name = options.name ?? kind;
      const scope = this.registry.createRouteScope(`${kind}:${name}`, `${kind}:${name}`);
      const e = new StackEntry(kind, name, undefined, scope, null, render, { barrierDismissible: true, ...options }, this);
      this.setStack([...this.stack, e]);
      return e.result as Promise<T | undefined>;
    });
  }

  // ---- popping -------------------------------------------------------

  /** Pops the topmost entry with a result. */
  back(result?: unknown): void {
    this.whenStarted(() => {
      const top = this.current;
      if (!top || top === this.cover) return;
      if (this.stack.length === 1 && top.kind === 'page') {
        logger.debug('back on the last page ignored');
        return;
      }
      this.setStack(this.stack.slice(0, -1), [top], result);
    });
  }

  /** Closes the topmost dialog or sheet only (never a page). */
  closeOverlay(result?: unknown): void {
    const top = this.current;
    if (top && top.kind !== 'page') this.removeEntry(top, result);
  }

  /** Removes one entry wherever it stands. */
  override removeEntry(entry: StackEntry, result?: unknown): void {
    this.whenStarted(() => {
      const i = this.stack.indexOf(entry);
      if (i < 0) return;
      if (this.stack.length === 1) return;
      const next = this.stack.slice();
      next.splice(i, 1);
      this.setStack(next, [entry], result);
    });
  }

  /** Pops until `predicate` holds for the top entry. */
  until(predicate: (e: StackEntry) => boolean): void {
    this.whenStarted(() => {
      let cut = this.stack.length;
      while (cut > 0 && !predicate(this.stack[cut - 1])) cut--;
      if (cut === this.stack.length) return;
      if (cut === 0) {
        logger.warning('pop-until found no match; stack kept');
        return;
      }
      this.setStack(this.stack.slice(0, cut), this.stack.slice(cut));
    });
  }

  /** Pops until the named route is on top; when it stands nowhere, the stack becomes that route alone. */
  untilNamed(name: string, args?: unknown): void {
    this.whenStarted(() => {
      const present = this.stack.some((e) => e.kind === 'page' && e.name === name);
      if (present) this.until((e) => e.kind === 'page' && e.name === name);
      else void this.offAllNamed(name, args);
    });
  }

  /**
   * The system back key: the topmost entry's vetoes are asked first; a dismissible
   * overlay or any page above the root pops. Answers whether something closed.
   */
  async systemBack(): Promise<boolean> {
    if (!this.started) return false;
    const top = this.current;
    if (!top || top === this.cover) return false;
    if (top.kind !== 'page' && top.options.barrierDismissible === false && top.willPop.length === 0) return false;
    for (const w of top.willPop.slice()) {
      const ok = await w('system');
      if (!ok) return false;
    }
    if (this.current !== top) return true;
    if (this.stack.length === 1) return false;
    this.removeEntry(top);
    return true;
  }

  /** The app bar's back: the same vetoes, told that it is the app bar. */
  async appBarBack(result?: unknown): Promise<void> {
    const top = this.current;
    if (!top) return;
    for (const w of top.willPop.slice()) {
      const ok = await w('appBar');
      if (!ok) return;
    }
    if (this.current === top) this.removeEntry(top, result);
  }
}

export const nav = new Navigator();

// A scroll view's handle for controllers: the page attaches its element, the
// controller reads the offset and animates it, as a mobile scroll controller does.

export type ScrollListener = (offset: number) => void;

const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export class ScrollController {
  private el: HTMLElement | null = null;
  private listeners = new Set<ScrollListener>();
  private frame = 0;
  private readonly onScroll = () => this.emit();

  attach(el: HTMLElement | null): void {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get attached(): HTMLElement | null {
    return this.el;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.el;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  addListener(fn: ScrollListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Tells the listeners; the page calls it too when it scrolls the element itself. */
  emit(): void {
    const o = this.offset;
    for (const fn of this.listeners) fn(o);
  }

  jumpTo(offset: number): void {
    cancelAnimationFrame(this.frame);
    if (this.el) this.el.scrollTop = offset;
  }

  /** Animates to the offset (clamped by the element) with an ease curve; resolves when done. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const el = this.el;
    if (!el) return Promise.resolve();
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    const to = Math.min(offset, Math.max(0, el.scrollHeight - el.clientHeight));
    if (typeof requestAnimationFrame !== 'function' || durationMs <= 0 || from === to) {
      el.scrollTop = to;
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollTop = from + (to - from) * ease(t);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.attach(null);
    this.listeners.clear();
  }
}

/** A page body's scroll position, driven by its controller. */
export class ScrollHandle {
  private el: HTMLElement | null = null;

  readonly attach = (el: HTMLElement | null): void => {
    this.el = el;
  };

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  toTop(): void {
    const el = this.el;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
    else el.scrollTop = 0;
  }
}

// Service notices reach their search screen after it is shown: a tile pushes the
// screen on the tap, and the notice list (one request) follows into the page that
// is already drawn. Keyed by the stack entry, so a list never lands on another visit.

type Apply = (list: unknown[]) => void;
const slots = new WeakMap<object, { list?: unknown[]; apply?: Apply }>();

/** The landing: the list for the entry it pushed. */
export function deliverNotices(entry: object, list: unknown[]): void {
  const slot = slots.get(entry);
  if (slot?.apply) {
    slots.delete(entry);
    slot.apply(list);
  } else {
    slots.set(entry, { list });
  }
}

/**
 * A search screen: `apply` gets its entry's list once it is there, never during the
 * render that made the controller (a list already in waits for the next task).
 */
export function whenNotices(entry: object | undefined, apply: Apply): void {
  if (!entry) return;
  const slot = slots.get(entry);
  if (slot?.list) {
    const list = slot.list;
    slots.delete(entry);
    setTimeout(() => apply(list), 0);
  } else {
    slots.set(entry, { apply });
  }
}

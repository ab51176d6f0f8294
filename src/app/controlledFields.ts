// Preact leaves a text field showing what was typed when its change handler keeps the
// old value (a filter that drops the character, say), since nothing is drawn again;
// React puts the field back to its value after every input event. This does the same:
// after the handlers and the drawing they caused, a controlled field whose text differs
// from the value it was last drawn with gets that value back.
import { options } from 'preact';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The value each controlled field was last drawn with. */
const drawn = new WeakMap<Element, string>();

function isField(el: EventTarget | null): el is Field {
  if (el instanceof HTMLInputElement) return el.type !== 'checkbox' && el.type !== 'radio' && el.type !== 'file';
  return el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
}

function restore(e: Event): void {
  const el = e.target;
  if (!isField(el)) return;
  // Heard on the way up, after the field's own handler. The drawing that handler asked
  // for is a microtask: done already for a browser's own event (microtasks run between
  // listeners), queued before this one for an event a script dispatched.
  queueMicrotask(() => {
    const value = drawn.get(el);
    if (value !== undefined && el.value !== value) el.value = value;
  });
}

let installed = false;

export function installControlledFields(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const next = options.diffed;
  options.diffed = (vnode) => {
    // `__e` is Preact's (stable, mangled) name for a drawn element's node.
    const dom = (vnode as unknown as { __e?: Element | null }).__e;
    if (typeof vnode.type === 'string' && dom) {
      const value = (vnode.props as { value?: unknown }).value;
      if (value == null) drawn.delete(dom);
      else drawn.set(dom, String(value));
    }
    next?.(vnode);
  };
  doc.addEventListener('input', restore);
  doc.addEventListener('change', restore);
}

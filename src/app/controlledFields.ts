// Preact leaves a text field showing what was typed when its change handler keeps the
// old value (a filter that drops the character, say), since nothing is drawn again;
// React puts the field back to its value after every input event. This does the same:
// after the handlers and the drawing they caused, a controlled field whose text differs
// from the value it was last drawn with gets that value back.
//
// Writing a field's value moves its caret to the end, so a letter typed in the middle
// of a field whose handler rewrites the text (upper-casing, a filter) would send the
// next letter to the end. Once the text was rewritten, the caret goes back to where the
// typing left it, counted in the rewritten text.
import { options, type VNode } from 'preact';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
type TextField = HTMLInputElement | HTMLTextAreaElement;
type Cleanup = void | (() => void);
type Ref = ((el: Element | null) => Cleanup) | { current: Element | null } | null | undefined;

/** The value each controlled field was last drawn with. */
const drawn = new WeakMap<Element, string>();
/** What the browser's own edit left in a field, before any handler ran. */
const typed = new WeakMap<Element, { value: string; caret: number }>();

const FIELD_TYPES = new Set(['input', 'textarea', 'select']);

function isField(el: EventTarget | null): el is Field {
  if (el instanceof HTMLInputElement) return el.type !== 'checkbox' && el.type !== 'radio' && el.type !== 'file';
  return el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
}

/** The caret of a field that has one (an e-mail or number field has none). */
function caretOf(el: Field): number | null {
  if (el instanceof HTMLSelectElement) return null;
  try {
    return el.selectionEnd;
  } catch {
    return null;
  }
}

const same = (a: string | undefined, b: string | undefined) => a !== undefined && b !== undefined && a.toUpperCase() === b.toUpperCase();

/**
 * Where the caret belongs once `typed` (caret at `caret`) was shown as `shown`: before
 * the text that followed it when that text survived at the end, else after what
 * survived of the text before it. Letter case does not count, so upper-casing keeps it.
 */
export function caretAfter(typedText: string, caret: number, shown: string): number {
  const tail = typedText.length - caret;
  let k = 0;
  while (k < tail && same(typedText[typedText.length - 1 - k], shown[shown.length - 1 - k])) k++;
  if (k === tail) return Math.max(0, shown.length - tail);
  let p = 0;
  while (p < caret && same(typedText[p], shown[p])) p++;
  return p;
}

function placeCaret(el: TextField, at: number): void {
  if (typeof document !== 'undefined' && document.activeElement !== el) return;
  try {
    el.setSelectionRange(at, at);
  } catch {
    // a field kind without a caret
  }
}

function remember(e: Event): void {
  const el = e.target;
  if (!isField(el)) return;
  const caret = caretOf(el);
  if (caret === null) typed.delete(el);
  else typed.set(el, { value: el.value, caret });
}

function restore(e: Event): void {
  const el = e.target;
  if (!isField(el)) return;
  const edit = typed.get(el);
  typed.delete(el);
  // Heard on the way up, after the field's own handler. The drawing that handler asked
  // for is a microtask: done already for a browser's own event (microtasks run between
  // listeners), queued before this one for an event a script dispatched.
  queueMicrotask(() => {
    const value = drawn.get(el);
    if (value !== undefined && el.value !== value) el.value = value;
    if (edit && el.value !== edit.value && !(el instanceof HTMLSelectElement)) placeCaret(el, caretAfter(edit.value, edit.caret, el.value));
  });
}

/**
 * Gives a field's element ref a step that records the value the field is drawn with:
 * the ref is handed the element after every draw of a new element description.
 */
function recordDrawnValue(vnode: VNode): void {
  if (typeof vnode.type !== 'string' || !FIELD_TYPES.has(vnode.type)) return;
  const value = (vnode.props as { value?: unknown }).value;
  const own = vnode.ref as Ref;
  let mine: Element | null = null;
  vnode.ref = (el: Element | null): Cleanup => {
    if (el) {
      mine = el;
      if (value == null) drawn.delete(el);
      else drawn.set(el, String(value));
    }
    if (typeof own === 'function') return own(el);
    if (own && (el !== null || own.current === mine)) own.current = el;
    return undefined;
  };
}

let installed = false;

export function installControlledFields(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const next = options.vnode;
  options.vnode = (vnode) => {
    next?.(vnode);
    recordDrawnValue(vnode);
  };
  doc.addEventListener('input', remember, true);
  doc.addEventListener('input', restore);
  doc.addEventListener('change', restore);
}

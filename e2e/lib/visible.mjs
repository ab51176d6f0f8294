// What the customer reads, not what an attribute says: the text of an element that is
// drawn on the screen, inside every box that clips it, in a colour that stands out
// from what lies behind it.
import { eventually } from '../expect.mjs';

/**
 * Runs in the page: what `root` shows as text, by `what`. "drawn": the text on the
 * screen, inside every box that clips it and readable against what lies behind it,
 * joined. "covered": each text on the screen that something else lies over at its middle.
 */
function pageTexts(root, what) {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // Scrolled out of a box that clips it is not on the screen, whatever stands there.
  const clipped = (x, y, el) => {
    for (let a = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const p = a.getBoundingClientRect();
      if (x < p.left || x > p.right || y < p.top || y > p.bottom) return true;
    }
    return false;
  };
  const rgb = (c) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const lum = ([r, g, b]) => {
    const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const behind = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor);
      if (c.length >= 3 && (c[3] ?? 1) > 0.5) return c;
    }
    return [255, 255, 255];
  };
  const readable = (el) => {
    const s = getComputedStyle(el);
    const fg = rgb(s.color);
    if ((fg[3] ?? 1) < 0.3) return false;
    const [a, b] = [lum(fg), lum(behind(el))].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05) >= 3;
  };
  const inside = (r, el) => {
    if (r.right <= 0 || r.left >= vw || r.bottom <= 0 || r.top >= vh) return false;
    return !clipped((r.left + r.right) / 2, (r.top + r.bottom) / 2, el);
  };
  const out = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!n.nodeValue.trim() || !el?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    if (what === 'drawn') {
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.some((r) => inside(r, el)) && readable(el)) out.push(n.nodeValue);
      continue;
    }
    for (const r of range.getClientRects()) {
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      if (r.width === 0 || x < 0 || x > vw || y < 0 || y > vh || clipped(x, y, el)) continue;
      const top = document.elementFromPoint(x, y);
      if (top && !el.contains(top) && !top.contains(el)) out.push(n.nodeValue.replace(/\s+/g, ' ').trim());
    }
  }
  return what === 'drawn' ? out.join('').replace(/\s+/g, ' ').trim() : out;
}

/** The drawn text of `locator`'s element, whitespace folded. */
export function drawnText(locator) {
  return locator.evaluate(pageTexts, 'drawn');
}

/**
 * The amount `locator` holds in `attribute`, once the screen draws the same figure
 * (a rolling counter settles first); fails when the figure the customer reads differs.
 */
export async function shownAmount(locator, attribute = 'data-amount', { timeout = 5000 } = {}) {
  let last = { value: null, drawn: '' };
  try {
    return await eventually(
      async () => {
        const value = Number(await locator.getAttribute(attribute));
        const drawn = await drawnText(locator);
        last = { value, drawn };
        const figure = Number(drawn.replace(/[^\d-]/g, '') || NaN);
        return figure === value ? { value } : null;
      },
      { timeout, message: 'the drawn amount' },
    ).then((r) => r.value);
  } catch {
    throw new Error(`the amount ${last.value} is not what the screen shows: "${last.drawn}"`);
  }
}

/** Waits until `locator` draws text containing `part` (readable, on the screen). */
export async function expectDrawn(locator, part, { timeout = 5000 } = {}) {
  let last = '';
  try {
    await eventually(async () => (last = await drawnText(locator)).includes(part), { timeout, message: part });
  } catch {
    throw new Error(`expected the screen to show "${part}", it shows "${last}"`);
  }
}

/**
 * The texts inside `locator` that stand on the screen but lie under something else
 * at their middle (a floating button, a bar laid over them): what the customer
 * cannot read without moving the page. Each as its text, whitespace folded.
 */
export function coveredTexts(locator) {
  return locator.evaluate(pageTexts, 'covered');
}

// What the customer actually sees of a part: its colour against what lies behind
// it, and where its box stands on the screen.

/** Runs in the page: the text colour of `el` and the first opaque background behind it, with their contrast ratio. */
function inkAndGround(el) {
  const rgba = (s) => (s.match(/[\d.]+/g) ?? []).map(Number);
  const lum = ([r, g, b]) => {
    const c = [r, g, b].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  };
  const ink = getComputedStyle(el).color;
  let ground = 'rgb(255, 255, 255)';
  for (let a = el; a; a = a.parentElement) {
    const cs = getComputedStyle(a);
    const bg = rgba(cs.backgroundColor);
    if (cs.backgroundImage !== 'none' && cs.backgroundImage.includes('gradient')) {
      const stop = cs.backgroundImage.match(/rgba?\([^)]*\)/);
      if (stop) {
        ground = stop[0];
        break;
      }
    }
    if (bg.length >= 3 && (bg[3] ?? 1) > 0.5) {
      ground = cs.backgroundColor;
      break;
    }
  }
  const [l1, l2] = [lum(rgba(ink)), lum(rgba(ground))].sort((x, y) => y - x);
  return { ink, ground, ratio: Math.round(((l1 + 0.05) / (l2 + 0.05)) * 100) / 100 };
}

/** The digits of a price bar's counter read against their bar: at least 3:1, as large bold text needs. */
export async function expectReadableAmount(t, counter) {
  await counter.waitFor();
  const seen = await counter.evaluate(inkAndGround);
  t.expect(seen.ink === seen.ground).toBe(false);
  if (seen.ratio < 3) throw new Error(`amount drawn ${seen.ink} on ${seen.ground} (contrast ${seen.ratio})`);
  return seen;
}

/** The box of `locator` on the screen: it lies inside the 390×844 viewport and has a size. */
export async function expectOnScreen(t, locator, what = 'part') {
  const box = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, vw: innerWidth, vh: innerHeight };
  });
  const inside = box.right - box.left > 0 && box.bottom - box.top > 0 && box.left >= -1 && box.top >= -1 && box.right <= box.vw + 1 && box.bottom <= box.vh + 1;
  if (!inside) throw new Error(`${what} drawn at ${Math.round(box.left)},${Math.round(box.top)}..${Math.round(box.right)},${Math.round(box.bottom)}, outside the ${box.vw}×${box.vh} screen`);
  return box;
}

/** A finger anywhere on `locator` (its centre and the middles of its four quarters) touches the part itself: nothing is drawn over it. */
export async function expectTappable(t, locator, what = 'part') {
  const hit = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (const [fx, fy] of [[0.5, 0.5], [0.5, 0.2], [0.5, 0.8], [0.2, 0.5], [0.8, 0.5]]) {
      const top = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
      if (!top || !(top === el || el.contains(top))) return { ok: false, over: top ? `${top.tagName.toLowerCase()}.${[...top.classList].join('.')}` : 'nothing', at: [fx, fy] };
    }
    return { ok: true };
  });
  if (!hit.ok) throw new Error(`${what} lies under ${hit.over} (at ${hit.at})`);
}

/** Two boxes do not overlap. */
export async function expectApart(t, a, b, what = 'parts') {
  const [ra, rb] = await Promise.all([a, b].map((l) => l.evaluate((el) => el.getBoundingClientRect().toJSON())));
  const overlap = ra.left < rb.right && rb.left < ra.right && ra.top < rb.bottom && rb.top < ra.bottom;
  if (overlap) throw new Error(`${what} overlap: ${JSON.stringify(ra)} and ${JSON.stringify(rb)}`);
}

/**
 * Nothing is painted over `locator`: with every element made hit-testable for a moment (map tiles and
 * overlays that let taps through still cover what lies under them), each sample point finds the part.
 */
export async function expectUncovered(t, locator, what = 'part') {
  const hit = await locator.evaluate((el) => {
    const style = document.createElement('style');
    style.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
    document.head.append(style);
    try {
      const r = el.getBoundingClientRect();
      for (const [fx, fy] of [[0.5, 0.5], [0.5, 0.2], [0.5, 0.8], [0.2, 0.5], [0.8, 0.5]]) {
        const top = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
        if (!top || !(top === el || el.contains(top))) return { ok: false, over: top ? `${top.tagName.toLowerCase()}.${[...top.classList].join('.')}` : 'nothing', at: [fx, fy] };
      }
      return { ok: true };
    } finally {
      style.remove();
    }
  });
  if (!hit.ok) throw new Error(`${what} is drawn under ${hit.over} (at ${hit.at})`);
}

/**
 * Brings `locator` onto the screen the way a finger would: wheel turns over `scroller` (never a script's
 * scrollIntoView, which also moves boxes no finger can scroll), then checks it lies on the screen.
 */
export async function reachByScrolling(t, scroller, locator, what = 'part') {
  const box = await scroller.boundingBox();
  await t.page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 60));
  for (let i = 0; i < 20; i++) {
    const r = await locator.evaluate((el) => {
      const b = el.getBoundingClientRect();
      return { top: b.top, bottom: b.bottom, vh: innerHeight };
    });
    if (r.top >= 0 && r.bottom <= r.vh) break;
    await t.page.mouse.wheel(0, r.bottom > r.vh ? 300 : -300);
    await t.page.waitForTimeout(80);
  }
  return expectOnScreen(t, locator, what);
}

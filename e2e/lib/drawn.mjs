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

/** The element a finger at the centre of `locator` would touch is the part itself (or inside it). */
export async function expectTappable(t, locator, what = 'part') {
  const hit = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { ok: !!top && (top === el || el.contains(top)), over: top ? `${top.tagName.toLowerCase()}.${[...top.classList].join('.')}` : 'nothing' };
  });
  if (!hit.ok) throw new Error(`${what} lies under ${hit.over}`);
}

/** Two boxes do not overlap. */
export async function expectApart(t, a, b, what = 'parts') {
  const [ra, rb] = await Promise.all([a, b].map((l) => l.evaluate((el) => el.getBoundingClientRect().toJSON())));
  const overlap = ra.left < rb.right && rb.left < ra.right && ra.top < rb.bottom && rb.top < ra.bottom;
  if (overlap) throw new Error(`${what} overlap: ${JSON.stringify(ra)} and ${JSON.stringify(rb)}`);
}

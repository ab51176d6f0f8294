// The end of every booking road: pay on the stand-in's page inside "/booking/pay",
// then wait for the history above /main to open the paid booking's detail itself.
import { eventually } from './expect.mjs';
import { drawnText } from './lib/visible.mjs';

/** The stand-in's payment page inside "/booking/pay", once it is there. */
export const standInFrame = (t) => eventually(async () => t.page.frames().find((f) => f.url().startsWith(`${t.sandboxUrl}/web/pay`)) ?? false, { message: 'pay frame' });

/** The stand-in's payment page once the app has answered its token question. */
export async function signedInStandIn(t) {
  const frame = await standInFrame(t);
  await eventually(async () => (await frame.locator('#token-state').textContent()) === 'signed-in', { message: 'getToken answered' });
  return frame;
}

/**
 * Pays the booking on top ("/booking/pay") with the stand-in's success button and
 * waits for "/main,/booking_hstr,<detail>". The detail's argument must equal `args`.
 * Returns the ready detail's locator; `ready` is the selector a loaded detail shows.
 */
export async function payOnStandIn(t, { detail, args, ready = '[data-state="ready"]' }) {
  const { page, expect } = t;
  const pages = () => page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name));
  const paying = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
  const frame = await signedInStandIn(t);
  await frame.locator('#pay-success').click();
  const expected = `/main,/booking_hstr,${detail}`;
  await eventually(async () => (await pages()).join() === expected, { message: `history above /main, then ${detail}`, timeout: 10000 });
  const stored = await (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${paying.rvno}`)).json();
  expect(stored.status).toBe('PAY_SUCCESS');
  const opened = await page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').at(-1).args);
  expect(opened).toEqual(args);
  const root = page.locator(`[data-route="${detail}"]`);
  await root.locator(ready).waitFor({ timeout: 8000 });
  return root;
}

/** The amount the stand-in's payment page inside "/booking/pay" charges, as drawn. */
export async function chargedOnStandIn(t) {
  const frame = await standInFrame(t);
  const price = frame.locator('#pay-price');
  await price.waitFor({ timeout: 8000 });
  return Number((await price.textContent()).replace(/[^\d]/g, ''));
}

/** The detail's final amount ("pay-total"), as drawn once scrolled to. */
export async function detailTotal(root) {
  const total = root.getByTestId('pay-total');
  await total.scrollIntoViewIfNeeded();
  return Number((await drawnText(total)).replace(/[^\d]/g, ''));
}

/**
 * Pays the booking on top ("/booking/pay") by bank transfer on the stand-in's page and
 * waits for "/main,/booking_hstr,<detail>", the booking waiting for its deposit. The
 * ready detail's locator and the booking as stored. Without `detail`, it waits only for
 * the history above "/main" and whatever page the payment opened over it (root null).
 */
export async function payByTransferOnStandIn(t, { detail = null, args, ready = '[data-state="ready"]' }) {
  const { page, expect } = t;
  const pages = () => page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name));
  const paying = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
  const frame = await signedInStandIn(t);
  await frame.locator('#pay-deposit').click();
  const expected = `/main,/booking_hstr,${detail}`;
  const arrived = async () => {
    const names = await pages();
    return detail ? names.join() === expected : names.slice(0, 2).join() === '/main,/booking_hstr' && !names.includes('/booking/pay');
  };
  await eventually(arrived, { message: `history above /main, then ${detail ?? 'the page the payment opened'}`, timeout: 10000 });
  // The history may open a page of its own a moment later: the stack stands still first.
  let last = '';
  await eventually(
    async () => {
      const now = JSON.stringify([await pages(), await page.evaluate(() => window.__yondra.nav.inMotion)]);
      const still = now === last && (await arrived());
      last = now;
      if (!still) await page.waitForTimeout(400);
      return still;
    },
    { message: 'the stack standing still', timeout: 10000 },
  );
  const stored = await (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${paying.rvno}`)).json();
  expect([stored.status, stored.payMethod]).toEqual(['PAY_ING', 'TOSS-DEPOSIT']);
  if (!detail) return { root: null, stored };
  const opened = await page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').at(-1).args);
  expect(opened).toEqual(args);
  const root = page.locator(`[data-route="${detail}"]`);
  await root.locator(ready).waitFor({ timeout: 8000 });
  return { root, stored };
}

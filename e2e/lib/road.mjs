// What the booking specs share: sandbox calls and its recorder, the stack, a
// cold start, the demo member's sign-in and the routes on screen.
import { eventually } from '../expect.mjs';
import { shownBanner } from './pictures.mjs';

/** `language` goes out as the sandbox calls' accept-language when given. */
export function road(t, { language } = {}) {
  const { page } = t;
  // Every screen, sheet and dialog the booking reaches is looked at before it is acted on.
  t.lookOnActions?.();
  const sandbox = (path, init = {}) =>
    fetch(`${t.sandboxUrl}${path}`, {
      method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
      headers: { 'content-type': 'application/json', ...(language ? { 'accept-language': language } : {}) },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    }).then((r) => r.json());
  /** The POST bodies the sandbox recorded for `path`. */
  const requests = (path) => sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}&method=POST`);
  const stackNames = () => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));
  const waitTop = (name, timeout = 8000) => eventually(async () => (await stackNames()).at(-1) === name, { message: `top ${name}`, timeout });
  const waitMainAlone = (timeout) => eventually(async () => (await stackNames()).join() === '/main', { message: '/main alone', timeout });
  const mainShown = () => page.locator('[data-route="/main"] [data-testid="main-page"]').waitFor({ timeout: 8000 });
  const coldStart = async () => {
    await page.goto('about:blank');
    await page.goto(`${t.baseUrl}/`);
    await waitMainAlone(10000);
  };
  /** Stores fresh tokens of the demo member (`token` adds to the request, e.g. a longer lifetime); the next start is signed in. */
  const signIn = async (token = {}) => {
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1, ...token } });
    await page.evaluate(({ a, r }) => {
      localStorage.setItem('TOKEN', a);
      localStorage.setItem('REFRESH_TOKEN', r);
    }, { a: pair.access_token, r: pair.refresh_token });
    return pair;
  };
  const signOut = () => page.evaluate(() => {
    localStorage.removeItem('TOKEN');
    localStorage.removeItem('REFRESH_TOKEN');
  });
  /** Opens the app, signs in and starts it again on "/main"; the token pair. */
  const startSignedIn = async () => {
    await page.goto(`${t.baseUrl}/`);
    await mainShown();
    const pair = await signIn();
    await page.goto(`${t.baseUrl}/`);
    await mainShown();
    return pair;
  };
  const open = (name, args) => page.evaluate(([n, a]) => void window.__yondra.nav.toNamed(n, a), [name, args]);
  // A page still animating out is drawn after the stack: skip it.
  const routeEl = (name) => page.locator(`[data-route="${name}"]:not([inert])`).last();
  const dialog = (id) => page.getByTestId(id).last();
  const shot = async (name) => {
    await page.waitForTimeout(400);
    await t.screenshot(name);
  };
  /** The page routes of the stack, without the sheets and dialogs above them. */
  const pageNames = () => page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name));
  const topPage = async () => (await pageNames()).at(-1);
  const onTop = (name, timeout = 8000) => eventually(async () => (await topPage()) === name, { message: name, timeout });
  const text = async (loc) => (await loc.textContent()).replace(/\s+/g, ' ').trim();
  const clearRecorder = () => fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
  const route = (name) => page.locator(`[data-route="${name}"]`);
  /**
   * Signs the demo member in and starts again on "/main". The tokens outlast a page
   * clock that runs ahead of the sandbox's.
   */
  const startSignedInLong = async () => {
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1, accessTtl: 7 * 86400 } });
    await page.goto(`${t.baseUrl}/`);
    await mainShown();
    await page.evaluate(({ access, refresh }) => {
      localStorage.setItem('TOKEN', access);
      localStorage.setItem('REFRESH_TOKEN', refresh);
    }, { access: pair.access_token, refresh: pair.refresh_token });
    await page.goto(`${t.baseUrl}/`);
    await mainShown();
    return pair;
  };
  /**
   * Starts the app again on "/main", signed in as the demo member in `locale`, back
   * online (a step that failed offline leaves the context offline).
   */
  const startIn = async (locale, { accessTtl = 7 * 86400 } = {}) => {
    await page.context().setOffline(false);
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1, accessTtl } });
    await page.goto(`${t.baseUrl}/`);
    await page.evaluate(({ access, refresh, locale }) => {
      localStorage.setItem('CapacitorStorage.language', locale);
      localStorage.setItem('TOKEN', access);
      localStorage.setItem('REFRESH_TOKEN', refresh);
    }, { access: pair.access_token, refresh: pair.refresh_token, locale });
    await page.reload();
    await waitMainAlone(15000);
  };
  /** One fault switch of the sandbox, used once unless `spec` says otherwise. */
  const fault = (spec) => sandbox('/__sandbox/faults', { json: { times: 1, ...spec } });
  /**
   * On a trip booking page: the booker from the profile, both steps and the payment
   * question; answers the body of the save it recorded.
   */
  const bookAndPay = async (bookingRoute) => {
    const booking = route(bookingRoute);
    await booking.getByTestId('booker-load').click();
    await eventually(async () => (await booking.getByTestId('booker-email').inputValue()) !== '', { message: 'profile loaded' });
    await booking.getByTestId('step-button').click();
    await booking.getByTestId('trip-review-step').waitFor();
    // The confirmation opens under its drawn step-3 banner.
    const banner = await shownBanner(booking);
    if (banner.step !== 3 || !/assets\/img_step_3_\w+\.png$/.test(banner.src)) throw new Error(`confirmation banner ${JSON.stringify(banner)}`);
    await clearRecorder();
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const [save] = await requests('/booking/save');
    return save.body;
  };
  return {
    bookAndPay,
    sandbox, requests, stackNames, waitTop, waitMainAlone, coldStart, signIn, signOut, startSignedIn, open, routeEl, dialog, shot,
    pageNames, topPage, onTop, text, clearRecorder, route, startSignedInLong, startIn, fault,
  };
}

/** Today in Seoul at the given time, as an instant. */
export function seoulToday(hour, minute = 0, second = 0) {
  const day = new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10);
  const pad = (n) => String(n).padStart(2, '0');
  return new Date(`${day}T${pad(hour)}:${pad(minute)}:${pad(second)}+09:00`);
}

/** The Seoul calendar day `days` after the given instant, as yyyy-mm-dd. */
export const seoulDay = (at, days) => new Date(at.getTime() + days * 86400000 + 9 * 3600 * 1000).toISOString().slice(0, 10);

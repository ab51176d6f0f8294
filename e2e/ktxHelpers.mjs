// What both KTX specs use: sandbox calls, the stack, a cold start and the demo sign-in.
import { eventually } from './expect.mjs';

export function ktxHelpers(t) {
  const { page } = t;
  // The presence of `json` picks the method: left out gives a GET without a body, while any other
  // value, even null, is posted. The reply is parsed as JSON whatever its status.
  const sandbox = (path, init = {}) =>
    fetch(`${t.sandboxUrl}${path}`, {
      method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
      headers: { 'content-type': 'application/json', 'accept-language': 'KO' },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    }).then((r) => r.json());
  const requests = async (path) => sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}&method=POST`);
  const stackNames = () => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));
  const waitTop = (name, timeout = 8000) => eventually(async () => (await stackNames()).at(-1) === name, { message: `top ${name}`, timeout });
  const coldStart = async () => {
    // Going through a blank page discards the running document, so nothing it held in memory
    // survives into the next load.
    await page.goto('about:blank');
    await page.goto(`${t.baseUrl}/`);
    // Joining checks the depth too: ['/main'] gives '/main', but a second entry '/x' gives
    // '/main,/x' and keeps the wait going.
    await eventually(async () => (await stackNames()).join() === '/main', { message: '/main alone', timeout: 10000 });
  };
  const signIn = async () => {
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1 } });
    // The page must already be on the app's origin, since localStorage belongs to it. The tokens
    // travel as an argument because the function runs in the browser and cannot see `pair`.
    await page.evaluate(({ a, r }) => {
      localStorage.setItem('TOKEN', a);
      localStorage.setItem('REFRESH_TOKEN', r);
    }, { a: pair.access_token, r: pair.refresh_token });
  };
  const signOut = () => page.evaluate(() => {
    localStorage.removeItem('TOKEN');
    localStorage.removeItem('REFRESH_TOKEN');
  });
  // `void` drops what `toNamed` returns, so this does not wait for the navigation's result; follow
  // it with `waitTop`.
  const open = (name, args) => page.evaluate(([n, a]) => void window.__yondra.nav.toNamed(n, a), [name, args]);
  // A page still animating out is drawn after the stack: skip it.
  const routeEl = (name) => page.locator(`[data-route="${name}"]:not([inert])`).last();
  const dialog = (id) => page.getByTestId(id).last();
  const shot = async (name) => {
    await page.waitForTimeout(400);
    await t.screenshot(name);
  };
  return { sandbox, requests, stackNames, waitTop, coldStart, signIn, signOut, open, routeEl, dialog, shot };
}

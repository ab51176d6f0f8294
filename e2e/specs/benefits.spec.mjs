// The side-menu screens around the bookings, signed in against the sandbox:
// reviews (list, writing, delete, detail, the review link), vouchers, mileage,
// promotion codes, golf membership, cards, business e-mail and the SAP link.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { eventually } from '../expect.mjs';
import { fillReviewForm } from '../lib/reviewForm.mjs';
import { undrawn } from '../lib/pictures.mjs';
import { watchShown } from '../lib/shown.mjs';
import { drawnText } from '../lib/visible.mjs';
import { chooseFiles } from '../lib/fileChooser.mjs';

const tables = resolve(import.meta.dirname, '../../src/i18n/tables');

// A 1 x 1 PNG, and the opening of an MP4 file made here: its "ftyp" box (brand "isom", compatible
// with "isom" and "mp41"), a free box and an empty media data box.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * The first four bytes hold the box's whole length, big-endian and counting the 8-byte head
 * itself; the next four hold its type. An empty box is therefore 8 bytes long, and "mdat" with its
 * 64 zero bytes is 72. "ftyp" has a 4 + 4 + 8 byte body, which makes it 24 bytes. The type must be
 * four latin1 characters to fill its slot exactly.
 */
const box = (type, body = Buffer.alloc(0)) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
};
const MP4 = Buffer.concat([box('ftyp', Buffer.concat([Buffer.from('isom', 'latin1'), Buffer.from([0, 0, 2, 0]), Buffer.from('isommp41', 'latin1')])), box('free'), box('mdat', Buffer.alloc(64))]);
/**
 * The table goes straight into a Map, so the JSON has to be a list of [key, text] pairs; a plain
 * object would throw here, before any step runs.
 */
const EN = new Map(JSON.parse(readFileSync(resolve(tables, 'en.json'), 'utf8')));
/**
 * A key the table does not hold comes back as itself, so a comparison with en() then expects the
 * bare key on screen.
 */
const en = (key) => EN.get(key) ?? key;

/**
 * Pairs of a route name and the test id of the element that must appear when the route is opened
 * without arguments. The writing route is left out because it closes itself in that case, and the
 * step below checks it separately.
 */
const BARE_ROUTES = [
  ['/menu/review', 'review-page'],
  ['/menu/review/info', 'review-info-page'],
  ['/menu/review/detail', 'review-detail-page'],
  ['/mileage', 'mileage-page'],
  ['/coupon', 'coupon-page'],
  ['/coupon_register', 'coupon-register-page'],
  ['/promotion/code', 'promotion-code-page'],
  ['/promotion/code/info', 'promotion-info-page'],
  ['/promotion/code/auth', 'promotion-auth-page'],
  ['/promotion/code/authCheck', 'promotion-auth-check-page'],
  ['/golf/membership', 'membership-page'],
  ['/card/info', 'card-page'],
  ['/card/add', 'card-add-page'],
  ['/biz', 'biz-page'],
  ['/sap', 'sap-page'],
];

export default async function (t) {
  const { page, expect } = t;
  // Posts unless a method is given, sends the bearer header only with a token, and leaves the body
  // out when `json` is undefined. The HTTP status is not looked at: a refusal resolves with its
  // parsed body, and a reply that is not JSON rejects.
  const sandbox = (path, init = {}) =>
    fetch(`${t.sandboxUrl}${path}`, {
      method: init.method ?? 'POST',
      headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    }).then((r) => r.json());
  // Reads back the requests the sandbox logged for a path; the path is encoded because it travels
  // inside a query string. Several steps assert exact counts or the first entry of this log, so a
  // new step that calls the same endpoint earlier can upset them.
  const recorded = (path) => fetch(`${t.sandboxUrl}/__sandbox/requests?path=${encodeURIComponent(path)}`).then((r) => r.json());
  // Absent arguments are turned into null, so callers get one value for "nothing passed".
  const top = () => page.evaluate(() => ({ name: window.__yondra.nav.currentRoute, args: window.__yondra.nav.stack.at(-1).args ?? null }));
  // The navigator's stack can hold entries of other kinds too; the filter keeps the pages, so
  // comparisons of the history are not disturbed by the rest.
  const stack = () => page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name));
  // `void` drops what toNamed returns, so evaluate comes back at once instead of waiting for the
  // route's result. The check of the self-closing writing route calls toNamed directly because it
  // needs that result.
  const open = (name, args) => page.evaluate(([n, a]) => void window.__yondra.nav.toNamed(n, a), [name, args]);
  // The same route can be in the document more than once, and the last one is taken. A locator is
  // looked up afresh on each use, so it may be created before its page appears and kept while
  // other pages come and go.
  const route = (name) => page.locator(`[data-route="${name}"]`).last();
  const waitTop = (name, timeout = 8000) => eventually(async () => (await top()).name === name, { timeout, message: `top ${name}` });
  // Pops back to the main screen, which must still be on the stack. After a flow that has replaced
  // the whole history, offAllNamed is used instead, as at the end of the promotion step.
  const backToMain = async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await waitTop('/main');
  };
  const dialog = (id = 'single-dialog') => page.getByTestId(id).last();
  // Waits until the dialog has left the document, so that a later lookup of the same test id
  // cannot pick up the one just closed. Without a message the text is not checked.
  const confirmSingle = async (message) => {
    const d = dialog();
    await d.waitFor();
    if (message !== undefined) expect(await d.getByTestId('dialog-message').textContent()).toContain(message);
    await d.getByTestId('dialog-confirm').click();
    await d.waitFor({ state: 'detached' });
  };
  // Unlike confirmSingle, this does not wait for the dialog to go: callers go straight on to what
  // the confirmation brings, such as a notice or a changed page.
  const confirmDual = async (message) => {
    const d = dialog('dual-dialog');
    await d.waitFor();
    if (message !== undefined) expect(await d.getByTestId('dialog-message').textContent()).toContain(message);
    await d.getByTestId('dialog-confirm').click();
  };
  // Passes at once when no loading layer is up, including before one has appeared. Callers
  // therefore usually wait for some content or action to show first.
  const noOverlay = () =>
    eventually(async () => (await page.getByTestId('loading-layer').count()) === 0, { timeout: 8000, message: 'loading gone' });
  // Filled by the sign-in step and read by later ones for direct sandbox calls, so the steps
  // cannot run without it or in another order.
  let token = '';
  /** Width and height of each part of the writing view `w`, as drawn. */
  const sizes = (w, selectors) =>
    w.evaluate(
      (root, sel) =>
        Object.fromEntries(
          Object.entries(sel).map(([name, css]) => {
            // A part that is not found gives null rather than throwing, so the comparison fails
            // with the part's name in the message. Rounding to whole pixels keeps fractions of a
            // pixel from counting as a change.
            const r = root.querySelector(css)?.getBoundingClientRect();
            return [name, r ? [Math.round(r.width), Math.round(r.height)] : null];
          }),
        ),
      selectors,
    );
  /** Attaches `n` photos in one pick and waits for the strip to show `total`. */
  const attachPhotos = async (w, n, total) => {
    // `total` counts the attachments already there as well: 8 more on top of 2 must show 10. The
    // click is passed as a function so that the helper decides when the file chooser opens.
    await chooseFiles(page, () => w.getByTestId('write-attach').click(), Array.from({ length: n }, (_, i) => ({ name: `more-${i}.png`, mimeType: 'image/png', buffer: PNG })));
    // each photo is decoded, scaled and sent before it shows: ten take a while on a busy machine
    await eventually(async () => (await w.getByTestId('write-photo').count()) === total, { message: `${total} attached`, timeout: 25000 });
    await noOverlay();
  };
  /** The comment field keeps its height, and what was typed can be read and reached. */
  const commentReadable = async (w, typed) => {
    const comment = w.getByTestId('write-comment');
    // The hit test below works in viewport coordinates and finds nothing for a point outside the
    // window, so the field has to be scrolled into view first.
    await comment.scrollIntoViewIfNeeded();
    const seen = await comment.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      // clientHeight includes the padding, so both paddings come off to get the room left for
      // text. At a 16 px font at least 19.2 px must remain, about one line.
      const inner = el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // `fits` means that no text is hidden by scrolling inside the field, and `reachable` that
      // nothing lies over its centre.
      return { value: el.value, fits: el.scrollHeight <= el.clientHeight, room: inner >= parseFloat(s.fontSize) * 1.2, reachable: hit === el };
    });
    expect(seen).toEqual({ value: typed, fits: true, room: true, reachable: true });
  };

  await t.step('signed in, in English, on the main screen', async () => {
    // Member 1 is the account for the whole run; the membership and business e-mail steps change
    // the same member's state through the sandbox.
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1 } });
    token = pair.access_token;
    // Local storage belongs to an origin, so the app's page has to be open before the values can
    // be written. The reload afterwards makes the app start again with the language and tokens in
    // place.
    await page.goto(`${t.baseUrl}/`);
    await page.evaluate(({ access, refresh }) => {
      localStorage.setItem('CapacitorStorage.language', 'en_US');
      localStorage.setItem('TOKEN', access);
      localStorage.setItem('REFRESH_TOKEN', refresh);
    }, { access: pair.access_token, refresh: pair.refresh_token });
    await page.reload();
    await waitTop('/main', 15000);
  });

  await t.step('every route opened bare shows an empty or error state without a page error', async () => {
    t.allowBareRouteLogs();
    // Going back to the main screen after each route keeps the stack from growing and lets the
    // next one start from the same place.
    for (const [name, testId] of BARE_ROUTES) {
      await open(name);
      await route(name).getByTestId(testId).waitFor({ timeout: 8000 });
      await noOverlay();
      await backToMain();
    }
    // Writing without reviews closes itself at once with {"mode": false}.
    const result = await page.evaluate(() => window.__yondra.nav.toNamed('/menu/review/wrtie'));
    expect(result).toEqual({ mode: false });
    await waitTop('/main');
    expect(t.pageErrors).toEqual([]);
  });

  await t.step('My Reviews lists written reviews and invitations with counts per kind', async () => {
    // The reset has to come before the summary is read, so that the counts and the list opened
    // next describe the same reviews.
    await sandbox('/__sandbox/reviews/reset');
    const summary = await fetch(`${t.sandboxUrl}/user/review/summary`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
    await open('/menu/review');
    const p = route('/menu/review');
    await p.getByTestId('review-invitation').first().waitFor();
    await noOverlay();
    // The summary counts invitations apart from written reviews: `unregistered` is matched by the
    // invitation cards, and the three kinds added together by the review cards.
    expect(await p.getByTestId('review-invitation').count()).toBe(summary.unregistered);
    expect(await p.getByTestId('review-item').count()).toBe(summary.chauffeur + summary.hotel + summary.golf);
    const options = await p.getByTestId('review-filter').locator('option').allTextContents();
    // These two checks also fix the order of the options: the total comes first and golf fourth.
    expect(options[0]).toBe(`${en('All')} (${summary.total})`);
    expect(options[3]).toBe(`${en('golf_field')} (${summary.golf})`);
    await p.getByTestId('review-filter').selectOption('hotel');
    // Both counts are read within one poll, so a list that has dropped the invitations but not yet
    // narrowed to hotels does not pass.
    await eventually(async () => (await p.getByTestId('review-invitation').count()) === 0 && (await p.getByTestId('review-item').count()) === summary.hotel);
    await t.screenshot('reviews-hotel');
    await p.getByTestId('review-filter').selectOption('total');
    await eventually(async () => (await p.getByTestId('review-invitation').count()) === summary.unregistered);
    await t.screenshot('reviews');
  });

  await t.step('"Write a review" on an invitation leads through the stars and comment to the saved review', async () => {
    // Carries on from the list the step before left open, so it does not navigate there itself.
    const p = route('/menu/review');
    // The chauffeur with no photo on file.
    const open = await sandbox('/user/review/list', { token, json: { reviewStatusGroup: 'UNREGISTERED', page: 1, limit: 999 } });
    // In this step `open` is the sandbox's list reply and hides the navigation helper of the same
    // name. The rino found here ties together the invitation card, the saved body and the check
    // that the invitation has gone.
    const rino = open.content.find((r) => r.type === 'CHAUFFEUR' && r.chauffeurPhoto === null).rino;
    const card = p.locator(`[data-testid="review-invitation"][data-rino="${rino}"]`);
    await card.getByTestId('review-make').click();
    await waitTop('/menu/review/wrtie');
    const w = route('/menu/review/wrtie');
    // The comment text doubles as the handle by which this step and the deleting one find the
    // saved card, so it must not occur in another review.
    await fillReviewForm(w, noOverlay, 'Clean car, kind chauffeur.');
    const driver = w.getByTestId('write-driver-photo');
    expect((await driver.getAttribute('src')).endsWith('assets/images/img_driver.png')).toBe(true);
    expect(await undrawn(w.getByTestId('write-content'), '[data-testid="write-driver-photo"]')).toEqual([]);
    // A photo and a video in one pick: both go up, the video as picked and typed "MEDIA".
    const attach = w.getByTestId('write-attach');
    expect((await attach.innerText()).trim()).toBe(en('xnxnxn'));
    expect(await undrawn(attach)).toEqual([]);
    await chooseFiles(page, () => attach.click(), [
      { name: 'car.png', mimeType: 'image/png', buffer: PNG },
      { name: 'ride.mp4', mimeType: 'video/mp4', buffer: MP4 },
    ]);
    await eventually(async () => (await w.getByTestId('write-photo').count()) === 2, { message: 'photo and video shown' });
    await noOverlay();
    expect((await w.getByTestId('write-photo-count').textContent()).trim()).toBe('(2/10)');
    // The badge's absence on the photo is checked at once, while the one on the video is waited
    // for.
    expect(await w.getByTestId('write-photo').nth(0).getByTestId('write-photo-play').count()).toBe(0);
    await w.getByTestId('write-photo').nth(1).getByTestId('write-photo-play').waitFor();
    expect(await undrawn(w.getByTestId('write-photo'))).toEqual([]);
    const uploads = await recorded('/common/upload');
    // Two files make two uploads. The thumbnail the video carries in the saved body adds no
    // request on this path.
    expect(uploads.length).toBe(2);
    await t.look('review writing with a photo and a video');
    await t.screenshot('review-write-content');
    // Up to ten: the parts above keep their sizes and the view scrolls, the comment still readable.
    const parts = { comment: '[data-testid="write-comment"]', attach: '[data-testid="write-attach"]', driver: '[data-testid="write-driver-photo"]' };
    const before = await sizes(w, parts);
    // The absolute sizes pin the layout at this window width; `before` then serves as the baseline
    // once the strip is full, when a squeezed layout would show up as smaller numbers.
    expect(before).toEqual({ comment: [350, 136], attach: [350, 44], driver: [56, 56] });
    await attachPhotos(w, 8, 10);
    expect((await w.getByTestId('write-photo-count').textContent()).trim()).toBe('(10/10)');
    expect(await sizes(w, parts)).toEqual(before);
    await commentReadable(w, 'Clean car, kind chauffeur.');
    await w.getByTestId('write-photo').last().scrollIntoViewIfNeeded();
    await t.look('review writing with ten attachments, scrolled to the last');
    await t.screenshot('review-write-ten');
    // Removes from the end, from ten down to two, so the car photo and the ride video picked first
    // are the ones saved. Waiting for the count after each click makes sure that the next `last()`
    // is a different tile.
    for (let n = 10; n > 2; n--) {
      await w.getByTestId('write-photo-remove').last().click();
      await eventually(async () => (await w.getByTestId('write-photo').count()) === n - 1, { message: `${n - 1} left` });
    }
    await w.getByTestId('write-complete').click();
    await confirmSingle(en('ucsyub'));
    await waitTop('/menu/review');
    const saves = await recorded('/user/review/save');
    expect(saves.length).toBe(1);
    const body = saves[0].body;
    // The request's shape is part of the contract here: 33 keys, opening with these five in this
    // order. JSON keeps the order in which the app wrote the keys, and the array comparison is
    // sensitive to it.
    expect(Object.keys(body).length).toBe(33);
    expect(Object.keys(body).slice(0, 5)).toEqual(['rwno', 'rvno', 'ckno', 'rino', 'type']);
    expect([body.rino, body.rate, body.chauffeurRate, body.content, body.type]).toEqual([rino, 4, 5, 'Clean car, kind chauffeur.', 'CHAUFFEUR']);
    expect(body.tag.length).toBe(1);
    expect(body.tag[0].selected).toBe(true);
    // Pairs each type with whether its thumbnail is null: the photo has none and the video must
    // have one.
    expect(body.img.map((i) => [i.type, i.thumbnail === null])).toEqual([
      ['IMAGE', true],
      ['MEDIA', false],
    ]);
    // What the sandbox stored is what was picked: the video's own bytes, served as a video.
    const clip = await fetch(body.img[1].url);
    expect([clip.headers.get('content-type'), Buffer.from(await clip.arrayBuffer()).equals(MP4)]).toEqual(['video/mp4', true]);
    const p2 = route('/menu/review');
    const mine = p2.getByTestId('review-item').filter({ hasText: 'Clean car, kind chauffeur.' });
    await mine.getByTestId('review-content').waitFor();
    expect(await p2.locator(`[data-testid="review-invitation"][data-rino="${rino}"]`).count()).toBe(0);
    await noOverlay();
    // The card shows the video by its still, with the play badge; the viewer has its video page.
    const tiles = mine.getByTestId('review-photos').locator('button');
    // The number in a label is the tile's place counted from 1, so the video, second in the pick,
    // is read out as 2.
    expect(await tiles.evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))).toEqual([`${en('Pejke')} 1`, `${en('review_video')} 2`]);
    expect(await tiles.nth(1).locator('.rv-play').isVisible()).toBe(true);
    expect(await tiles.nth(0).locator('.rv-play').count()).toBe(0);
    expect(await undrawn(mine.getByTestId('review-photos'))).toEqual([]);
    await mine.scrollIntoViewIfNeeded();
    await t.look('my reviews with the new video');
    await t.screenshot('review-with-video');
    await tiles.nth(1).click();
    // The viewer is looked up on the page, not inside the review route.
    const viewer = page.locator('.kit-viewer');
    await viewer.waitFor();
    expect(await viewer.getByTestId('viewer-video').locator('video').getAttribute('src')).toBe(body.img[1].url);
    // Being in the document is enough here; the play button need not be visible.
    await viewer.getByTestId('viewer-play').waitFor({ state: 'attached' });
    await viewer.getByTestId('viewer-close').click();
    await viewer.waitFor({ state: 'detached' });
  });

  await t.step('delete asks, removes the review and tells so', async () => {
    // Works on the review the step before saved, on the list page still open.
    const p = route('/menu/review');
    const card = p.getByTestId('review-item').filter({ hasText: 'Clean car, kind chauffeur.' });
    await card.getByTestId('review-delete').click();
    // Two different dialogs follow each other: the question with two buttons, then the notice with
    // one.
    await confirmDual(en('xpxdko'));
    await confirmSingle(en('zioshe'));
    await eventually(async () => (await p.getByTestId('review-item').filter({ hasText: 'Clean car, kind chauffeur.' }).count()) === 0);
    // The path ends in a wildcard because the deleted review's own part of the address is not
    // known here; exactly one DELETE must match.
    expect((await recorded('/user/review/delete/*')).map((r) => r.method)).toEqual(['DELETE']);
    await backToMain();
  });

  await t.step('the review detail shows its pictures and the reviewer card', async () => {
    await open('/menu/review/detail', { rwno: 9001 });
    const d = route('/menu/review/detail');
    await d.getByTestId('review-detail-strip').waitFor();
    expect(await d.getByTestId('review-detail-tile').count()).toBe(4);
    await d.getByTestId('review-item').waitFor();
    // The pictures are in the strip above, so the card inside the detail must not repeat them.
    expect(await d.getByTestId('review-photos').count()).toBe(0);
    const main = d.getByTestId('review-detail-main');
    const first = await main.getAttribute('src');
    await d.getByTestId('review-detail-tile').nth(2).click();
    // The third tile is the video's picture. Asking for a changed source as well as the right
    // ending shows that the tap made the difference.
    await eventually(async () => (await main.getAttribute('src')) !== first && (await main.getAttribute('src')).endsWith('video.svg'));
    await t.screenshot('review-detail');
    await backToMain();
  });

  await t.step('a main picture that does not load shows the drawn stand-in, at the box\'s own shape', async () => {
    t.allowConsoleErrors(/ERR_FAILED|photo1\.svg/);
    // The block has to be in place before the detail opens, or the picture could load first. It is
    // lifted in `finally`, since later steps share this page and a failing check would otherwise
    // leave it on.
    await page.route('**/review/photo1.svg', (r) => r.abort());
    try {
      await open('/menu/review/detail', { rwno: 9001 });
      const main = route('/menu/review/detail').getByTestId('review-detail-main');
      await eventually(async () => (await main.getAttribute('src'))?.endsWith('assets/images/img_error_base.png') === true, { message: 'stand-in shown' });
      await eventually(async () => (await main.evaluate((img) => img.complete && img.naturalWidth > 0)) === true, { message: 'stand-in drawn' });
      // Compares width over height of the file and of its box. For a box of ratio 1.40, a picture
      // between about 1.35 and 1.45 passes.
      const [drawn, box] = await main.evaluate((img) => [img.naturalWidth / img.naturalHeight, img.clientWidth / img.clientHeight]);
      // Drawn at the box's proportions, so filling the box crops next to nothing.
      expect(Math.abs(drawn - box) < 0.05).toBe(true);
    } finally {
      await page.unroute('**/review/photo1.svg');
    }
    await backToMain();
  });

  await t.step('a review link with an invitation\'s rvno opens the invitation, then writing', async () => {
    const list = await sandbox('/user/review/list', { token, json: { reviewStatusGroup: 'UNREGISTERED', page: 1, limit: 999 } });
    const hotel = list.content.find((r) => r.type === 'HOTEL');
    await page.evaluate((rvno) => window.__yondraShell.deeplink(`yondra://review?rvno=${rvno}`), hotel.rvno);
    await waitTop('/menu/review/info');
    const args = (await top()).args;
    // The page's argument is a list, and the link must have narrowed it to the single invitation
    // that carries the given rvno.
    expect(args.map((r) => r.rino)).toEqual([hotel.rino]);
    await route('/menu/review/info').getByTestId('review-start').click();
    await waitTop('/menu/review/wrtie');
    await route('/menu/review/wrtie').getByTestId('write-hotel').waitFor();
    // The invitation page must have been replaced, not left beneath the writing page, so that
    // closing the writing does not lead back to it.
    expect(await stack()).not.toContain('/menu/review/info');
    await noOverlay();
    // The one-line comment's hint reads whole; with ten photos nothing above the strip shrinks.
    const w = route('/menu/review/wrtie');
    expect(await drawnText(w.getByTestId('write-comment-hint'))).toBe(en('copfid'));
    const parts = { comment: '[data-testid="write-comment"]', attach: '[data-testid="write-attach"]', picture: '.rw-place-img' };
    const before = await sizes(w, parts);
    expect(before).toEqual({ comment: [350, 136], attach: [350, 44], picture: [78, 78] });
    await w.getByTestId('write-comment').fill('Quiet room, kind staff.');
    expect(await w.getByTestId('write-comment-hint').count()).toBe(0);
    // This form starts without attachments, so all ten come in one pick and the number added
    // equals the total.
    await attachPhotos(w, 10, 10);
    expect(await sizes(w, parts)).toEqual(before);
    await commentReadable(w, 'Quiet room, kind staff.');
    await t.look('hotel review with ten photos');
    await t.screenshot('review-write-hotel-ten');
    await route('/menu/review/wrtie').getByTestId('write-later').click();
    await waitTop('/main');
  });

  await t.step('a voucher code registers, returns with the snack bar and lists the voucher; a refusal shows its text', async () => {
    await open('/coupon');
    // This locator is kept for the whole step and serves again after registering, once the voucher
    // page is back on top.
    const box = route('/coupon');
    await box.getByTestId('coupon-item').first().waitFor();
    expect(await box.locator('[data-testid="coupon-item"][data-valid="false"]').count()).toBeGreaterThan(0);
    await box.getByTestId('coupon-get').click();
    await waitTop('/coupon_register');
    const reg = route('/coupon_register');
    expect(await reg.getByTestId('coupon-create').getAttribute('data-active')).toBe('false');
    // Typed key by key so that the field's own filtering runs as it does for a person: the hyphen
    // and the space drop out and "ZZ-99 9" becomes "ZZ999".
    await reg.getByTestId('coupon-code').pressSequentially('ZZ-99 9');
    expect(await reg.getByTestId('coupon-code').inputValue()).toBe('ZZ999');
    await reg.getByTestId('coupon-create').click();
    const refusal = dialog();
    await refusal.waitFor();
    // Only the presence of a refusal text is checked in the dialog; the error under the field is
    // compared with the language table.
    expect((await refusal.getByTestId('dialog-message').textContent()).length).toBeGreaterThan(0);
    await confirmSingle();
    await reg.getByTestId('coupon-code-error').waitFor();
    expect(await reg.getByTestId('coupon-code-error').textContent()).toBe(en('coupon_bring_2'));
    await reg.getByTestId('coupon-code').fill('');
    await reg.getByTestId('coupon-code').pressSequentially('SB20260501');
    expect(await reg.getByTestId('coupon-code-error').count()).toBe(0);
    await reg.getByTestId('coupon-create').click();
    await waitTop('/coupon');
    await page.getByTestId('snackbar').first().waitFor({ timeout: 5000 });
    await box.getByTestId('coupon-title').filter({ hasText: 'SB20260501' }).waitFor();
    const saves = await recorded('/user/coupon/save');
    // The refused attempt must have reached the server too, in its filtered form and before the
    // accepted one.
    expect(saves.map((r) => r.body)).toEqual([{ code: 'ZZ999' }, { code: 'SB20260501' }]);
    expect(await box.getByTestId('coupon-count').textContent()).toContain('4');
    await t.screenshot('coupons');
    await backToMain();
  });

  await t.step('mileage months and tabs follow the sandbox', async () => {
    // Cuts each date to year and month, "2026-01-15" to "2026-01", and reverses the reply because
    // the picker lists the months the other way round. The first entry is then the month shown on
    // opening.
    const months = (await sandbox('/user/mileage/summary', { token, json: {} })).map((m) => m.ymd.slice(0, 7)).reverse();
    await open('/mileage');
    const m = route('/mileage');
    await m.getByTestId('mileage-tab-all').waitFor();
    expect(await m.getByTestId('mileage-month').textContent()).toBe(months[0]);
    expect(await m.getByTestId('mileage-balance').textContent()).toBe('1,500');
    const options = await m.getByTestId('mileage-picker').locator('option:not([disabled])').allTextContents();
    expect(options).toEqual(months);
    // A month that fails to come says so under the picker, keeps the month shown, and its retry brings it.
    t.allowConsoleErrors(/500|mileage\/list|Failed to load resource/);
    // The fault lasts for one request. It is set after the page has loaded its first month, so
    // that the pick uses it up and the retry gets a normal answer.
    await sandbox('/__sandbox/faults', { json: { path: '/user/mileage/list', method: 'POST', status: 500, body: { message: 'down' }, times: 1 } });
    await m.getByTestId('mileage-picker').selectOption(months[1]);
    const failed = m.getByTestId('mileage-month-failed');
    expect(await failed.locator('p').textContent()).toBe(en('fiensi'));
    expect(await m.getByTestId('mileage-month').textContent()).toBe(months[0]);
    await t.look('mileage month failed');
    await t.screenshot('mileage-month-failed');
    await failed.getByTestId('mileage-month-failed-retry').click();
    await eventually(async () => (await m.getByTestId('mileage-month').textContent()) === months[1]);
    expect(await m.getByTestId('mileage-month-failed').count()).toBe(0);
    // The tabs split these five entries: three under plus and two under minus, whose amounts are
    // listed below.
    expect(await m.getByTestId('mileage-entry').count()).toBe(5);
    expect(await m.getByTestId('mileage-count').textContent()).toBe('Total: 5');
    await m.getByTestId('mileage-tabbar-plus').click();
    expect(await m.getByTestId('mileage-count').textContent()).toBe('Total: 3');
    await m.getByTestId('mileage-tabbar-minus').click();
    expect(await m.getByTestId('mileage-amount').allTextContents()).toEqual(['- 3,000', '- 56,780']);
    await t.screenshot('mileage-use');
    await backToMain();
  });

  await t.step('a new promotion code through SMS 123456 appears on the codes page and copies', async () => {
    await open('/promotion/code');
    await route('/promotion/code').getByTestId('promotion-new').click();
    await waitTop('/promotion/code/auth');
    const a = route('/promotion/code/auth');
    // Eight digits are typed and the page puts 010 in front, so the next page and the request both
    // carry 01012345678.
    await a.getByTestId('promotion-auth-tel').fill('12345678');
    // before the consent the button is told as unavailable, and a tap on it sends nothing
    expect(await a.getByTestId('promotion-auth-submit').getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's wait for a usable button, so the tap is really delivered while
    // the button is marked unavailable.
    await a.getByTestId('promotion-auth-submit').click({ force: true });
    expect(await dialog().count()).toBe(0);
    await a.getByTestId('promotion-auth-agree').click();
    await a.getByTestId('promotion-auth-submit').click();
    await waitTop('/promotion/code/authCheck');
    const c = route('/promotion/code/authCheck');
    expect(await c.getByTestId('promotion-check-info').textContent()).toContain('01012345678');
    // Accepts 02:00 to 03:59, which covers a three-minute timer that has already run for some
    // seconds.
    expect(await c.getByTestId('promotion-timer').textContent()).toMatch(/^0[23]:\d\d$/);
    await c.getByTestId('promotion-sms-code').fill('123456');
    // The watch starts before the tap because the notice may come and go quickly; calling the
    // returned function afterwards gives what was seen. The SAP step uses the same order.
    const registered = await watchShown(page, 'confirm-dialog');
    await c.getByTestId('promotion-check-submit').click();
    const notice = await registered();
    expect([notice.visible, notice.text !== '']).toEqual([true, true]);
    await waitTop('/promotion/code/info');
    // Registering replaces the whole history: neither the main screen nor the code pages are left
    // on the stack, which is why this step ends with offAllNamed instead of backToMain.
    expect(await stack()).toEqual(['/profile', '/promotion/code/info']);
    const info = route('/promotion/code/info');
    const code = info.getByTestId('promotion-code').first();
    await code.waitFor();
    const text = await code.textContent();
    // "YD" and six hexadecimal digits in capitals, for example YD0A1B2C.
    expect(text).toMatch(/^YD[0-9A-F]{6}$/);
    // Headless Chromium never answers a clipboard read: the write is watched instead.
    await page.evaluate(() => {
      window.__copied = [];
      navigator.clipboard.writeText = async (v) => void window.__copied.push(v);
    });
    await info.getByTestId('promotion-share').first().click();
    // Joining the list also catches a double copy, since two entries would read as "code,code" and
    // differ from the text.
    await eventually(async () => (await page.evaluate(() => window.__copied)).join() === text, { message: 'copied' });
    await page.getByTestId('snackbar').first().waitFor({ timeout: 5000 });
    const sends = await recorded('/user/profile/code/send');
    expect(sends[0].body).toEqual({ code: '', tel: '01012345678' });
    expect((await recorded('/user/profile/code/check'))[0].body).toEqual({ code: '123456', type: 'NORMAL', promotionCode: null });
    await page.evaluate(() => void window.__yondra.nav.offAllNamed('/main'));
    await waitTop('/main');
  });

  await t.step('golf membership: a failed load says so and retries; the non-member view opens the event, the member view shows its dates', async () => {
    t.allowConsoleErrors(/500|membership|Failed to load resource/);
    // Fails just the first load, so the retry button below finds a working endpoint.
    await sandbox('/__sandbox/faults', { json: { path: '/user/profile/membership', method: 'GET', status: 500, body: { message: 'down' }, times: 1 } });
    await open('/golf/membership');
    const g = route('/golf/membership');
    expect(await g.getByTestId('membership-failed').locator('p').textContent()).toBe(en('fiensi'));
    await t.look('membership failed');
    await g.getByTestId('membership-failed-retry').click();
    await g.getByTestId('membership-n').waitFor();
    await g.getByTestId('membership-sign-up').click();
    await waitTop('/event/detail');
    // The event page gets the bare number as its argument, not an object.
    expect((await top()).args).toBe(251);
    await backToMain();
    // The membership changes on the sandbox's side, so the page is opened again to load it.
    await sandbox('/__sandbox/membership', { json: { mbno: 1, golfMembershipYn: 'Y' } });
    await open('/golf/membership');
    await route('/golf/membership').getByTestId('membership-y').waitFor();
    expect(await route('/golf/membership').getByTestId('membership-pay-dt').textContent()).toBe('2026-01-15');
    expect(await route('/golf/membership').getByTestId('membership-sign-up').count()).toBe(0);
    await t.screenshot('membership-member');
    await backToMain();
  });

  await t.step('a card added with 4+4+4+3 digits appears after the notice and is deleted', async () => {
    await open('/card/info');
    const c = route('/card/info');
    await c.getByTestId('card-item').first().waitFor();
    // Counts are compared with this starting number, so the step does not depend on how many cards
    // the sandbox begins with.
    const before = await c.getByTestId('card-item').count();
    await c.getByTestId('card-register').click();
    await waitTop('/card/add');
    const f = route('/card/add');
    // Four digits fill the first group. The eleven typed next go to whatever has the focus and
    // split into 1234, 5678 and 901, so a focus that did not move would leave the last group
    // without its 901.
    await f.getByTestId('card-num1').pressSequentially('5365');
    // Full groups move the focus on by themselves.
    await page.keyboard.type('12345678901');
    expect(await f.getByTestId('card-num4').inputValue()).toBe('901');
    // Typed as one run that spreads over year, month and day: 90, 03 and 15. The expiry below does
    // the same with 09 and 30.
    await f.getByTestId('card-birthY').pressSequentially('900315');
    await f.getByTestId('card-pwd').pressSequentially('12');
    await f.getByTestId('card-expM').pressSequentially('0930');
    expect(await f.getByTestId('card-save').getAttribute('data-active')).toBe('true');
    // A digit taken from the birth day makes the form incomplete again.
    await f.getByTestId('card-birthD').fill('1');
    await eventually(async () => (await f.getByTestId('card-save').getAttribute('data-active')) === 'false', { message: 'incomplete' });
    await f.getByTestId('card-birthD').fill('15');
    await f.getByTestId('card-save').click();
    await waitTop('/card/info');
    await page.getByTestId('timer-dialog').waitFor();
    await eventually(async () => (await c.getByTestId('card-item').count()) === before + 1, { timeout: 8000, message: 'card listed' });
    const saves = await recorded('/user/card/save');
    // The expiry is sent year first, so month 09 and year 30 become "3009". The number goes out as
    // one string of 15 digits.
    expect(saves.map((r) => r.body)).toEqual([{ cardExpire: '3009', cardNumber: '536512345678901', cardPwd: '12', idNum: '900315' }]);
    // Nothing is tapped here: the notice has to close by itself in time, and so does the one after
    // deleting.
    await page.getByTestId('timer-dialog').waitFor({ state: 'detached', timeout: 5000 });
    const added = c.getByTestId('card-item').last();
    expect(await added.getByTestId('card-number').textContent()).toBe('5365 - **** - **** - 901');
    await added.getByTestId('card-delete').click();
    await confirmDual(en('card_info_1'));
    await page.getByTestId('card-deleted-dialog').waitFor();
    await eventually(async () => (await c.getByTestId('card-item').count()) === before);
    await page.getByTestId('card-deleted-dialog').waitFor({ state: 'detached', timeout: 3000 });
    await backToMain();
  });

  await t.step('business e-mail: NONE, then ING, confirmed SUCCESS, cancelled back to NONE', async () => {
    await open('/biz');
    const b = route('/biz');
    await b.getByTestId('biz-none').waitFor();
    await b.getByTestId('biz-email').pressSequentially('me @gmail.com');
    expect(await b.getByTestId('biz-email').inputValue()).toBe('me@gmail.com');
    // The button is active for any address that looks complete; this one is turned down only after
    // the tap, with an error under the field.
    expect(await b.getByTestId('biz-send').getAttribute('data-active')).toBe('true');
    await b.getByTestId('biz-send').click();
    await b.getByTestId('biz-error').waitFor();
    await b.getByTestId('biz-email').fill('');
    await b.getByTestId('biz-email').pressSequentially('yeonsu@yondra-corp.co.kr');
    expect(await b.getByTestId('biz-error').count()).toBe(0);
    // A send that fails says so under the field; Send stays, and the next one goes out.
    t.allowConsoleErrors(/500|sendMail|Failed to load resource/);
    await sandbox('/__sandbox/faults', { json: { path: '/user/biz/sendMail', method: 'POST', status: 500, body: { message: 'down' }, times: 1 } });
    await b.getByTestId('biz-send').click();
    expect(await b.getByTestId('biz-error').textContent()).toBe(en('fiensi'));
    expect((await b.getByTestId('biz-error-icon').getAttribute('src')).endsWith('assets/ic_error.png')).toBe(true);
    expect(await undrawn(b.getByTestId('biz-none'))).toEqual([]);
    await t.screenshot('biz-send-failed');
    // The fault was good for one request, so the same address goes through now without being typed
    // again.
    await b.getByTestId('biz-send').click();
    await b.getByTestId('biz-ing').waitFor();
    await backToMain();
    // Stands in for the member confirming the address from the mail. The page was left before and
    // is opened again after, so it loads the new state.
    await sandbox('/__sandbox/biz/confirm', { json: { mbno: 1 } });
    await open('/biz');
    await route('/biz').getByTestId('biz-success').waitFor();
    expect(await route('/biz').getByTestId('biz-verified-email').textContent()).toBe('yeonsu@yondra-corp.co.kr');
    await route('/biz').getByTestId('biz-cancel').click();
    await confirmDual(en('sap_unlock_1'));
    await route('/biz').getByTestId('biz-none').waitFor();
    await backToMain();
  });

  await t.step('SAP: linked through the Concur stand-in, the side menu follows, revoke undoes it', async () => {
    await open('/sap', { sapYn: 'N' });
    const s = route('/sap');
    await s.getByTestId('sap-not-linked').waitFor();
    await s.getByTestId('sap-auth').click();
    // This button is looked up on the page, not inside the SAP route.
    await page.getByTestId('sap-apply').click();
    await waitTop('/webview');
    const url = (await top()).args.url;
    const q = new URL(url).searchParams;
    expect(q.get('redirect_uri')).toMatch(/^https?:\/\//);
    // The state must be 48 lowercase hexadecimal digits, that is 24 bytes.
    expect(q.get('state')).toMatch(/^[0-9a-f]{48}$/);
    const frame = page.frameLocator('[data-route="/webview"] iframe');
    const shown = await watchShown(page, 'confirm-dialog');
    await frame.locator('#allow').click();
    expect(await shown()).toEqual({ text: en('success_authenticate'), visible: true });
    await s.getByTestId('sap-linked').waitFor({ timeout: 5000 });
    const joins = await recorded('/user/sap/join');
    // The last join on record is taken, and its body must hold these two keys in this order and
    // nothing else.
    expect(Object.keys(joins.at(-1).body)).toEqual(['code', 'geolocation']);
    await backToMain();
    await page.locator('[data-route="/main"]').getByTestId('home-menu').click();
    await waitTop('/menu');
    await route('/menu').getByTestId('menu-sap').click();
    await waitTop('/sap');
    // The menu passes on the member's current state: "Y" shows that it has picked up the link just
    // made, whereas the step itself opened the page with "N".
    expect((await top()).args).toEqual({ sapYn: 'Y' });
    const linked = route('/sap');
    await linked.getByTestId('sap-linked').waitFor();
    await linked.getByTestId('sap-cancel').click();
    // Armed while the question is still open, since the notice follows its confirmation.
    const revoked = await watchShown(page, 'confirm-dialog');
    await confirmDual(en('sap_unlock_1'));
    expect(await revoked()).toEqual({ text: en('sap_controller_2'), visible: true });
    await linked.getByTestId('sap-not-linked').waitFor({ timeout: 5000 });
    // Asks the server as well, so a page that merely looks unlinked does not pass.
    expect((await sandbox('/user/profile/summary', { token, json: {} })).sapYn).toBe('N');
    await backToMain();
    // Repeats the check made after the bare routes, now with all the steps since then covered.
    expect(t.pageErrors).toEqual([]);
  });
}

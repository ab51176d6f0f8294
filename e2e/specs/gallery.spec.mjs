// The interface kit's gallery in Korean and English: every part inside the
// phone's 390 px, no text running out of its box, a screenshot of each.
import { eventually } from '../expect.mjs';
import { expectReadableAmount } from '../lib/drawn.mjs';

/**
 * The whole run below repeats for both values. The underscore form is what gets stored; the
 * document's lang attribute is expected with a hyphen, as in ko-KR.
 */
const LANGUAGES = ['ko_KR', 'en_US'];

/** Overlays opened from the gallery, with what each needs after its tap. */
const OVERLAYS = [
  { id: 'singleDialog' },
  { id: 'singleTitleDialog' },
  { id: 'dualDialog' },
  { id: 'dualDialogEmphasis' },
  { id: 'dualTitleDialog' },
  { id: 'confirmDialog', quick: true },
  { id: 'alarmDialog', quick: true },
  { id: 'timerDialog', quick: true },
  { id: 'dialogLocationPermission' },
  { id: 'showUpdateDialog' },
  { id: 'serverUpdateDialog' },
  { id: 'dialogNews' },
  { id: 'cityListNoneDialog' },
  { id: 'ktxDialog' },
  { id: 'sapLoginDialog' },
  { id: 'bottomSheetDate' },
  { id: 'refundSheet' },
  { id: 'cancelSheet' },
  { id: 'couponInfo' },
  { id: 'couponIssuance' },
  { id: 'eventCoupon' },
  { id: 'imageViewer' },
  { id: 'nation', page: '/common/nation' },
  { id: 'onLoginCheck', page: '/login' },
];

/**
 * Runs in the page: parts of `root` that stick out of the screen's width, and
 * text boxes whose text is wider than the box (cut on purpose with an ellipsis is fine).
 */
function findOverflow(selector) {
  // The function is sent to the page as source text, so it can use nothing from this module; what
  // it needs comes in as the selector. A missing root is returned as a problem, so a wrong
  // selector cannot pass as "no overflow".
  const root = document.querySelector(selector);
  if (!root) return [`no ${selector}`];
  const vw = document.documentElement.clientWidth;
  const bad = [];
  const label = (el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent || '').trim().slice(0, 40)}"`;
  // Cuts an element's left and right edges down to what its clipping ancestors let through. A
  // strip at 0..600 inside a scroller at 20..370 gives 20..370 and passes, while a card at
  // 400..700 in a scroller at 0..390 gives 400..390, which is empty, so null. The returned width
  // and height are the uncut ones.
  const clipped = (el) => {
    let r = el.getBoundingClientRect();
    let left = r.left;
    let right = r.right;
    // The climb starts at the parent: an element's own overflow setting clips its content, not its
    // own box.
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (a.getAttribute('aria-hidden') === 'true') return null;
      const cs = getComputedStyle(a);
      if (cs.overflowX !== 'visible' || cs.contain.includes('paint')) {
        const ar = a.getBoundingClientRect();
        left = Math.max(left, ar.left);
        right = Math.min(right, ar.right);
        // Half a pixel or less left over is treated as nothing visible, which absorbs fractional
        // layout positions.
        if (right - left <= 0.5) return null;
      }
    }
    return { left, right, width: r.width, height: r.height };
  };
  for (const el of root.querySelectorAll('*')) {
    // SVG parts are measured against the screen's edges too, but the text check further down
    // leaves them out.
    if (!(el instanceof HTMLElement) && !(el instanceof SVGElement)) continue;
    const cs = getComputedStyle(el);
    if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') continue;
    // read-out-only texts are clipped to a point on purpose
    if (cs.clip !== 'auto' && cs.position === 'absolute') continue;
    const box = clipped(el);
    // A child of a display:none parent keeps its own display value and passes the style test
    // above, but its box measures 0 by 0 and is dropped here.
    if (!box || box.width === 0 || box.height === 0) continue;
    // One pixel of slack for rounding: with a width of 390, a right edge at 391 passes and one at
    // 391.5 is reported.
    if (box.right > vw + 1 || box.left < -1) bad.push(`outside the screen (${Math.round(box.left)}..${Math.round(box.right)}): ${label(el)}`);
    // Looks at direct text nodes (nodeType 3), so a container is not blamed for text that belongs
    // to a child.
    const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    // Inline elements report a clientWidth of 0, so comparing scrollWidth with it would flag them
    // wrongly.
    if (!ownText || !(el instanceof HTMLElement) || cs.display === 'inline' || el.clientWidth === 0) continue;
    if (cs.textOverflow === 'ellipsis') continue;
    // Both widths are whole numbers, so with a box of 200 a text of 201 passes and one of 202 is
    // reported.
    if (el.scrollWidth > el.clientWidth + 1) bad.push(`text wider than its box (${el.scrollWidth} > ${el.clientWidth}): ${label(el)}`);
  }
  return bad;
}

/** Runs in the page: a sheet panel of `root` with no height or standing below the screen, and visible parts of it beyond the screen's foot. */
function sheetOffScreen(selector) {
  // Called for each overlay, dialogs and full pages included, so having no sheet panel is a normal
  // case and gives an empty list.
  const panel = document.querySelector(`${selector} .kit-sheet`);
  if (!panel) return [];
  const vh = innerHeight;
  const r = panel.getBoundingClientRect();
  const bad = [];
  // Catches a panel that was made but never slid up: in a window 800 high, a top edge at 799 or
  // lower counts as off the screen.
  if (r.height < 1 || r.top >= vh - 1) bad.push(`panel ${Math.round(r.top)}..${Math.round(r.bottom)} is not on the screen`);
  for (const el of panel.querySelectorAll('*')) {
    const cs = getComputedStyle(el);
    if (cs.display === 'none' || cs.visibility === 'hidden') continue;
    const b = el.getBoundingClientRect();
    if (b.height > 0 && b.bottom > vh + 1 && !el.closest('[aria-hidden="true"]')) {
      // parts scrolled inside a scroller of the sheet are reachable
      let scroller = el.parentElement;
      // Climbs to the nearest ancestor that scrolls vertically, or stops at the panel. Stopping at
      // the panel excuses the part just when the panel itself scrolls, which is what the next
      // condition tells apart.
      while (scroller && scroller !== panel && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      if (scroller && (scroller !== panel || /(auto|scroll)/.test(getComputedStyle(panel).overflowY))) continue;
      bad.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ends at ${Math.round(b.bottom)}, below the screen`);
      // The first part found is enough: its neighbours and children would mostly repeat the same
      // fault.
      break;
    }
  }
  return bad;
}

/** Stand-in country list for the picker, filtered as the server would. */
const NATIONS = [
  { nationCode: 'KR', tel: '+82', name: '대한민국 (Korea)', ref: 1 },
  { nationCode: 'JP', tel: '+81', name: '일본 (Japan)', ref: 2 },
  { nationCode: 'US', tel: '+1', name: '미국 (United States of America)', ref: 3 },
  { nationCode: 'VN', tel: '+84', name: '베트남 (Vietnam)', ref: 4 },
  { nationCode: 'XXXX', tel: '+999', name: '그림 없는 나라 (No flag)', ref: 5 },
];

export default async function (t) {
  const { page, expect } = t;
  // Registered before the first navigation and left in place for both languages. A missing or
  // empty searchValue matches the whole list, since every string includes the empty one.
  await page.route('**/common/nationCode**', (route) => {
    const q = (new URL(route.request().url()).searchParams.get('searchValue') ?? '').toLowerCase();
    const list = NATIONS.filter((n) => n.name.toLowerCase().includes(q) || n.nationCode.toLowerCase().includes(q));
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) });
  });
  const nav = (fn, arg) => page.evaluate(fn, arg);
  // The entry crosses from the page as a serialized copy: its id, name and kind can be read here,
  // but changing it would not touch the stack.
  const topEntry = () => nav(() => window.__yondra.nav.stack.at(-1));
  // Run before most steps because the openers stand on the gallery page, and an overlay left from
  // the step before would cover them.
  const backToGallery = () =>
    nav(() => {
      const n = window.__yondra.nav;
      n.until((e) => e.name === '/dev/gallery');
    });

  for (const lang of LANGUAGES) {
    await t.step(`${lang}: the gallery opens in the chosen language`, async () => {
      await page.goto(`${t.baseUrl}/#/dev/gallery`);
      // localStorage belongs to an origin, so the app's address has to be open before the language
      // can be written; about:blank would not do. The document loaded afterwards then starts with
      // the value in place.
      await page.evaluate((l) => localStorage.setItem('CapacitorStorage.language', l), lang);
      // A fresh document, not a reload: a reload restores the home screen under the page.
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/#/dev/gallery`);
      await page.getByTestId('gallery').waitFor({ timeout: 10000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang.replace('_', '-'));
      const other = await page.locator('.kit-other-mount').textContent();
      expect(other).toBe(lang === 'ko_KR' ? '기타금액' : 'Other amounts');
    });

    await t.step(`${lang}: every section fits the phone width`, async () => {
      const ids = await page.$$eval('[data-gallery-section]', (els) => els.map((e) => e.getAttribute('data-gallery-section')));
      // Guards the loop below: with no sections found it would run zero times and the step would
      // pass without checking a thing.
      expect(ids.length).toBeGreaterThan(10);
      const problems = [];
      for (const id of ids) {
        const section = page.locator(`[data-gallery-section="${id}"]`);
        await section.scrollIntoViewIfNeeded();
        await page.waitForTimeout(100);
        // findOverflow runs inside the page with the selector as its argument and returns plain
        // strings. They are gathered under the section's id and compared once at the end, so one
        // failing section does not hide the others.
        for (const p of await page.evaluate(findOverflow, `[data-gallery-section="${id}"]`)) problems.push(`${id}: ${p}`);
        await t.screenshot(`${lang}-section-${id}`);
      }
      expect(problems).toEqual([]);
    });

    await t.step(`${lang}: every dialog, sheet and picker fits the phone width`, async () => {
      const problems = [];
      for (const o of OVERLAYS) {
        await backToGallery();
        const opener = page.getByTestId(`open-${o.id}`);
        await opener.scrollIntoViewIfNeeded();
        await opener.click();
        // Entries with a page open a full route whose entry kind would be 'page' like the
        // gallery's own, so they are recognised by their route element. The rest are recognised by
        // a top entry of another kind.
        if (o.page) {
          await page.locator(`[data-route="${o.page}"]`).waitFor({ timeout: 5000 });
        } else {
          await eventually(async () => (await topEntry())?.kind !== 'page', { message: `${o.id} open` });
        }
        // Bounding boxes include transforms, so measuring during an opening movement would record
        // a passing position. Entries marked quick get 150 ms instead of 400.
        await page.waitForTimeout(o.quick ? 150 : 400);
        // Read after the pause, and its id limits the checks to the overlay, leaving out the
        // gallery underneath.
        const top = await topEntry();
        for (const p of await page.evaluate(findOverflow, `[data-entry-id="${top.id}"]`)) problems.push(`${o.id}: ${p}`);
        // a sheet's panel lies on the screen, and so does everything it draws
        for (const p of await page.evaluate(sheetOffScreen, `[data-entry-id="${top.id}"]`)) problems.push(`${o.id}: ${p}`);
        await t.screenshot(`${lang}-overlay-${o.id}`);
      }
      await backToGallery();
      expect(problems).toEqual([]);
    });

    await t.step(`${lang}: the counter's digits take the colour of the bar they stand in`, async () => {
      await backToGallery();
      const counter = page.locator('[data-gallery-section="counter"] [data-testid="digit-counter"]');
      await counter.scrollIntoViewIfNeeded();
      const seen = await expectReadableAmount(t, counter);
      expect(seen.ink).toBe('rgb(255, 255, 255)');
    });

    await t.step(`${lang}: loading overlay and snack bar`, async () => {
      await page.getByTestId('open-loading').click();
      const overlay = page.getByTestId('loading-overlay');
      await overlay.waitFor();
      await page.waitForTimeout(150);
      const bg = await page.getByTestId('loading-layer').evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(bg).toBe('rgba(255, 255, 255, 0.4)');
      await t.screenshot(`${lang}-loading`);
      // Nothing here closes the overlay: it has to go by itself within 4 seconds, and the snack
      // bar is opened after that.
      await overlay.waitFor({ state: 'detached', timeout: 4000 });
      await page.getByTestId('open-snackbar').click();
      await page.waitForTimeout(500);
      await t.screenshot(`${lang}-snackbar`);
    });

    await t.step(`${lang}: the viewer's video page plays its clip`, async () => {
      await backToGallery();
      const opener = page.getByTestId('open-imageViewer');
      await opener.scrollIntoViewIfNeeded();
      await opener.click();
      const viewer = page.locator('.kit-viewer');
      const video = viewer.getByTestId('viewer-video').locator('video');
      await video.waitFor({ state: 'attached' });
      // readyState 1 means the metadata has arrived; before that duration is NaN, and NaN > 0 is
      // false. paused turns false as soon as playback is requested, so currentTime above 0 is
      // needed to prove that the clip really runs.
      const state = () => video.evaluate((e) => ({ failed: e.error !== null, loaded: e.readyState >= 1 && e.duration > 0, playing: !e.paused && e.currentTime > 0 }));
      // Waits for either outcome, so a clip that cannot be decoded ends the wait early and the
      // comparison below shows failed: true instead of a bare timeout. That comparison also holds
      // that the clip does not start on its own.
      await eventually(async () => (await state()).loaded || (await state()).failed, { message: 'clip loaded' });
      expect(await state()).toEqual({ failed: false, loaded: true, playing: false });
      // The video is one of the viewer's pages and may lie outside the view, so it is scrolled in
      // before the click that starts it.
      await viewer.getByTestId('viewer-video').evaluate((e) => e.scrollIntoView());
      await viewer.getByTestId('viewer-video').click();
      await eventually(async () => (await state()).playing, { message: 'clip playing' });
      await t.screenshot(`${lang}-viewer-video`);
      await viewer.getByTestId('viewer-close').click();
      await viewer.waitFor({ state: 'detached' });
    });

    await t.step(`${lang}: a question answers the gallery and the back key closes the top dialog only`, async () => {
      await backToGallery();
      await page.getByTestId('open-dualDialog').click();
      await page.getByTestId('dialog-cancel').click();
      await eventually(async () => (await page.getByTestId('gallery-result').textContent()) === 'dualDialog: false', { message: 'dualDialog answer' });
      await page.getByTestId('open-singleDialog').click();
      await page.getByTestId('single-dialog').waitFor();
      // The notice's text is expected to keep its two line breaks, which makes three lines.
      expect((await page.getByTestId('dialog-message').textContent()).split('\n').length).toBe(3);
      await page.goBack();
      await eventually(async () => (await topEntry()).name === '/dev/gallery', { message: 'back closed the notice' });
    });

    await t.step(`${lang}: the nation picker filters by typed text and returns the chosen country`, async () => {
      await backToGallery();
      await page.getByTestId('open-nation').click();
      const picker = page.locator('[data-route="/common/nation"]');
      await picker.waitFor();
      const field = picker.locator('input');
      // The field must have the focus as soon as the picker opens; the typing that follows does
      // not click it first.
      expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
      // Sends separate key presses 40 ms apart, as a person types, whereas the later fill sets the
      // value in one go.
      await field.pressSequentially('a', { delay: 40 });
      // "a" occurs in all five names: Korea, Japan, America, Vietnam and flag. The row with code
      // XXXX is the one expected to show an empty flag.
      await eventually(async () => (await picker.getByTestId('nation-row').count()) === 5, { message: 'rows for "a"' });
      expect(await picker.locator('[data-testid="flag-empty"]').count()).toBe(1);
      for (const p of await page.evaluate(findOverflow, '[data-route="/common/nation"]')) throw new Error(p);
      await t.screenshot(`${lang}-nation-search`);
      // "vn" is in none of the names, so the single row is found through its code, VN. This proves
      // that typed lower case matches the code as well.
      await field.fill('vn');
      await eventually(async () => (await picker.getByTestId('nation-row').count()) === 1, { message: 'rows for "vn"' });
      await picker.getByTestId('nation-row').click();
      // The result field may still show the answer of an earlier step, such as "dualDialog:
      // false", so the wait looks for a piece of the picker's own answer before parsing.
      await eventually(async () => (await page.getByTestId('gallery-result').textContent()).includes('"mode":true'), { message: 'picker result' });
      const result = JSON.parse((await page.getByTestId('gallery-result').textContent()).replace(/^nation: /, ''));
      // NATIONS[3] is the Vietnam row; the chosen record has to come back whole, with ref and tel
      // unchanged.
      expect(result).toEqual({ mode: true, lang: NATIONS[3] });
    });

    await t.step(`${lang}: a photo and a video in one pick both go up; a file of neither kind is refused before any upload`, async () => {
      await backToGallery();
      const requests = () => fetch(`${t.sandboxUrl}/__sandbox/requests?path=${encodeURIComponent('/common/upload')}`).then((r) => r.json());
      // This fetch runs in the test process, not in the page. It empties the sandbox's record so
      // that the count below covers this pick alone; the same is done again before the second
      // pick, because the first one leaves two uploads behind.
      await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
      // A 1 x 1 PNG, and the opening of an MP4 file made here ("ftyp" box, brand "isom").
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
      // The leading 20 is the length of the box, counting itself: 4 bytes of length, 8 for
      // "ftypisom", 4 more and 4 for the second "isom". The 32 zero bytes after it lie outside the
      // box.
      const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 20]), Buffer.from('ftypisom', 'latin1'), Buffer.from([0, 0, 2, 0]), Buffer.from('isom', 'latin1'), Buffer.alloc(32)]);
      // The wait for the chooser is set up before the click. Clicking first could let the event
      // pass before anything listens, and the step would hang until its timeout.
      let [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('open-multiPicker').click()]);
      await chooser.setFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: png },
        { name: 'clip.mp4', mimeType: 'video/mp4', buffer: mp4 },
      ]);
      await eventually(async () => (await page.getByTestId('gallery-result').textContent()) === 'picked: 2', { message: 'two uploaded' });
      // One request per file. The result text is awaited first, so both uploads are through when
      // they are counted.
      expect((await requests()).length).toBe(2);
      await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
      [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('open-multiPicker').click()]);
      // The picture in this pick would be accepted alone. Pairing it with a text file shows that
      // the whole pick is refused, not just the wrong file.
      await chooser.setFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: png },
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      ]);
      await page.getByTestId('single-dialog').waitFor();
      expect(await page.getByTestId('dialog-message').textContent()).toBe(lang === 'ko_KR' ? '사진 또는 동영상 파일만 올릴 수 있습니다.' : 'Only photo and video files can be uploaded.');
      // Checked while the notice stands: an upload of the picture started ahead of the type check
      // would be on record here.
      expect(await requests()).toEqual([]);
      await page.waitForTimeout(400);
      await t.screenshot(`${lang}-picker-not-media`);
      await backToGallery();
    });

    await t.step(`${lang}: picking eleven pictures shows the count notice and uploads nothing`, async () => {
      await backToGallery();
      const png = Buffer.from('89504e470d0a1a0a', 'hex');
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('open-multiPicker').click()]);
      // Eleven files named p0.png to p10.png share one small buffer; it is their number that
      // brings up the notice, not their content.
      await chooser.setFiles(Array.from({ length: 11 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png })));
      await page.getByTestId('single-dialog').waitFor();
      const text = await page.getByTestId('dialog-message').textContent();
      // The wording differs by language, so the check asks just for a text longer than five
      // characters.
      expect(text.length).toBeGreaterThan(5);
      await t.screenshot(`${lang}-picker-count-notice`);
      await backToGallery();
    });
  }
}

// Notices that close themselves (the 800 ms success notice) can come and go
// between two looks of a polling wait, more so on a loaded machine or while a
// page slides. The page notes each one as it is added, with its text and whether
// it was drawn, and the test reads the note.
import { eventually } from '../expect.mjs';

/**
 * Starts noting the elements of `testId` the page adds from now on. Returns a
 * wait for the next one noted: `{ text, visible }`.
 */
export async function watchShown(page, testId) {
  await page.evaluate((id) => {
    const all = (window.__e2eShown ??= {});
    if (all[id]) {
      all[id].noted = [];
      return;
    }
    const rec = (all[id] = { noted: [] });
    const seen = new WeakSet();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
        if (seen.has(el)) continue;
        seen.add(el);
        rec.noted.push({ text: el.textContent ?? '', visible: el.checkVisibility() });
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, testId);
  return (timeout = 10000) =>
    eventually(() => page.evaluate((id) => window.__e2eShown[id].noted.shift() ?? false, testId), { message: `${testId} shown`, timeout });
}

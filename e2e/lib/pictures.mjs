// Checks on what is drawn: a picture counts only once the browser decoded it (naturalWidth > 0).
import { eventually } from '../expect.mjs';

/** The sources of the pictures in `scope` that are not drawn (not loaded, or broken), after they had time to load. */
export async function undrawn(scope, selector = 'img') {
  let missing = [];
  await eventually(
    async () => {
      missing = await scope.locator(selector).evaluateAll((imgs) => imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')));
      return missing.length === 0;
    },
    { message: `pictures drawn in ${selector}`, timeout: 5000 },
  ).catch(() => {});
  return missing;
}

/** The step banner of the step standing now in a booking frame: drawn, with its words for a screen reader. */
export async function shownBanner(scope) {
  const img = scope.locator('[data-testid="step-banner"]:visible').first();
  await img.waitFor({ timeout: 8000 });
  await eventually(() => img.evaluate((i) => i.complete && i.naturalWidth > 0), { message: 'step banner drawn', timeout: 5000 });
  return { step: Number(await img.getAttribute('data-step')), alt: await img.getAttribute('alt'), src: await img.getAttribute('src') };
}

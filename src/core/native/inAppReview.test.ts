/*
 * Checks that a native platform gets a prompt which passes each request to the store plugin, that
 * a failed request rejects to the caller, and that the browser gets null.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformReviewPrompt, storeReviewPrompt } from './inAppReview';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs these switches.
 */
const store = vi.hoisted(() => ({ asked: 0, fail: false }));
vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: {
    requestReview: async () => {
      store.asked++;
      if (store.fail) throw new Error('no store');
    },
  },
}));

describe('in-app review', () => {
  it('a device asks the store once per request; the browser has no prompt', async () => {
    const prompt = platformReviewPrompt(true);
    expect(prompt).not.toBeNull();
    await prompt?.();
    await prompt?.();
    expect(store.asked).toBe(2);
    expect(platformReviewPrompt(false)).toBeNull();
  });

  it("the store's refusal reaches the caller, which logs it", async () => {
    store.fail = true;
    await expect(storeReviewPrompt()()).rejects.toThrow('no store');
    // Reset so later prompts do not reject.
    store.fail = false;
  });
});

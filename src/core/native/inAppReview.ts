// The store's in-app review prompt, through @capacitor-community/in-app-review on
// a device (fetched when first asked for). The browser has no such prompt.
import { Capacitor } from '@capacitor/core';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';

export type LoadInAppReview = () => Promise<InAppReviewPlugin>;

const loadPlugin: LoadInAppReview = () => import('@capacitor-community/in-app-review').then((m) => m.InAppReview);

/** Asks the store for its review prompt; the store decides whether it shows. */
export function storeReviewPrompt(load: LoadInAppReview = loadPlugin): () => Promise<void> {
  return async () => {
    await (await load()).requestReview();
  };
}

/** The prompt where the platform has one, else null. */
export function platformReviewPrompt(native: boolean = Capacitor.isNativePlatform()): (() => Promise<void>) | null {
  return native ? storeReviewPrompt() : null;
}

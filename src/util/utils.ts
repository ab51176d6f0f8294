// Small shared helpers: money, card numbers, distances, the password rule,
// random row codes, and thin entry points into the interface kit and platform.
// Also the one import point for the date formatters and use-time codes.
import type { ReactNode } from 'react';
import { logger } from '@/util/log';
import { uiPort } from './uiPort';
import { tr, trAround } from '@/i18n/lookup';

export * from './format';
export * from './useTime';
export { DateFormatError } from './date';

/**
 * The currency word after an amount, with the one spacing rule of its script:
 * "98,000원", "98,000韩元", "98,000ウォン", but "98,000 Won".
 */
export function wonUnit(): string {
  const unit = tr('won');
  return /^[A-Za-z]/.test(unit) ? ` ${unit}` : unit;
}

/** An amount with the currency word: 98,000원 / 98,000 Won. */
export function formatWon(amount: number): string {
  return `${numberWithComma(amount)}${wonUnit()}`;
}

/** "120,000원/1인" / "120,000 Won/person" / "120,000韩元/人": a price for each person (`figures` writes the amount). */
export function formatPricePerPerson(amount: number, figures: (n: number) => string = numberWithComma): string {
  const [before, after] = trAround('price_per_person');
  return `${before}${figures(amount)}${after}`;
}

const decimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A number as a decimal: groups of three, up to three decimals kept: 99500.5 -> 99,500.5. */
export function formatDecimal(amount: number): string {
  return Number.isFinite(amount) ? decimal.format(amount) : String(amount);
}

/** An amount with "," between groups of three digits: 2500000 -> 2,500,000; -4500 -> -4,500. */
export function numberWithComma(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const n = Math.round(amount);
  const grouped = Math.abs(n)
    .toFixed(0)
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

/**
 * A card number in four groups joined by " - ": the first three of four
 * characters, then the rest. A text shorter than 12 characters has no such
 * groups and is shown as it is.
 */
export function cardWithComma(card: string): string {
  if (card.length < 12) return card;
  return [card.slice(0, 4), card.slice(4, 8), card.slice(8, 12), card.slice(12)].join(' - ');
}

/** Whole metres below 1 km, whole kilometres from 1 km: 999.9 -> 999m, 1999 -> 1km. */
export function formatDistance(metres: number): string {
  if (!Number.isFinite(metres)) return '0m';
  return metres < 1000 ? `${Math.floor(metres)}m` : `${Math.floor(metres / 1000)}km`;
}

/** The 30 special characters a password may use. */
export const PASSWORD_SPECIALS = '~.!@#$%^&*()_-+=[]{}|;:<>,?/"`';

const SPECIAL_CLASS = '[~.!@#$%^&*()_\\-+=\\[\\]{}|;:<>,?/"`]';
const ALLOWED_CLASS = '[A-Za-z0-9~.!@#$%^&*()_\\-+=\\[\\]{}|;:<>,?/"`]';
// A letter, a digit and a special anywhere; the first eight characters from the allowed set.
const PASSWORD_PATTERN = new RegExp(
  `^(?=[\\s\\S]*[A-Za-z])(?=[\\s\\S]*[0-9])(?=[\\s\\S]*${SPECIAL_CLASS})${ALLOWED_CLASS}{8}`,
  'u',
);

/** True when the password breaks the rule (8-20 characters; letter, digit and special; first 8 from that set). */
export function isPwdCheck(password: string): boolean {
  try {
    const length = Array.from(password).length;
    if (length < 8 || length > 20 || !PASSWORD_PATTERN.test(password)) {
      logger.warning('password does not meet the rule');
      return true;
    }
    return false;
  } catch (error) {
    logger.error('password check failed', error instanceof Error ? error.name : typeof error);
    return true;
  }
}

/** Returns an integer in [0, maxExclusive). */
export type RandomInt = (maxExclusive: number) => number;

const mathRandomInt: RandomInt = (max) => Math.floor(Math.random() * max);

const RANDOM_ALPHABET = (() => {
  let s = '';
  for (let c = 0; c < 26; c++) s += String.fromCharCode(65 + c) + String.fromCharCode(97 + c);
  return `${s}1234567890`;
})();

/** A row or place code: `length` characters drawn uniformly from letters and digits. Not for secrets. */
export function getRandomString(length: number, random: RandomInt = mathRandomInt): string {
  let out = '';
  for (let i = 0; i < length; i++) out += RANDOM_ALPHABET[random(RANDOM_ALPHABET.length)];
  return out;
}

/** Shows the app's snack bar with the message; callers ignore the handle. */
export function snackBar(message: string): unknown {
  return uiPort().showSnackbar(message);
}

/** Takes down every open snack bar. */
export function closeAllSnackBars(): void {
  uiPort().closeSnackbars();
}

/** The inline loading layer a screen stacks over its content while it waits for the server. */
export function loading(): ReactNode {
  return uiPort().loadingLayer();
}

/** The app-wide loading overlay around a request. */
export function showLoading(): void {
  uiPort().showLoading();
}

export function dismissLoading(): void {
  uiPort().dismissLoading();
}

function isEditable(el: Element): boolean {
  const tag = el.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || tag === 'ION-INPUT' || tag === 'ION-TEXTAREA') return true;
  return (el as HTMLElement).isContentEditable === true;
}

/** Takes the focus from the focused input, which closes the on-screen keyboard; nothing when none has it. */
export function keyboardHide(doc: Document | undefined = globalThis.document): void {
  let el = doc?.activeElement ?? null;
  if (!el || el === doc?.body) return;
  // Kit inputs keep the real field inside their shadow root.
  while (el.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  if (!isEditable(el)) return;
  (el as HTMLElement).blur();
}

/** The parts of `navigator` the microphone request uses. */
export interface MicrophoneNavigator {
  permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
}

/**
 * Asks for the microphone when it is not granted yet. The answer is not used
 * and no failure escapes: a refusal simply lets the calling flow go on.
 */
export async function requestMicrophonePermission(
  nav: MicrophoneNavigator | undefined = globalThis.navigator as MicrophoneNavigator | undefined,
): Promise<void> {
  try {
    if (!nav) return;
    const status = await nav.permissions?.query({ name: 'microphone' as PermissionName }).catch(() => undefined);
    if (status?.state === 'granted') return;
    const stream = await nav.mediaDevices?.getUserMedia({ audio: true });
    stream?.getTracks().forEach((t) => t.stop());
  } catch (error) {
    logger.info('microphone permission not granted', error instanceof Error ? error.name : String(error));
  }
}

/** Rejected asset paths: only relative paths inside the app's own assets are loaded. */
export class AssetPathError extends Error {
  constructor(path: string) {
    super(`Not an app asset path: "${path}"`);
    this.name = 'AssetPathError';
  }
}

/** Checks an asset path and gives its URL under the app's base; names from data cannot leave the assets. */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL ?? '/'): string {
  const segments = path.split('/');
  const bad =
    path === '' ||
    !path.startsWith('assets/') ||
    /[\\?#]/.test(path) ||
    Array.from(path).some((c) => c.charCodeAt(0) < 0x20) ||
    segments.some((s) => s === '' || s === '.' || s === '..');
  if (bad) throw new AssetPathError(path);
  const root = base.endsWith('/') ? base : `${base}/`;
  return root + segments.map(encodeURIComponent).join('/');
}

export interface AssetLoaderDeps {
  fetch?: typeof fetch;
  /** Decodes an image blob and encodes its first frame as PNG. */
  toPng?: (image: Blob) => Promise<Uint8Array>;
}

async function imageToPng(image: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(image);
  try {
    let png: Blob | null;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas');
      ctx.drawImage(bitmap, 0, 0);
      png = await canvas.convertToBlob({ type: 'image/png' });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas');
      ctx.drawImage(bitmap, 0, 0);
      png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    }
    if (!png) throw new Error('PNG encoding failed');
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** An image of the app's assets as PNG bytes (map markers). Fails when the file is missing or not an image. */
export async function getBytesFromAsset(path: string, deps: AssetLoaderDeps = {}): Promise<Uint8Array> {
  const url = assetUrl(path);
  const doFetch = deps.fetch ?? globalThis.fetch;
  const response = await doFetch(url);
  if (!response.ok) throw new Error(`Asset not found: ${path} (${response.status})`);
  return (deps.toPng ?? imageToPng)(await response.blob());
}

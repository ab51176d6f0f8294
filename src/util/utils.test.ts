/*
 * Checks the helpers exported by `./utils`, mostly with tables that pair an input with its exact
 * result. Whatever needs a platform gets a small fake as an argument: a document, a navigator, a
 * fetch, a PNG encoder or a source of random integers. The interface kit, the log sink and the
 * locale are shared module state instead, so a test that sets one must leave it reset for the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/util/log';
import { setUiPort } from './uiPort';
import { localeStore } from '@/i18n/locale';
import {
  AssetPathError,
  assetUrl,
  cardWithComma,
  dismissLoading,
  formatDecimal,
  formatDistance,
  formatWon,
  getBytesFromAsset,
  getRandomString,
  isPwdCheck,
  keyboardHide,
  loading,
  numberWithComma,
  requestMicrophonePermission,
  showLoading,
  snackBar,
  type MicrophoneNavigator,
} from './utils';

// A fake kit or sink left in place would go on receiving calls in later tests. The reset also runs
// after a failed expectation, which a last line in the test body would not.
afterEach(() => {
  setUiPort(null);
  setLogSink(null);
});

// The sign is added after grouping, so -999 gets no comma after its minus. The 16-digit row is
// still below 2^53, so the number itself is exact.
describe('numberWithComma', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [1000, '1,000'],
    [2500000, '2,500,000'],
    [-4500, '-4,500'],
    [-999, '-999'],
    [999999999999, '999,999,999,999'],
    [1234567890123456, '1,234,567,890,123,456'],
  ])('%d -> %s', (n, text) => {
    expect(numberWithComma(n)).toBe(text);
  });
});

// Decimals are cut to three at most and never padded: 0.12345 gives 0.123, while 99500.5 keeps its
// single digit.
describe('formatDecimal', () => {
  it.each([
    [99500, '99,500'],
    [99500.5, '99,500.5'],
    [1234567.125, '1,234,567.125'],
    [0.12345, '0.123'],
    [-4500.25, '-4,500.25'],
    [0, '0'],
  ])('%d -> %s', (n, text) => {
    expect(formatDecimal(n)).toBe(text);
  });
});

// The cuts are fixed at 4, 8 and 12 and the last group takes whatever follows. Twelve characters
// therefore end in a bare separator with its blank, and seventeen leave five in the last group.
describe('cardWithComma', () => {
  it.each([
    ['1234567812345678', '1234 - 5678 - 1234 - 5678'],
    ['1234********5678', '1234 - **** - **** - 5678'],
    ['123456781234', '1234 - 5678 - 1234 - '],
    ['12345678123456789', '1234 - 5678 - 1234 - 56789'],
  ])('%s', (card, text) => {
    expect(cardWithComma(card)).toBe(text);
  });

  it.each(['', '1234', '12345678901'])('shows a number shorter than 12 characters as it is: %j', (card) => {
    expect(cardWithComma(card)).toBe(card);
  });
});

// Values are floored, not rounded, so 999.99 cannot read as 1000m and 1999 stays 1km. NaN and
// Infinity are caught before the comparison and give 0m.
describe('formatDistance', () => {
  it.each([
    [0, '0m'],
    [12.7, '12m'],
    [999.9, '999m'],
    [999.99, '999m'],
    [1000, '1km'],
    [1999, '1km'],
    [25400, '25km'],
    [NaN, '0m'],
    [Infinity, '0m'],
  ])('%d -> %s', (m, text) => {
    expect(formatDistance(m)).toBe(text);
  });
});

// Two separate rules meet here: the three kinds may stand anywhere, but only the first eight
// characters must come from the allowed set. 'abc 123!x' has all three kinds and still fails on
// its fourth character, while a blank in ninth place passes.
describe('isPwdCheck (true = rule broken)', () => {
  it.each([
    ['abcd123!', false, 'eight characters of all three kinds'],
    ['Abcdefg1"', false, 'double quote is a special'],
    ['Abcdefg1`', false, 'grave accent is a special'],
    ['!1a!1a!1a!1a!1a!1a!1', false, 'twenty characters'],
    ['abcd123!가', false, 'Korean letter in the ninth place'],
    ['abcd123! x', false, 'blank in the ninth place'],
    ['abcdefgh', true, 'letters alone'],
    ['12345678', true, 'digits alone'],
    ['abcd1234', true, 'no special'],
    ['abc12!x', true, 'seven characters'],
    ['!1a!1a!1a!1a!1a!1a!1a', true, 'twenty-one characters'],
    ['abc가123!x', true, 'Korean letter in the first eight'],
    ['abc 123!x', true, 'blank in the first eight'],
    ['abc\\123!x', true, 'backslash is not a special'],
    ['abcdefgh1\n!', false, 'special after a line break still counts'],
    ['', true, 'empty'],
  ])('%j -> %s (%s)', (pw, broken) => {
    expect(isPwdCheck(pw)).toBe(broken);
  });

  // The tried character is both the eighth and the only special, so it must be in the special
  // class and in the allowed class. Dropping it from either one fails its row.
  it.each([...'~.!@#$%^&*()_-+=[]{}|;:<>,?/"`'])('accepts %s as the special character', (c) => {
    expect(isPwdCheck(`abcd123${c}`)).toBe(false);
  });

  it('logs a rejection without the password', () => {
    const lines: unknown[][] = [];
    setLogSink((level, parts) => lines.push([level, ...parts]), true);
    // Eleven characters without a digit: the length passes and the pattern rejects, which writes
    // the single warning.
    isPwdCheck('secret-word');
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('warning');
    expect(JSON.stringify(lines)).not.toContain('secret-word');
  });
});

describe('getRandomString', () => {
  it('draws letters and digits of the requested length', () => {
    for (const n of [15, 5, 200]) {
      const s = getRandomString(n);
      expect(s).toHaveLength(n);
      expect(s).toMatch(/^[A-Za-z0-9]*$/);
    }
    expect(getRandomString(0)).toBe('');
  });

  it('covers all 62 characters uniformly', () => {
    const seen: number[] = [];
    // The fake returns 0, 1, 2 up to 61, one index per call, so 62 distinct characters prove that
    // the alphabet holds no duplicate.
    const s = getRandomString(62, (max) => {
      expect(max).toBe(62);
      seen.push(seen.length);
      return seen.length - 1;
    });
    expect(new Set(s).size).toBe(62);
  });
});

describe('interface kit entry points', () => {
  it('do nothing until a kit plugs in', () => {
    expect(snackBar('hi')).toBeUndefined();
    expect(loading()).toBeNull();
    expect(() => {
      showLoading();
      dismissLoading();
    }).not.toThrow();
  });

  it('call the plugged-in kit', () => {
    const showSnackbar = vi.fn(() => 'handle');
    const show = vi.fn();
    const dismiss = vi.fn();
    setUiPort({ showSnackbar, showLoading: show, dismissLoading: dismiss, loadingLayer: () => 'layer' });
    expect(snackBar('Saved')).toBe('handle');
    expect(showSnackbar).toHaveBeenCalledWith('Saved');
    showLoading();
    dismissLoading();
    expect(show).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledOnce();
    expect(loading()).toBe('layer');
  });
});

describe('keyboardHide', () => {
  // With nothing focused the active element is the body itself. It has to be the same object,
  // because `keyboardHide` compares the two by identity.
  const fakeDoc = (active: Partial<HTMLElement> | null) => {
    const body = { tagName: 'BODY' };
    return { body, activeElement: active ?? body } as unknown as Document;
  };

  it.each(['INPUT', 'TEXTAREA', 'ION-INPUT'])('blurs a focused %s', (tagName) => {
    const blur = vi.fn();
    keyboardHide(fakeDoc({ tagName, blur }));
    expect(blur).toHaveBeenCalledOnce();
  });

  it('blurs the field inside a kit input', () => {
    const blur = vi.fn();
    // The host's own tag is not editable and it has no `blur`, so the test passes only if the
    // search goes down into the shadow root.
    const host = { tagName: 'MY-FIELD', shadowRoot: { activeElement: { tagName: 'INPUT', blur } } };
    keyboardHide(fakeDoc(host as unknown as HTMLElement));
    expect(blur).toHaveBeenCalledOnce();
  });

  it('leaves a focused button and an empty focus alone', () => {
    const blur = vi.fn();
    keyboardHide(fakeDoc({ tagName: 'BUTTON', blur, isContentEditable: false }));
    keyboardHide(fakeDoc(null));
    // An explicit undefined selects the default parameter, the global document, which Node does
    // not define by itself.
    keyboardHide(undefined);
    expect(blur).not.toHaveBeenCalled();
  });
});

describe('requestMicrophonePermission', () => {
  const nav = (state: PermissionState, getUserMedia: () => Promise<MediaStream>): MicrophoneNavigator => ({
    permissions: { query: async () => ({ state }) },
    mediaDevices: { getUserMedia },
  });

  it('asks only when not granted and releases the stream', async () => {
    const stop = vi.fn();
    const ask = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    await requestMicrophonePermission(nav('granted', ask));
    expect(ask).not.toHaveBeenCalled();
    await requestMicrophonePermission(nav('prompt', ask));
    expect(ask).toHaveBeenCalledOnce();
    // Stopping the track matters because the stream is opened only to raise the prompt; left
    // running, it would keep the microphone in use.
    expect(stop).toHaveBeenCalledOnce();
  });

  it('completes quietly when refused or unsupported', async () => {
    setLogSink(() => undefined);
    // Only 'granted' returns early, so a denied state still reaches `getUserMedia`, whose
    // rejection is caught and logged.
    await expect(requestMicrophonePermission(nav('denied', () => Promise.reject(new Error('NotAllowed'))))).resolves.toBeUndefined();
    await expect(requestMicrophonePermission({})).resolves.toBeUndefined();
    await expect(requestMicrophonePermission(undefined)).resolves.toBeUndefined();
  });
});

describe('assets', () => {
  it.each([
    ['assets/images/pin_start.png', '/assets/images/pin_start.png'],
    ['assets/images/출발.png', '/assets/images/%EC%B6%9C%EB%B0%9C.png'],
    ['assets/images/a b.png', '/assets/images/a%20b.png'],
  ])('%s -> %s', (path, url) => {
    expect(assetUrl(path, '/')).toBe(url);
  });

  // 'assets/../secret' has the right prefix and is stopped only by the check on each segment, as
  // is the empty segment in 'assets//x.png'.
  it.each(['', '/etc/passwd', 'https://evil.example/x.png', 'assets/../secret', 'assets//x.png', 'assets/x.png?y', 'assets\\x.png', 'images/x.png'])(
    'refuses %j',
    (path) => {
      expect(() => assetUrl(path, '/')).toThrow(AssetPathError);
    },
  );

  it('gives the PNG bytes of a found asset and fails for a missing one', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const fetch = vi.fn(async (url: string | URL | Request) =>
      String(url).endsWith('/pin.png') ? new Response(new Blob([new Uint8Array([1, 2])])) : new Response(null, { status: 404 }),
    );
    // Replaces the default encoder, which needs `createImageBitmap` and a canvas.
    const toPng = vi.fn(async () => bytes);
    await expect(getBytesFromAsset('assets/images/pin.png', { fetch, toPng })).resolves.toBe(bytes);
    await expect(getBytesFromAsset('assets/images/none.png', { fetch, toPng })).rejects.toThrow(/not found/);
    // The path is checked before fetching; inside an async function the throw arrives as a
    // rejection.
    await expect(getBytesFromAsset('../pin.png', { fetch, toPng })).rejects.toThrow(AssetPathError);
  });
});

describe('amounts in won', () => {
  it.each([
    ['ko_KR', '98,000원'],
    ['en_US', '98,000 Won'],
    ['zh_CN', '98,000韩元'],
    ['zh_TW', '98,000韓元'],
    ['ja_JP', '98,000ウォン'],
  ] as const)('%s writes one spacing rule: %s', (locale, text) => {
    localeStore.set(locale);
    try {
      expect(formatWon(98000)).toBe(text);
    } finally {
      // Runs even when the expectation fails, so no later test inherits this row's locale.
      localeStore.set('en_US');
    }
  });
});

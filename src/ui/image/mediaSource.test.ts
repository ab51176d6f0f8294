// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMediaSource } from './mediaSource';

// The browser's chooser: a hidden file input the picker clicks and then listens to.
function chooser(): HTMLInputElement {
  // The input is in the document only while a pick is pending, as settling the pick removes it.
  // Finding none therefore means that no pick is open.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // The files have to be in place before the event, because the change listener reads them from
  // the input at once.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser file chooser', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('where the input knows the cancel event, the window getting its focus back ends no pick', async () => {
    vi.useFakeTimers();
    // With click doing nothing, the pick stays pending until the test sends an event itself.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    expect('oncancel' in document.createElement('input')).toBe(true);
    try {
      const pick = browserMediaSource.pickMultiple();
      let result: unknown;
      void pick.then((r) => (result = r));
      window.dispatchEvent(new Event('focus'));
      // Well past the 600 ms after which the focus fallback would have ended the pick with an
      // empty list.
      await vi.advanceTimersByTimeAsync(2000);
      expect(result).toBeUndefined();
      choose(chooser(), [new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })]);
      expect((await pick).map((f) => f.name)).toEqual(['a.png']);
      // The first input is gone by now, so chooser() finds the one made for this pick.
      const again = browserMediaSource.pickMultiple();
      chooser().dispatchEvent(new Event('cancel'));
      expect(await again).toEqual([]);
    } finally {
      clicked.mockRestore();
    }
  });

  it('without the cancel event, focus back with nothing chosen ends the pick empty', async () => {
    vi.useFakeTimers();
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // an older WebView: no cancel event on the input
    const cancel = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'oncancel');
    // The source tests with "in", which also searches the prototype chain, so the property has to
    // go from the prototype itself. The finally block puts it back for later tests.
    delete (HTMLElement.prototype as { oncancel?: unknown }).oncancel;
    try {
      expect('oncancel' in document.createElement('input')).toBe(false);
      const pick = browserMediaSource.pickMultiple();
      expect(chooser()).toBeTruthy();
      window.dispatchEvent(new Event('focus'));
      // The fallback waits 600 ms after the focus, so 700 lets it fire; it finds no files and also
      // removes the input.
      await vi.advanceTimersByTimeAsync(700);
      expect(await pick).toEqual([]);
      expect(document.querySelector('input[type=file]')).toBeNull();
    } finally {
      if (cancel) Object.defineProperty(HTMLElement.prototype, 'oncancel', cancel);
      clicked.mockRestore();
    }
  });
});

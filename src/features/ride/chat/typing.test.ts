/*
 * Checks that typing in either chat controller updates its text and send flag without a console
 * warning. An autorun records each pair of text and flag while setText is called with four
 * strings.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { MobilSendbirdCsController } from './MobilSendbirdCsController';
import { MobilSendbirdDriverController } from './MobilSendbirdDriverController';

describe('typing in either chat', () => {
  it.each([
    ['the call centre', () => new MobilSendbirdCsController({ store: keyValueStore } as never)],
    ['the driver', () => new MobilSendbirdDriverController({ store: keyValueStore } as never)],
  ])('changes the field and the send button without warnings (%s)', (_n, make) => {
    const c = make();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${c.text}|${c.isSend}`));
    // Silenced as well as watched; the finally block restores it even when the expectation fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      for (const t of ['안', '안녕', '안녕 ', '  ']) c.setText(t);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      stop();
    }
    // Two blanks stay in the field but are nothing to send, so the flag drops back to false.
    expect(seen.at(-1)).toBe('  |false');
    expect(seen).toContain('안녕|true');
  });
});

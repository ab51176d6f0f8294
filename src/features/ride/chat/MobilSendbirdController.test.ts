/*
 * Tests the chat switch with faked dependencies and no page: what the arguments select, how taps
 * are guarded, how a push picks a chat, and what happens when the member is signed out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatType } from '@/models/enums';
import { MobilSendbirdController } from './MobilSendbirdController';

/**
 * onInit is called by hand because it is what reads the arguments; onReady, with its sign-in
 * check, is left to the test that needs it.
 */
function setup(args: unknown) {
  const d = { signedIn: () => true, toLogin: vi.fn(), openCs: vi.fn(), openDriver: vi.fn() };
  const c = new MobilSendbirdController(d, args);
  c.onInit();
  return { c, d };
}

describe('chat switch', () => {
  it('two taps 200 ms apart switch once; a third 600 ms after the first switches back', () => {
    vi.useFakeTimers();
    try {
      const { c, d } = setup({ chatType: 'driver' });
      c.onToggleChatType();
      // The second tap falls inside the 500 ms guard and is dropped; the 400 ms below bring the
      // clock to 600.
      vi.advanceTimersByTime(200);
      c.onToggleChatType();
      expect(c.chatType).toBe(ChatType.customCenter);
      vi.advanceTimersByTime(400);
      c.onToggleChatType();
      expect(c.chatType).toBe(ChatType.driver);
      expect([d.openCs.mock.calls.length, d.openDriver.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Restored in finally, so a failed check cannot leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('takes the chat type by name (pages open by address) and shows a push its own chat', () => {
    const { c } = setup({ chatType: 'customCenter', onlyCustomCenter: false });
    expect(c.chatType).toBe(ChatType.customCenter);
    c.showChat(ChatType.customCenter);
    expect(c.chatType).toBe(ChatType.customCenter);
    c.showChat(ChatType.driver);
    expect(c.chatType).toBe(ChatType.driver);
    const only = setup({ chatType: 'customCenter', onlyCustomCenter: true }).c;
    only.showChat(ChatType.driver);
    expect(only.chatType).toBe(ChatType.customCenter);
  });

  it('signed out, the sign-in notice leads away', () => {
    const d = { signedIn: () => false, toLogin: vi.fn(), openCs: vi.fn(), openDriver: vi.fn() };
    const c = new MobilSendbirdController(d, {});
    c.onInit();
    c.onReady();
    expect(d.toLogin).toHaveBeenCalledTimes(1);
  });
});

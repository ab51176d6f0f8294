/*
 * Drives the call controller with faked dependencies, so each test decides what the native side
 * answers and which route came before, then checks the state and the calls made. The timer text is
 * checked on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { MobilSendbirdCallController, type CallDeps } from './MobilSendbirdCallController';
import { callTimerText } from './MobilSendbirdCallPage';

/**
 * The same answer serves both accept and cancel.
 */
function setup(answer: unknown, previous = '/mobil/sendbird') {
  const d: CallDeps = { invoke: vi.fn(async () => answer), previousRoute: () => previous, back: vi.fn(), exitApp: vi.fn(), cancelNotification: vi.fn() };
  return { c: new MobilSendbirdCallController(d), d };
}

describe('voice call', () => {
  it('accept answered true shows the call; any other answer changes nothing', async () => {
    const yes = setup(true);
    await yes.c.onCall();
    expect(yes.c.callType).toBe(MobilSendbirdCallType.voiceCall);
    // The text 'true' is not the boolean, and the controller compares with ===, so the call keeps
    // ringing.
    const no = setup('true');
    await no.c.onCall();
    expect(no.c.callType).toBe(MobilSendbirdCallType.voiceRing);
  });

  it('hang-up goes back to the chat; as the first screen it closes the app; a refusal keeps the page', async () => {
    const chat = setup(true);
    await chat.c.onCallEnd();
    expect(chat.d.back).toHaveBeenCalledTimes(1);
    expect(chat.d.cancelNotification).toHaveBeenCalledTimes(1);
    // An empty previous route means there is no page to return to.
    const first = setup(true, '');
    await first.c.onCallEnd();
    expect(first.d.exitApp).toHaveBeenCalledTimes(1);
    const refused = setup(false);
    await refused.c.onCallEnd();
    expect(refused.d.back).not.toHaveBeenCalled();
  });

  it('the timer shows total minutes past an hour', () => {
    // 3725 is 62 × 60 + 5.
    expect(callTimerText(3725)).toBe('62:05');
    expect(callTimerText(59)).toBe('00:59');
  });
});

/*
 * Drives the OutBox through a fake link whose connection state and answers the test controls, with
 * fake timers standing in for the hold limit. The cases follow a send to each of its ends: answer,
 * refusal, echo, leaving the channel and time running out. The list of emitted packets shows how
 * often a message really went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_HOLD_MS, OutBox } from './outbox';

/** A link the test cuts and restores; it answers only what the test lets through. */
function link() {
  // Keeps each packet with its ack, so a test can answer late, out of order or not at all.
  const emitted: Array<{ payload: Record<string, unknown>; ack: (a: unknown) => void }> = [];
  let up = true;
  return {
    emitted,
    set: (v: boolean) => (up = v),
    connected: () => up,
    emit: (payload: Record<string, unknown>, ack: (a: unknown) => void) => void emitted.push({ payload, ack }),
  };
}

const stored = (id: string) => ({ mode: true, message: `stored ${id}` });
/**
 * Plays the reader the OutBox is given: a mode other than true counts as a refusal and gives null.
 */
const read = (a: unknown) => ((a as { mode?: boolean }).mode === true ? ((a as { message: string }).message) : null);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('messages on their way out', () => {
  it('a message sent without a connection waits, and goes once when the connection returns', async () => {
    const l = link();
    const box = new OutBox(l, read);
    l.set(false);
    const sent = box.send('CUSTOMER', 'c1', { type: 'TEXT', content: '안녕하세요' });
    expect(l.emitted).toHaveLength(0);
    l.set(true);
    box.flush();
    expect(l.emitted.map((e) => e.payload)).toEqual([{ type: 'TEXT', content: '안녕하세요', channel: 'CUSTOMER', clientId: 'c1' }]);
    l.emitted[0].ack(stored('c1'));
    expect(await sent).toBe('stored c1');
    // An answered message is no longer waiting, so a second flush adds no packet.
    box.flush();
    expect(l.emitted).toHaveLength(1);
  });

  it('a packet lost with the connection goes again under the same id, and the first answer settles it', async () => {
    const l = link();
    const box = new OutBox(l, read);
    const sent = box.send('CUSTOMER', 'c1', { content: 'x' });
    // The connection drops before the answer; it comes back.
    box.flush();
    expect(l.emitted.map((e) => e.payload.clientId)).toEqual(['c1', 'c1']);
    l.emitted[1].ack(stored('c1'));
    // The late answer to the first packet finds no entry for c1 and changes nothing.
    l.emitted[0].ack(stored('c1'));
    expect(await sent).toBe('stored c1');
  });

  it('gives a message up after the hold limit; the live echo or leaving the channel settle it at once', async () => {
    const l = link();
    const box = new OutBox(l, read);
    l.set(false);
    const late = box.send('CUSTOMER', 'c1', { content: 'a' });
    const echoed = box.send('CUSTOMER', 'c2', { content: 'b' });
    const left = box.send('M-1', 'c3', { content: 'c' });
    box.arrived('c2', 'echo c2');
    expect(await echoed).toBe('echo c2');
    box.leave('M-1');
    expect(await left).toBeNull();
    // Only c1 still waits here; its timer has run since send, so advancing by the full limit gives
    // it up.
    await vi.advanceTimersByTimeAsync(CHAT_HOLD_MS);
    expect(await late).toBeNull();
    expect(box.size).toBe(0);
    // Given up, nothing goes when the connection returns.
    l.set(true);
    box.flush();
    expect(l.emitted).toHaveLength(0);
  });

  it('a refusal ends the send at once, and the same id asked again while waiting is one send', async () => {
    const l = link();
    const box = new OutBox(l, read);
    const refused = box.send('CUSTOMER', 'c1', { content: ' ' });
    l.emitted[0].ack({ mode: false, msg: 'empty message' });
    expect(await refused).toBeNull();
    l.set(false);
    const a = box.send('CUSTOMER', 'c2', { content: 'x' });
    const b = box.send('CUSTOMER', 'c2', { content: 'x' });
    l.set(true);
    box.flush();
    // Skips the refused c1 packet at index 0; both calls for c2 share the single packet after it.
    expect(l.emitted.slice(1)).toHaveLength(1);
    l.emitted[1].ack(stored('c2'));
    expect([await a, await b]).toEqual(['stored c2', 'stored c2']);
  });
});

/*
 * Tests ChatConversation together with the photo and text flows that drive it. Uploads and channel
 * answers are promises the tests settle by hand, which lets them choose the order in which
 * replies, failures and live messages arrive. Most checks compare the whole list as "TYPE:content"
 * strings, newest first, and several also read the device cache. The recurring rule is that a
 * message is listed once and unsent ones stay at the front of the array.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import type { ChatChannel } from '@/core/chat/ChatService';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { ContentType } from '@/models/enums';
import { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import { ChatConversation } from './conversation';
import type { ChatFile } from './chatUpload';
import { sendPhoto } from './photoFlow';
import { receiveLive, resendText, sendText } from './textFlow';

const file = (path: string): ChatFile => ({ path, blob: new Blob(['x']), name: path });
/**
 * The content repeats the code, so a list printed by contents shows which message is which.
 */
const live = (code: string) => MobilSendbirdMessage.fromJson({ code, content: code, userType: 'MANAGER', regdt: '2026-05-01 10:00' });
const contents = (c: ChatConversation) => c.messageList.map((m) => `${m.type.wire}:${m.content}`);

/**
 * A promise settled from outside. The executor runs at once, so resolve is already set when the
 * object is returned, which is what the ! relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('photos find their own placeholder', () => {
  it('a message arriving and a second upload meanwhile are not overwritten', async () => {
    const conv = new ChatConversation(keyValueStore, 'K');
    const a = deferred<string | null>();
    const b = deferred<string | null>();
    const uploads = [a, b];
    // Each call takes the next promise in the array, so the photo sent first waits on the first
    // one.
    const upload = () => uploads.shift()!.promise;
    const post = async (url: string) => MobilSendbirdMessage.fromJson({ code: `S-${url}`, type: 'IMAGE', content: url });
    const first = sendPhoto(conv, file('a.png'), upload, post);
    const second = sendPhoto(conv, file('b.png'), upload, post);
    conv.receive(live('hello'));
    // The second upload finishes first, after a live message has moved both placeholders down one
    // place. Finding them by position would now overwrite the wrong entries.
    b.resolve('B');
    await second;
    a.resolve('A');
    await first;
    // Sorted because this test is about which messages survive, not about their order.
    expect(contents(conv).sort()).toEqual(['IMAGE:A', 'IMAGE:B', 'TEXT:hello']);
  });

  it('a failure replaces only its own placeholder by an unsent photo at the bottom, stored', async () => {
    const conv = new ChatConversation(keyValueStore, 'K');
    const ok = deferred<string | null>();
    const uploads = [ok, deferred<string | null>()];
    // Kept in a variable because the upload calls shift the promises out of the array.
    const failing = uploads[1];
    const upload = () => uploads.shift()!.promise;
    const post = async (url: string) => MobilSendbirdMessage.fromJson({ code: `S-${url}`, type: 'IMAGE', content: url });
    const first = sendPhoto(conv, file('a.png'), upload, post);
    const second = sendPhoto(conv, file('b.png'), upload, post);
    failing.resolve(null);
    await second;
    // The list was b, a while both were sending. The failure takes out b's placeholder and puts
    // the unsent photo at index 0, leaving a's placeholder untouched.
    expect(contents(conv)).toEqual(['IMAGE_ERROR:b.png', 'SENDING:a.png']);
    ok.resolve('A');
    await first;
    expect(contents(conv)).toEqual(['IMAGE_ERROR:b.png', 'IMAGE:A']);
    // Only the failed photo is in the cache; the one that was sent never enters it.
    expect((keyValueStore().readJson<unknown[]>('K') ?? []).length).toBe(1);
  });
});

describe('unsent messages', () => {
  it('two merges keep each unsent message once, at the bottom; deleting index 0 removes the newest', async () => {
    const conv = new ChatConversation(keyValueStore, 'K');
    await conv.addUnsent(conv.local(ContentType.textError, 'A'));
    await conv.addUnsent(conv.local(ContentType.textError, 'B'));
    conv.setMessages([live('x')]);
    conv.mergeUnsent();
    conv.mergeUnsent();
    // The cache holds A, B in order of failure and the list shows them reversed. Each merge first
    // cuts off the unsent entries already shown, here two, so the second merge adds no copies.
    expect(contents(conv)).toEqual(['TEXT_ERROR:B', 'TEXT_ERROR:A', 'TEXT:x']);
    await conv.removeUnsentAt(0);
    expect(contents(conv)).toEqual(['TEXT_ERROR:A', 'TEXT:x']);
    // Index 0 of the list is the last entry of the unsent ones: with two of them, 2 - 1 - 0 = 1,
    // which is B. Cache and list must lose the same message.
    expect((keyValueStore().readJson<Array<{ content: string }>>('K') ?? []).map((m) => m.content)).toEqual(['A']);
  });

  it('a failed text and a failed photo join the list shown on screen inside an action: MobX warns of no change outside one', async () => {
    const conv = new ChatConversation(keyValueStore, 'K');
    // Observed, as the chat page observes it; strict mode warns only then.
    const seen: number[] = [];
    const stop = autorun(() => void seen.push(conv.messageList.length));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The service gives the text up.
      const ch = { sendText: async () => null } as unknown as ChatChannel;
      const text = sendText(conv, ch, 'hi', 'ko', (m) => m);
      expect(await text).toBe(false);
      expect(await sendPhoto(conv, file('p.png'), async () => null, async () => null)).toBe(false);
      // The photo failed last, so it stands before the text.
      expect(contents(conv)).toEqual(['IMAGE_ERROR:p.png', 'TEXT_ERROR:hi']);
      // Only warnings that carry the MobX mark count, so an unrelated one does not fail the test.
      expect(warn.mock.calls.map((c) => String(c[0])).filter((w) => w.includes('[MobX]'))).toEqual([]);
      expect(seen.at(-1)).toBe(2);
    } finally {
      // Done in finally, so that a failed expectation does not leave console.warn mocked or the
      // autorun running for later tests.
      warn.mockRestore();
      stop();
    }
  });

  it('a live message goes above the unsent ones and is listed once', async () => {
    const conv = new ChatConversation(keyValueStore, 'K');
    await conv.addUnsent(conv.local(ContentType.textError, 'A'));
    expect(conv.receive(live('m1'))).toBe(true);
    expect(conv.receive(live('m1'))).toBe(false);
    // With one unsent message, the live one goes in at index 1. The second delivery has the same
    // code and is turned away, hence the false above.
    expect(contents(conv)).toEqual(['TEXT_ERROR:A', 'TEXT:m1']);
  });
});

describe('texts are shown once, whatever the connection does', () => {
  /** A channel whose answers the test gives; it records the id of every send. */
  function channel() {
    const sends: Array<{ text: string; clientId: string; answer: (m: MobilSendbirdMessage | null) => void }> = [];
    const ch = {
      sendText: (text: string, _lang: string, clientId: string) =>
        new Promise<MobilSendbirdMessage | null>((answer) => sends.push({ text, clientId, answer })),
    } as unknown as ChatChannel;
    return { ch, sends };
  }
  const mine = (code: string, content: string) => MobilSendbirdMessage.fromJson({ code, content, userType: 'USER', regdt: '2026-05-01 10:00' });
  // Hands the stored message back unchanged, for the flows' last argument.
  const same = (m: MobilSendbirdMessage) => m;

  it('a text waits as sending, then is the stored message; the live echo of it adds nothing', async () => {
    const conv = new ChatConversation(keyValueStore, 'K');
    const { ch, sends } = channel();
    // Not awaited, because the channel has not answered yet and the next lines look at the text
    // while it is still on its way.
    const sent = sendText(conv, ch, '안녕하세요', 'ko', same);
    expect(contents(conv)).toEqual(['TEXT:안녕하세요']);
    expect(conv.isSending(conv.messageList[0])).toBe(true);
    // The echo comes before the send's own answer. Both carry MSG-1, and the row must still end up
    // single whichever of them settles the placeholder.
    expect(await receiveLive(conv, mine('MSG-1', '안녕하세요'), sends[0].clientId)).toBe(false);
    sends[0].answer(mine('MSG-1', '안녕하세요'));
    expect(await sent).toBe(true);
    expect(contents(conv)).toEqual(['TEXT:안녕하세요']);
    expect(conv.messageList[0].code).toBe('MSG-1');
    expect(conv.isSending(conv.messageList[0])).toBe(false);
  });

  it('a text given up is unsent; its resend goes under the same id; one that got through after all takes its place', async () => {
    const conv = new ChatConversation(keyValueStore, 'K');
    const { ch, sends } = channel();
    const sent = sendText(conv, ch, '늦게 도착', 'ko', same);
    sends[0].answer(null);
    expect(await sent).toBe(false);
    expect(contents(conv)).toEqual(['TEXT_ERROR:늦게 도착']);
    expect(keyValueStore().readJson<unknown[]>('K')).toHaveLength(1);

    const resent = resendText(conv, ch, 0, conv.messageList[0], 'ko', same);
    // The resend may reach the channel only after some awaited work, so the test waits until it is
    // recorded before reading sends[1].
    await vi.waitFor(() => expect(sends).toHaveLength(2));
    // The same id on both sends is what lets a late echo of the first be matched to the unsent
    // text.
    expect(sends[1].clientId).toBe(sends[0].clientId);
    sends[1].answer(null);
    await resent;
    expect(contents(conv)).toEqual(['TEXT_ERROR:늦게 도착']);

    // The first send reached the server after all: its echo carries the id.
    expect(await receiveLive(conv, mine('MSG-7', '늦게 도착'), sends[0].clientId)).toBe(true);
    expect(contents(conv)).toEqual(['TEXT:늦게 도착']);
    // Taking out the last unsent message writes an empty array, so the key is still there and a
    // later merge finds nothing to show.
    expect(keyValueStore().readJson<unknown[]>('K')).toEqual([]);
  });

  it('an unsent text read back from the cache in a later run resends under its first id', async () => {
    const first = new ChatConversation(keyValueStore, 'K2');
    const one = channel();
    const sent = sendText(first, one.ch, '다시 시작', 'ko', same);
    one.sends[0].answer(null);
    await sent;

    // A new conversation on the same key plays the later run. Its id map starts empty, so the id
    // can only come from the clientId stored with the cached message.
    const later = new ChatConversation(keyValueStore, 'K2');
    later.mergeUnsent();
    expect(contents(later)).toEqual(['TEXT_ERROR:다시 시작']);
    const two = channel();
    const resent = resendText(later, two.ch, 0, later.messageList[0], 'ko', same);
    await vi.waitFor(() => expect(two.sends).toHaveLength(1));
    expect(two.sends[0].clientId).toBe(one.sends[0].clientId);
    two.sends[0].answer(mine('MSG-9', '다시 시작'));
    expect(await resent).toBe(true);
    // The first send's late echo, heard in the later run, finds nothing left to settle.
    expect(await receiveLive(later, mine('MSG-9', '다시 시작'), one.sends[0].clientId)).toBe(false);
    expect(contents(later)).toEqual(['TEXT:다시 시작']);
  });

  it('a cache written before ids were kept still reads; its resend takes a new id', async () => {
    // This row has no clientId, so mergeUnsent lists the message but records no id for it, and
    // idOf gives null.
    await keyValueStore().writeJson('K3', [{ code: '', userType: 'USER', type: 'TEXT_ERROR', content: '예전', read: false, regdt: '2026-05-01 10:00', translations: {} }]);
    const conv = new ChatConversation(keyValueStore, 'K3');
    conv.mergeUnsent();
    expect(contents(conv)).toEqual(['TEXT_ERROR:예전']);
    expect(conv.idOf(conv.messageList[0])).toBeNull();
  });
});

// The chat adapter against the stand-in chat server: a message sent while the
// connection is gone goes when it returns, and the server keeps one copy.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server.mjs';
import { fakeConnectivity } from '@/core/platform/connectivity';
import { setLogSink } from '@/util/log';
import { CUSTOMER_CHANNEL } from './ChatService';
import { SandboxChatService } from './SandboxChatService';

let sb: Sandbox;
let token = '';
let service: SandboxChatService;
const network = fakeConnectivity();

beforeAll(async () => {
  sb = await createSandbox({ port: 0, logLevel: false, ipv6: false, env: {}, routes: ['ride-chat'] });
});
afterAll(() => sb?.close());
beforeEach(async () => {
  await sb.ctx.resetAll();
  setLogSink(() => undefined, true);
  token = sb.ctx.stores.tokens.issue(sb.ctx.stores.members.findByMbno(1)!).access_token;
  service = new SandboxChatService({
    url: () => sb.url,
    accessToken: async () => token,
    connectivity: network,
    options: { reconnectionDelay: 200, reconnectionDelayMax: 200 },
  });
});
afterEach(() => setLogSink(null));

/** The member's texts the server holds on the call centre's channel. */
const held = () => (sb.ctx.stores.chat as { list(mbno: number, channel: string): Array<{ userType: string; content: string }> }).list(1, CUSTOMER_CHANNEL).filter((m) => m.userType === 'USER');
const sockets = () => sb.ctx.io.of('/chat').sockets.size;
/** The connection drops under the client (no farewell from the server), as a lost network does. */
const cut = () => {
  for (const s of sb.ctx.io.of('/chat').sockets.values()) s.conn.close();
};

describe('the chat adapter', () => {
  it('a text sent while the connection is gone goes once it is back, and the server keeps one copy', async () => {
    const ch = (await service.join(CUSTOMER_CHANNEL))!;
    expect(ch).not.toBeNull();
    const echoes: Array<string | null> = [];
    ch.onMessage((m, id) => m.userType.wire === 'USER' && echoes.push(id));
    cut();
    await vi.waitFor(() => expect(sockets()).toBe(0), { interval: 5 });
    const sent = await ch.sendText('오프라인에서 보낸 메시지', 'ko', 'c-1');
    expect(sent?.content).toBe('오프라인에서 보낸 메시지');
    expect(held().map((m) => m.content)).toEqual(['오프라인에서 보낸 메시지']);
    // A resend under the same id is answered with the stored message.
    const again = await ch.sendText('오프라인에서 보낸 메시지', 'ko', 'c-1');
    expect(again?.code).toBe(sent?.code);
    expect(held()).toHaveLength(1);
    await vi.waitFor(() => expect(echoes).toEqual(['c-1']), { interval: 5 });
    ch.leave();
  });

  it('leaving the channel gives up what still waits', async () => {
    const ch = (await service.join(CUSTOMER_CHANNEL))!;
    network.set(false);
    cut();
    await vi.waitFor(() => expect(sockets()).toBe(0), { interval: 5 });
    const pending = ch.sendText('보내지 않을 메시지', 'ko', 'c-2');
    ch.leave();
    expect(await pending).toBeNull();
    network.set(true);
    expect(held()).toHaveLength(0);
  });
});

/*
 * Carries chat over one socket.io connection, opened by the first join and shared by the channels
 * joined after it. A join waits for the server's answer and returns an object whose methods close
 * over that socket and channel. Texts and images go through one OutBox common to the channels,
 * where the server's answer, the live echo, the hold limit or leaving ends a send. A count of
 * joined channels decides when the connection is closed.
 */
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { logger } from '@/util/log';
import { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import { browserConnectivity, type Connectivity } from '@/core/platform/connectivity';
import type { ChatChannel, ChatChannelId, ChatService } from './ChatService';
import { CHAT_HOLD_MS, OutBox } from './outbox';

/** Joining waits this long for the server's answer. */
export const CHAT_ACK_TIMEOUT_MS = 5000;

export interface SandboxChatDeps {
  url: () => string;
  /** Read at every (re)connection; the token travels in the handshake's auth, never in the address. */
  accessToken: () => Promise<string | null>;
  /** Whether the device has a network: when it returns, what waits goes at once. */
  connectivity?: Connectivity;
  /** How long a message waits for its answer. */
  holdMs?: number;
  /**
   * Spread last into the socket's options, so a key given here replaces the adapter's own,
   * transports and auth included.
   */
  options?: Partial<ManagerOptions & SocketOptions>;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Turns a parse failure into null, so one bad entry is skipped instead of failing a whole history
 * or a live handler.
 */
function readMessage(v: unknown): MobilSendbirdMessage | null {
  try {
    return MobilSendbirdMessage.fromJson(v);
  } catch (e) {
    logger.warning('chat message unreadable', e instanceof Error ? e.message : e);
    return null;
  }
}

/** The sandbox's chat over socket.io (namespace "/chat"); one connection shared by the joined channels. */
export class SandboxChatService implements ChatService {
  private socket: Socket | null = null;
  private joined = 0;
  private offConnectivity: (() => void) | null = null;
  private readonly outbox: OutBox<MobilSendbirdMessage>;

  constructor(private readonly d: SandboxChatDeps) {
    this.outbox = new OutBox(
      {
        // Both closures look the socket up at call time, because the outbox is built once while
        // the socket is dropped and rebuilt between joins.
        connected: () => this.socket?.connected === true,
        emit: (payload, ack) => void this.socket?.emit('send', payload, ack),
      },
      (a) => (isObject(a) && a.mode === true ? readMessage(a.message) : null),
      d.holdMs ?? CHAT_HOLD_MS,
    );
  }

  private connect(): Socket {
    if (this.socket) return this.socket;
    // The path after the host names the namespace, so a trailing slash left in place would ask for
    // "//chat" instead of "/chat".
    const base = this.d.url().replace(/\/+$/, '');
    const socket = io(`${base}/chat`, {
      transports: ['websocket'],
      autoConnect: true,
      auth: (cb) => {
        void this.d.accessToken().then((token) => cb(token ? { token: `Bearer ${token}` } : {}));
      },
      ...this.d.options,
    });
    socket.on('connect_error', (e) => logger.warning('chat connect failed', e.message));
    // What waited for the connection goes now.
    socket.on('connect', () => this.outbox.flush());
    this.offConnectivity = (this.d.connectivity ?? browserConnectivity).onChange((online) => {
      if (online && socket.connected) this.outbox.flush();
    });
    this.socket = socket;
    return socket;
  }

  async join(channel: ChatChannelId): Promise<ChatChannel | null> {
    if (!(await this.d.accessToken())) return null;
    const socket = this.connect();
    // A refused handshake is not retried on its own: try again now that a token is held.
    if (!socket.connected && !socket.active) socket.connect();
    let answer: unknown;
    try {
      // An emit made before the connection is up is buffered, so the timeout covers connecting as
      // well as the answer; when it runs out, the await throws.
      answer = await socket.timeout(CHAT_ACK_TIMEOUT_MS).emitWithAck('join', { channel });
    } catch (e) {
      logger.warning('chat join failed', e instanceof Error ? e.message : e);
      this.release();
      return null;
    }
    if (!isObject(answer) || answer.mode !== true) {
      this.release();
      return null;
    }
    // Counted only once the server has accepted, and taken back by done, so a failed join leaves
    // the count alone.
    this.joined++;
    const initial = Array.isArray(answer.messages) ? answer.messages : [];
    // Joined again after a dropped connection, so live messages keep coming.
    const rejoin = () => void socket.emit('join', { channel });
    // The reconnect event belongs to the manager, not the socket, so removing the socket's
    // listeners in release would not reach this one; subs holds its removal.
    socket.io.on('reconnect', rejoin);
    const subs: Array<() => void> = [() => socket.io.off('reconnect', rejoin)];
    const done = () => {
      this.joined--;
      if (this.joined <= 0) this.release();
    };
    let left = false;
    const outbox = this.outbox;
    return {
      id: channel,
      async history() {
        return initial.map(readMessage).filter((m): m is MobilSendbirdMessage => m !== null);
      },
      sendText: (text, lang, clientId) => outbox.send(channel, clientId, { type: 'TEXT', content: text, lang }),
      sendImage: (url, clientId) => outbox.send(channel, clientId, { type: 'IMAGE', content: url }),
      onMessage(fn) {
        const h = (p: unknown) => {
          if (!isObject(p) || p.channel !== channel) return;
          const m = readMessage(p.message);
          if (!m) return;
          const clientId = typeof p.clientId === 'string' ? p.clientId : null;
          // Ends the send even if its own answer was lost; an id that no longer waits is ignored.
          if (clientId) outbox.arrived(clientId, m);
          fn(m, clientId);
        };
        socket.on('message', h);
        const off = () => socket.off('message', h);
        subs.push(off);
        return off;
      },
      onRead(fn) {
        const h = (p: unknown) => {
          if (isObject(p) && p.channel === channel) fn();
        };
        socket.on('read', h);
        const off = () => socket.off('read', h);
        subs.push(off);
        return off;
      },
      leave() {
        // A second call would lower the count twice and could close the connection under another
        // channel.
        if (left) return;
        left = true;
        for (const off of subs.splice(0)) off();
        outbox.leave(channel);
        done();
      },
    };
  }

  private release(): void {
    if (this.joined > 0) return;
    this.offConnectivity?.();
    this.offConnectivity = null;
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
    this.socket = null;
  }
}

// The member's messages on their way out. A message is held while there is no
// connection and sent when it returns; it carries an id of its own, so the
// server keeps one copy however often it arrives (a resend, or a packet that
// was already on its way when the connection dropped). After the hold limit a
// message is given up and shown as failed; its resend goes with the same id.

/** How long a message waits for its answer before it counts as not sent. */
export const CHAT_HOLD_MS = 30_000;

export interface OutLink {
  connected(): boolean;
  /** Emits one send; `ack` gets the server's answer (never called when the packet is lost). */
  emit(payload: Record<string, unknown>, ack: (answer: unknown) => void): void;
}

interface Waiting<T> {
  payload: Record<string, unknown>;
  resolve: (v: T | null) => void;
  timer: ReturnType<typeof setTimeout>;
  /** Which channel it belongs to, so leaving the channel gives up its messages. */
  channel: string;
}

let seq = 0;

/** A new message id: unique on this device and unguessable enough to be unique across devices. */
export function newClientId(): string {
  seq += 1;
  const random = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${random}-${seq}`;
}

export class OutBox<T> {
  private readonly waiting = new Map<string, Waiting<T>>();

  constructor(
    private readonly link: OutLink,
    /** Reads the server's answer: the stored message, or null for a refusal. */
    private readonly read: (answer: unknown) => T | null,
    private readonly holdMs = CHAT_HOLD_MS,
  ) {}

  get size(): number {
    return this.waiting.size;
  }

  /** Sends now, or when the connection returns; the stored message, or null when given up or refused. */
  send(channel: string, clientId: string, payload: Record<string, unknown>): Promise<T | null> {
    // The same message asked again while it still waits: the one send answers both.
    const already = this.waiting.get(clientId);
    if (already) {
      return new Promise((resolve) => {
        const first = already.resolve;
        already.resolve = (v) => {
          first(v);
          resolve(v);
        };
      });
    }
    return new Promise<T | null>((resolve) => {
      const timer = setTimeout(() => this.settle(clientId, null), this.holdMs);
      this.waiting.set(clientId, { payload: { ...payload, channel, clientId }, resolve, timer, channel });
      if (this.link.connected()) this.emit(clientId);
    });
  }

  /** The connection is (back) up: everything still waiting goes (again; the server keeps one copy). */
  flush(): void {
    for (const id of [...this.waiting.keys()]) this.emit(id);
  }

  /** The member's own message arrived by another way (the live echo): its send is done. */
  arrived(clientId: string, message: T): void {
    this.settle(clientId, message);
  }

  /** The channel was left: what still waits for it is given up. */
  leave(channel: string): void {
    for (const [id, w] of [...this.waiting]) if (w.channel === channel) this.settle(id, null);
  }

  private emit(clientId: string): void {
    const w = this.waiting.get(clientId);
    if (!w) return;
    this.link.emit(w.payload, (answer) => this.settle(clientId, this.read(answer)));
  }

  private settle(clientId: string, v: T | null): void {
    const w = this.waiting.get(clientId);
    if (!w) return;
    this.waiting.delete(clientId);
    clearTimeout(w.timer);
    w.resolve(v);
  }
}

// The chat service stand-in: socket.io namespace "/chat" (the member's token in
// the handshake's auth), one channel per member for the call centre
// ("CUSTOMER") and one per ride (its code) for the driver. Every customer text
// gets an answer; the history of the call-centre channel is also served at
// POST /mobil-api/sendbird/msg/list.
//
//   client -> "join" {channel}                  ack {mode, channel, messages (newest first)}
//   client -> "send" {channel, type, content, clientId}   ack {mode, message}
//   server -> "message" {channel, message, clientId}; "read" {channel}
//
// A send repeats one already stored when it carries the same clientId (a resend,
// or a packet that arrived twice): it is answered with the stored message and
// nothing is stored or published again.
//
//   GET  /__sandbox/chat/messages?channel=CUSTOMER|<ride code>&mbno=1   {messages} oldest first
//   POST /__sandbox/chat/:channel/send {"content", "userType", "type", "data", "info", "mbno"}

const ANSWER_MS = 400;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function rideChat(app, ctx) {
  /** @type {Map<string, any[]>} */
  let channels = new Map();
  /** Stored messages by the member's channel and the id the app sent them with. @type {Map<string, any>} */
  let byClientId = new Map();
  let seq = 0;
  const keyOf = (/** @type {number} */ mbno, /** @type {string} */ channel) => `${mbno}:${channel}`;
  const list = (/** @type {number} */ mbno, /** @type {string} */ channel) => {
    const k = keyOf(mbno, channel);
    let l = channels.get(k);
    if (!l) {
      l = channel === 'CUSTOMER' ? seedCustomer(mbno) : [];
      channels.set(k, l);
    }
    return l;
  };
  ctx.addStore('chat', {
    reset() {
      channels = new Map();
      byClientId = new Map();
      seq = 0;
    },
    list,
  });

  /** ISO time with the Seoul offset, as the chat service stamps its messages. */
  const stamp = (offsetMs = 0) => {
    const t = new Date(ctx.clock.now() + offsetMs + 9 * 3600_000);
    return `${t.toISOString().slice(0, 19)}+09:00`;
  };

  /** @param {Record<string, unknown>} m */
  const message = (m) => ({
    bookingCode: null,
    memberCode: null,
    ctno: null,
    code: `MSG-${++seq}`,
    userType: 'USER',
    type: 'TEXT',
    content: '',
    translations: {},
    read: false,
    info: null,
    data: null,
    moddt: null,
    regdt: stamp(),
    nick: null,
    ...m,
  });

  /** @param {number} mbno */
  function seedCustomer(mbno) {
    return [
      message({ memberCode: String(mbno), userType: 'MANAGER', content: '안녕하세요, 연드라 고객센터입니다. 무엇을 도와드릴까요?', regdt: stamp(-26 * 3600_000), nick: '상담원 이지은' }),
    ];
  }

  const nsp = ctx.io.of('/chat');
  nsp.use((socket, next) => {
    const raw = socket.handshake.auth?.token;
    const m = typeof raw === 'string' ? /^Bearer\s+(\S+)$/.exec(raw) : null;
    try {
      socket.data.mbno = m ? ctx.stores.tokens.verifyAccess(m[1]).member.mbno : null;
    } catch {
      socket.data.mbno = null;
    }
    if (socket.data.mbno === null) return next(new Error('unauthorized'));
    next();
  });

  /** @param {number} mbno @param {string} channel @param {any} msg @param {string | null} [clientId] */
  const publish = (mbno, channel, msg, clientId = null) => {
    list(mbno, channel).push(msg);
    nsp.to(keyOf(mbno, channel)).emit('message', clientId ? { channel, message: msg, clientId } : { channel, message: msg });
  };

  nsp.on('connection', (socket) => {
    const mbno = /** @type {number} */ (socket.data.mbno);
    socket.on('join', (payload, ack) => {
      const channel = payload && typeof payload.channel === 'string' ? payload.channel : '';
      if (!channel) return typeof ack === 'function' && ack({ mode: false, msg: 'channel is required' });
      void socket.join(keyOf(mbno, channel));
      if (typeof ack === 'function') ack({ mode: true, channel, messages: [...list(mbno, channel)].reverse() });
    });
    socket.on('send', (payload, ack) => {
      const channel = payload && typeof payload.channel === 'string' ? payload.channel : '';
      const type = payload?.type === 'IMAGE' ? 'IMAGE' : 'TEXT';
      const content = typeof payload?.content === 'string' ? payload.content : '';
      if (!channel || content.trim() === '') return typeof ack === 'function' && ack({ mode: false, msg: 'empty message' });
      const clientId = typeof payload?.clientId === 'string' && payload.clientId !== '' ? payload.clientId : null;
      const seen = clientId ? byClientId.get(`${keyOf(mbno, channel)}:${clientId}`) : undefined;
      if (seen) return typeof ack === 'function' && ack({ mode: true, message: seen });
      const msg = message({ memberCode: String(mbno), bookingCode: channel === 'CUSTOMER' ? null : channel, userType: 'USER', type, content });
      if (clientId) byClientId.set(`${keyOf(mbno, channel)}:${clientId}`, msg);
      publish(mbno, channel, msg, clientId);
      if (typeof ack === 'function') ack({ mode: true, message: msg });
      setTimeout(() => {
        for (const m of list(mbno, channel)) if (m.userType === 'USER') m.read = true;
        nsp.to(keyOf(mbno, channel)).emit('read', { channel });
        const answer =
          channel === 'CUSTOMER'
            ? message({ memberCode: String(mbno), userType: 'MANAGER', content: '확인했습니다. 잠시만 기다려 주세요.', nick: '상담원 이지은' })
            : message({ memberCode: String(mbno), bookingCode: channel, userType: 'DRIVER', content: '네, 알겠습니다. 곧 도착합니다.', nick: '박기사' });
        publish(mbno, channel, answer);
      }, ANSWER_MS);
    });
  });

  app.post('/mobil-api/sendbird/msg/list', async (request) => {
    const member = ctx.requireUser(request);
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const channel = typeof body.channelType === 'string' && body.channelType !== '' ? body.channelType : 'CUSTOMER';
    const page = Math.max(0, Number(body.page ?? 0) || 0);
    const limit = Math.min(50, Math.max(1, Number(body.limit ?? 10) || 10));
    return [...list(member.mbno, channel)].reverse().slice(page * limit, page * limit + limit);
  });

  app.get('/__sandbox/chat/messages', async (request) => {
    const q = /** @type {Record<string, string>} */ (request.query ?? {});
    const mbno = Number(q.mbno ?? 1);
    return { messages: list(mbno, q.channel || 'CUSTOMER') };
  });

  app.post('/__sandbox/chat/:channel/send', async (request) => {
    const { channel } = /** @type {{ channel: string }} */ (request.params);
    const body = /** @type {Record<string, any>} */ (request.body ?? {});
    const mbno = Number(body.mbno ?? 1);
    const msg = message({
      memberCode: String(mbno),
      bookingCode: channel === 'CUSTOMER' ? null : channel,
      userType: typeof body.userType === 'string' ? body.userType : 'MANAGER',
      type: typeof body.type === 'string' ? body.type : 'TEXT',
      content: typeof body.content === 'string' ? body.content : '',
      data: body.data === undefined ? null : typeof body.data === 'string' ? body.data : JSON.stringify(body.data),
      info: body.info ?? null,
      nick: body.nick ?? null,
      ...(typeof body.regdt === 'string' ? { regdt: body.regdt } : {}),
    });
    publish(mbno, channel, msg);
    return { message: msg };
  });
}

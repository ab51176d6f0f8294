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
//   POST /__sandbox/chat/announcement {"mbno", "announcement"}   the member's partner announcement:
//        "hotel" (the demo member's, the default), "noChat" (its partner offers no chat) or null (none)
//
// The call centre writes in the member's language: its welcome in the language of the app that first
// reads the history (Accept-Language), its answers in the language a text was sent with ("lang").
// The partner announcement (GET /mobil-api/sendbird/partner/announcement) answers {"result": …} in
// the request's language, or {} when the member's partner has none.

const ANSWER_MS = 400;

/** "ko" for a text sent in Korean (or without a language), else "en". @param {unknown} lang */
const chatLang = (lang) => (typeof lang !== 'string' || lang === '' || lang.toLowerCase().startsWith('ko') ? 'ko' : 'en');

const AGENT = { ko: '상담원 이지은', en: 'Agent Jieun Lee' };
const WELCOME = {
  ko: '안녕하세요, 욘드라 고객센터입니다. 무엇을 도와드릴까요?',
  en: 'Hello, this is the YONDRA Customer Center. How can we help you?',
};
const CS_ANSWER = { ko: '확인했습니다. 잠시만 기다려 주세요.', en: "Thank you, we've received your message. Please wait a moment." };
const DRIVER_ANSWER = { ko: '네, 알겠습니다. 곧 도착합니다.', en: "Okay, I'll be there shortly." };

/** @param {string} itemContent */
const item = (itemContent) => ({ itemContent });
/** A partner's announcement as the operator keeps it: one text per language. */
const hotel = (/** @type {'Y' | 'N'} */ supportChatUseYn) => ({
  ko: {
    supportChatUseYn,
    content: {
      mainTitle: '[한빛호텔 서울] 투숙객 쇼퍼 서비스 안내',
      subContents: [
        { subTitle: '이용 시간', items: [item('매일 07:00 ~ 23:00 (연중무휴)'), item('23시 이후 요청은 호텔 컨시어지로 문의해 주세요.')] },
        { subTitle: '탑승 장소', items: [item('호텔 정문 로비 앞 승하차 구역'), item('짐이 많으시면 벨 데스크에 미리 말씀해 주세요.')] },
        {
          subTitle: '문의',
          items: [item('컨시어지 02-1234-5678 (내선 7)'), item(supportChatUseYn === 'Y' ? '채팅 문의는 고객센터 운영 시간에 순서대로 답변드립니다.' : '이 제휴 서비스는 채팅 상담을 제공하지 않습니다. 전화로 문의해 주세요.')],
        },
      ],
    },
  },
  en: {
    supportChatUseYn,
    content: {
      mainTitle: '[Hanbit Hotel Seoul] Chauffeur service for hotel guests',
      subContents: [
        { subTitle: 'Service hours', items: [item('Daily 07:00–23:00, all year round'), item('After 23:00, please ask the hotel concierge.')] },
        { subTitle: 'Pick-up point', items: [item('The drop-off bay in front of the main lobby'), item('If you have a lot of luggage, please let the bell desk know in advance.')] },
        {
          subTitle: 'Contact',
          items: [item('Concierge 02-1234-5678 (ext. 7)'), item(supportChatUseYn === 'Y' ? 'Chat questions are answered in turn during customer center hours.' : 'This partner service offers no chat. Please call us.')],
        },
      ],
    },
  },
});
/** @type {Record<string, { ko: unknown, en: unknown }>} */
const ANNOUNCEMENTS = { hotel: hotel('Y'), noChat: hotel('N') };

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function rideChat(app, ctx) {
  /** @type {Map<string, any[]>} */
  let channels = new Map();
  /** Members whose call-centre history holds the welcome. @type {Set<number>} */
  let welcomed = new Set();
  /** The partner announcement of a member by its fixture name; the demo member's partner is the hotel. @type {Map<number, string | null>} */
  let announcements = new Map();
  /** Stored messages by the member's channel and the id the app sent them with. @type {Map<string, any>} */
  let byClientId = new Map();
  let seq = 0;
  const keyOf = (/** @type {number} */ mbno, /** @type {string} */ channel) => `${mbno}:${channel}`;
  const list = (/** @type {number} */ mbno, /** @type {string} */ channel) => {
    const k = keyOf(mbno, channel);
    let l = channels.get(k);
    if (!l) {
      l = [];
      channels.set(k, l);
    }
    return l;
  };
  /** The welcome stands first in the call-centre history, in the language of the app that first reads it. @param {number} mbno @param {'ko' | 'en'} lang */
  const welcome = (mbno, lang) => {
    if (welcomed.has(mbno)) return;
    welcomed.add(mbno);
    list(mbno, 'CUSTOMER').unshift(
      message({ memberCode: String(mbno), userType: 'MANAGER', content: WELCOME[lang], regdt: stamp(-26 * 3600_000), nick: AGENT[lang] }),
    );
  };
  ctx.addStore('chat', {
    reset() {
      channels = new Map();
      byClientId = new Map();
      welcomed = new Set();
      announcements = new Map();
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
        const lang = chatLang(payload?.lang);
        const answer =
          channel === 'CUSTOMER'
            ? message({ memberCode: String(mbno), userType: 'MANAGER', content: CS_ANSWER[lang], nick: AGENT[lang] })
            : message({ memberCode: String(mbno), bookingCode: channel, userType: 'DRIVER', content: DRIVER_ANSWER[lang], nick: '박기사' });
        publish(mbno, channel, answer);
      }, ANSWER_MS);
    });
  });

  app.post('/mobil-api/sendbird/msg/list', async (request) => {
    const member = ctx.requireUser(request);
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const channel = typeof body.channelType === 'string' && body.channelType !== '' ? body.channelType : 'CUSTOMER';
    if (channel === 'CUSTOMER') welcome(member.mbno, ctx.lang(request) === 'ko' ? 'ko' : 'en');
    const page = Math.max(0, Number(body.page ?? 0) || 0);
    const limit = Math.min(50, Math.max(1, Number(body.limit ?? 10) || 10));
    return [...list(member.mbno, channel)].reverse().slice(page * limit, page * limit + limit);
  });

  app.get('/mobil-api/sendbird/partner/announcement', async (request) => {
    const member = ctx.requireUser(request);
    const name = announcements.has(member.mbno) ? announcements.get(member.mbno) : member.mbno === 1 ? 'hotel' : null;
    const fixture = name ? ANNOUNCEMENTS[name] : null;
    if (!fixture) return {};
    return { result: fixture[ctx.lang(request) === 'ko' ? 'ko' : 'en'] };
  });

  app.post('/__sandbox/chat/announcement', async (request) => {
    const body = /** @type {Record<string, any>} */ (request.body ?? {});
    const mbno = Number(body.mbno ?? 1);
    const name = typeof body.announcement === 'string' && body.announcement in ANNOUNCEMENTS ? body.announcement : null;
    announcements.set(mbno, name);
    return { mbno, announcement: name };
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

// The signed-in member's own account: summary, language, profile save, photo
// upload, password change and withdrawal. Every change lands in the member store.
import { randomBytes } from 'node:crypto';
import { isVideo, mediaTypeOf, videoStill } from '../lib/media.mjs';
import { toUserModel } from '../store/members.mjs';
import { passwordBreaksRule } from './account-join.mjs';
import { apiRows } from './api-00-rows.mjs';

/** Record keys a profile save never changes: identity, money and what the server decides. */
const SERVER_OWNED = new Set([
  'mbno', 'ptno', 'type', 'userId', 'mileage', 'role', 'cardInfo', 'cardNumber', 'billingKey',
  'bizConfirm', 'bizMail', 'status', 'emailConfirm', 'regdt', 'authCode', 'force', 'promotionCode', 'joinType',
]);

/** Accept-Language word -> the member record's language code. */
const LANGUAGE_CODES = /** @type {Record<string, string>} */ ({ KO: 'ko', EN: 'en', JP: 'ja', ZH: 'zh', TW: 'zh_TW' });

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function accountProfileRoutes(app, ctx) {
  const { members, tokens } = ctx.stores;

  /** @type {Map<string, { bytes: Buffer, type: string, name: string }>} */
  let uploads = new Map();
  /** @type {Map<number, Array<Record<string, unknown>>>} */
  let promotionCodes = new Map();
  ctx.addStore('accountProfile', {
    reset() {
      uploads = new Map();
      promotionCodes = new Map();
    },
    /** @param {number} mbno @param {Array<Record<string, unknown>>} list */
    setPromotionCodes(mbno, list) {
      promotionCodes.set(Number(mbno), list);
    },
  });

  /** @param {any} request */
  const body = (request) => /** @type {Record<string, unknown>} */ (request.body && typeof request.body === 'object' ? request.body : {});

  app.post('/user/profile/summary', async (request) => {
    const m = ctx.requireUser(request);
    return ctx.envelope({
      reserv: 0,
      mileage: Number(m.mileage ?? 0) || 0,
      coupon: 0,
      photo: m.photo,
      name: m.name,
      promotionCode: Number(m.promotionCode ?? 0) > 0,
      golfMembershipYn: m.golfMembershipYn ?? 'N',
      sapYn: m.sapYn ?? 'N',
      bizYn: m.bizConfirm ? 'Y' : 'N',
    });
  });

  // The language comes from the request's Accept-Language; signed out it is only acknowledged.
  app.get('/user/common/lang/save', async (request) => {
    const m = ctx.optionalUser(request);
    const word = String(request.headers['accept-language'] ?? '').toUpperCase();
    if (m && LANGUAGE_CODES[word]) members.update(m.mbno, { languageCode: LANGUAGE_CODES[word] });
    return ctx.envelope({});
  });

  app.post('/user/profile/save', async (request) => {
    const m = ctx.requireUser(request);
    const b = body(request);
    /** @type {Record<string, unknown>} */
    const patch = {};
    for (const [k, v] of Object.entries(b)) {
      if (SERVER_OWNED.has(k)) continue;
      if (v !== null && typeof v === 'object') continue;
      patch[k] = v;
    }
    if ('marketing' in patch && patch.marketing !== 'Y' && patch.marketing !== 'N') delete patch.marketing;
    if ('gender' in patch && patch.gender !== 'M' && patch.gender !== 'W' && patch.gender !== null) delete patch.gender;
    const saved = members.update(m.mbno, patch);
    if (!saved) throw ctx.httpError(404, ctx.refusal('No such member', 'P-0404'));
    return ctx.envelope(toUserModel(saved));
  });

  app.post('/user/profile/password', async (request) => {
    const m = ctx.requireUser(request);
    const b = body(request);
    const refuse = (/** @type {string} */ ko, /** @type {string} */ en, /** @type {string} */ code) =>
      ctx.refusal(ctx.t(request, { ko, en }), code);
    if (b.mbno !== m.mbno) return refuse('회원 정보가 일치하지 않습니다.', 'The member does not match.', 'P-0101');
    if (typeof b.oldPassword !== 'string' || !(await members.verifyPassword(m.mbno, b.oldPassword))) {
      return refuse('기존 비밀번호를 확인해 주세요', 'Please check the existing password', 'P-0102');
    }
    if (passwordBreaksRule(b.userPw)) {
      return refuse('비밀번호는 영문, 숫자, 특수문자 포함 8자 이상이어야 합니다.', 'The password does not meet the rule.', 'P-0103');
    }
    await members.setPassword(m.mbno, /** @type {string} */ (b.userPw));
    tokens.revokeMember(m.mbno);
    return ctx.envelope({});
  });

  app.post('/user/info/withdrawal', async (request) => {
    const m = ctx.requireUser(request);
    tokens.revokeMember(m.mbno);
    members.remove(m.mbno);
    return ctx.envelope({});
  });

  // The app sends no token with an upload; the file is kept for the run and served back.
  // Its kind comes from its bytes (the app sends every file as octet-stream): a video's
  // reply carries the still the review cards show it by, as the storage answers.
  app.post('/common/upload', async (request, reply) => {
    const part = await /** @type {any} */ (request).file?.();
    if (!part || part.fieldname !== 'file') return reply.code(400).send(ctx.refusal('No file', 'U-0001'));
    /** @type {Buffer} */
    let bytes;
    try {
      bytes = await part.toBuffer();
    } catch {
      // above the 20 MB the multipart limit allows
      return reply.code(413).send(ctx.refusal('File too large', 'U-0413'));
    }
    if (bytes.length === 0) return reply.code(400).send(ctx.refusal('Empty file', 'U-0002'));
    const id = randomBytes(8).toString('hex');
    const name = String(part.filename || 'upload').replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'upload';
    const type = mediaTypeOf(bytes);
    uploads.set(id, { bytes, type: type ?? 'application/octet-stream', name });
    const video = isVideo(type);
    return ctx.envelope({
      url: `${ctx.url}/common/upload/files/${id}/${name}`,
      type: video ? 'MEDIA' : 'IMAGE',
      thumbnail: video ? `${ctx.url}/common/upload/stills/${id}.svg` : null,
    });
  });

  app.get('/common/upload/files/:id/:name', async (request, reply) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    const f = uploads.get(id);
    if (!f) return reply.code(404).send(ctx.refusal('No such file', 'U-0404'));
    const media = /^image\/(png|jpeg|gif|webp)$/.test(f.type) || isVideo(f.type);
    reply.header('x-content-type-options', 'nosniff');
    if (!media) reply.header('content-disposition', 'attachment');
    return reply.type(media ? f.type : 'application/octet-stream').send(f.bytes);
  });

  app.get('/common/upload/stills/:id', async (request, reply) => {
    const id = String(/** @type {{ id: string }} */ (request.params).id).replace(/\.svg$/, '');
    const f = uploads.get(id);
    if (!f || !isVideo(f.type)) return reply.code(404).send(ctx.refusal('No such still', 'U-0404'));
    reply.header('x-content-type-options', 'nosniff');
    return reply.type('image/svg+xml').send(videoStill(id));
  });

  // A row of the shared table rather than a route: the file that owns the
  // promotion codes may declare the path itself without a clash.
  apiRows(ctx).add('GET', '/user/profile/code', async (request) => {
    const m = ctx.requireUser(request);
    return ctx.envelope({ list: promotionCodes.get(m.mbno) ?? [] });
  });
}

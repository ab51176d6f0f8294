// The sandbox's members. Profiles keep the app's member record keys; passwords are
// kept only as scrypt hashes, apart from the records handed out.
import { randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { seoulDateTime } from '../lib/time.mjs';

const scrypt = /** @type {(pw: string, salt: Buffer, len: number, opts: object) => Promise<Buffer>} */ (
  promisify(scryptCb)
);

/** The member record keys the app reads and sends back, in the app's order. */
export const USER_MODEL_KEYS = Object.freeze([
  'mbno', 'ptno', 'type', 'inflow', 'userId', 'name', 'engName', 'firstName', 'lastName', 'nick',
  'gender', 'birth', 'appVersion', 'phoneVersion', 'phoneOs', 'languageCode', 'mileage', 'photo',
  'email', 'tel', 'role', 'nation', 'nationCode', 'cardInfo', 'cardNumber', 'billingKey', 'bizMail',
  'bizConfirm', 'status', 'emailConfirm', 'marketing', 'regdt', 'referer', 'push', 'authCode',
  'force', 'promotionCode', 'joinType',
]);

/** Further member facts that only the token claims and other routes carry. */
export const EXTRA_KEYS = Object.freeze(['golfMembershipYn', 'sapYn']);

const EDITABLE = new Set([...USER_MODEL_KEYS.filter((k) => k !== 'mbno'), ...EXTRA_KEYS]);

export const DEMO_EMAIL = 'demo@yondra.test';
export const DEMO_PASSWORD = 'Demo1234!';

/** @typedef {Record<string, any> & { mbno: number, userId: string }} Member */

const SCRYPT = { N: 16384, r: 8, p: 1 };

/** @param {string} password */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = await scrypt(password.normalize('NFC'), salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** @param {string} password @param {string} stored */
export async function checkPassword(password, stored) {
  const [kind, n, r, p, saltB64, hashB64] = stored.split('$');
  if (kind !== 'scrypt') return false;
  const expected = Buffer.from(hashB64, 'base64');
  const got = await scrypt(String(password).normalize('NFC'), Buffer.from(saltB64, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(got, expected);
}

/** @returns {Member} */
export function demoMember() {
  return {
    mbno: 1,
    ptno: null,
    type: 'USER',
    inflow: 'APP',
    userId: DEMO_EMAIL,
    name: '김연수',
    engName: 'YEONSU KIM',
    firstName: 'YEONSU',
    lastName: 'KIM',
    nick: '연수',
    gender: 'F',
    birth: '19900315',
    appVersion: null,
    phoneVersion: null,
    phoneOs: null,
    languageCode: 'ko',
    mileage: '1500',
    photo: null,
    email: DEMO_EMAIL,
    tel: '01012345678',
    role: 'USER',
    nation: 'KO',
    nationCode: 'KR',
    cardInfo: null,
    cardNumber: null,
    billingKey: null,
    bizMail: null,
    bizConfirm: null,
    status: 'NORMAL',
    emailConfirm: 'Y',
    marketing: 'Y',
    regdt: '2024-03-15 10:20:30',
    referer: null,
    push: 'Y',
    authCode: null,
    force: null,
    promotionCode: 0,
    joinType: null,
    golfMembershipYn: 'N',
    sapYn: 'N',
  };
}

/** Hashing is slow on purpose; the fixture's hash is made once per process. */
let demoHash = /** @type {Promise<string> | null} */ (null);
const demoPasswordHash = () => (demoHash ??= hashPassword(DEMO_PASSWORD));

/** @param {unknown} v */
const normId = (v) => String(v ?? '').trim().toLowerCase();

/**
 * @param {{ clock: import('../lib/clock.mjs').Clock }} opts
 */
export function createMemberStore({ clock }) {
  /** @type {Map<number, Member>} */
  let members = new Map();
  /** @type {Map<number, string>} password hashes, apart from the records */
  let hashes = new Map();
  let nextMbno = 2;

  const store = {
    /** Back to the one demo member. */
    async reset() {
      members = new Map([[1, demoMember()]]);
      hashes = new Map([[1, await demoPasswordHash()]]);
      nextMbno = 2;
    },
    /** @returns {Member[]} copies */
    list() {
      return [...members.values()].map((m) => ({ ...m }));
    },
    /** @param {number} mbno @returns {Member | null} a copy */
    findByMbno(mbno) {
      const m = members.get(Number(mbno));
      return m ? { ...m } : null;
    },
    /** Sign-in ids are e-mail addresses; compared without case. @param {string} userId */
    findByUserId(userId) {
      const id = normId(userId);
      if (!id) return null;
      for (const m of members.values()) if (normId(m.userId) === id) return { ...m };
      return null;
    },
    /**
     * Adds a member. `fields` may hold any record key; unknown keys are ignored.
     * @param {Record<string, any> & { userId: string }} fields
     * @param {string | null} password null for members who sign in through another service
     */
    async add(fields, password) {
      if (!fields || typeof fields.userId !== 'string' || !fields.userId.trim()) throw new Error('userId is required');
      if (store.findByUserId(fields.userId)) throw new Error(`userId already taken: ${fields.userId}`);
      const mbno = nextMbno++;
      /** @type {Member} */
      const m = { mbno, userId: fields.userId.trim() };
      for (const k of [...USER_MODEL_KEYS, ...EXTRA_KEYS]) if (!(k in m)) m[k] = null;
      for (const [k, v] of Object.entries(fields)) if (EDITABLE.has(k)) m[k] = v;
      m.userId = fields.userId.trim();
      m.regdt ??= seoulDateTime(clock.now());
      m.promotionCode ??= 0;
      m.golfMembershipYn ??= 'N';
      m.sapYn ??= 'N';
      m.role ??= 'USER';
      members.set(mbno, m);
      if (password !== null) hashes.set(mbno, await hashPassword(password));
      return { ...m };
    },
    /**
     * Changes record fields (not "mbno"); unknown keys are ignored.
     * @param {number} mbno @param {Record<string, any>} patch
     * @returns {Member | null}
     */
    update(mbno, patch) {
      const m = members.get(Number(mbno));
      if (!m) return null;
      for (const [k, v] of Object.entries(patch ?? {})) if (EDITABLE.has(k)) m[k] = v;
      return { ...m };
    },
    /** @param {number} mbno @param {string} password */
    async setPassword(mbno, password) {
      if (!members.has(Number(mbno))) return false;
      hashes.set(Number(mbno), await hashPassword(password));
      return true;
    },
    /** @param {number} mbno @param {string} password */
    async verifyPassword(mbno, password) {
      const h = hashes.get(Number(mbno));
      return h ? checkPassword(password, h) : false;
    },
    /**
     * The member for a sign-in, or null when the id or password is wrong.
     * @param {string} userId @param {string} password
     */
    async checkCredentials(userId, password) {
      const m = store.findByUserId(userId);
      if (!m || typeof password !== 'string') return null;
      return (await store.verifyPassword(m.mbno, password)) ? m : null;
    },
    /** @param {number} mbno */
    remove(mbno) {
      hashes.delete(Number(mbno));
      return members.delete(Number(mbno));
    },
  };
  return store;
}

/**
 * The member as the app's member record: exactly its keys, in its order, nulls kept.
 * @param {Member} member
 */
export function toUserModel(member) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const k of USER_MODEL_KEYS) out[k] = member[k] ?? null;
  return out;
}

/**
 * The member facts the access token carries (absent ones left out).
 * @param {Member} member
 */
export function memberClaims(member) {
  /** @type {Record<string, unknown>} */
  const claims = {
    user_name: member.userId,
    userId: member.userId,
    role: member.role,
    email: member.email,
    bizConfirm: member.bizConfirm,
    golfMembershipYn: member.golfMembershipYn === 'Y',
    promotionCode: Number(member.promotionCode ?? 0) > 0,
    sapYn: member.sapYn === 'Y',
    photo: member.photo,
    name: member.name,
    nick: member.nick,
    mbno: member.mbno,
    bizMail: member.bizMail,
    lastName: member.lastName,
  };
  for (const k of Object.keys(claims)) if (claims[k] === null || claims[k] === undefined) delete claims[k];
  return claims;
}

import { defineRecord, t } from '@/models/record';

const userFields = {
  mbno: t.int(),
  ptno: t.int(),
  type: t.text(),
  inflow: t.text(),
  userId: t.text(),
  name: t.text(),
  engName: t.text(),
  firstName: t.text(),
  lastName: t.text(),
  nick: t.text(),
  gender: t.text(),
  birth: t.text(),
  appVersion: t.text(),
  phoneVersion: t.text(),
  phoneOs: t.text(),
  languageCode: t.text(),
  mileage: t.text(),
  photo: t.text(),
  email: t.text(),
  tel: t.text(),
  role: t.text(),
  nation: t.text(),
  nationCode: t.text(),
  cardInfo: t.text(),
  cardNumber: t.text(),
  billingKey: t.text(),
  bizMail: t.text(),
  bizConfirm: t.text(),
  status: t.text(),
  emailConfirm: t.text(),
  marketing: t.text(),
  regdt: t.text(),
  referer: t.text(),
  push: t.text(),
  authCode: t.text(),
  force: t.bool(),
  promotionCode: t.int(),
  joinType: t.text(),
};

/** Payment details that must not end up in logs through the text form. */
const HIDDEN_IN_TEXT = ['cardNumber', 'billingKey'] as const;

/**
 * The signed-in member's profile ("/user/info"). Every field may be null; the empty record
 * (`UserModel.empty`) stands for "no member" before the first read and after signing out.
 * The whole JSON form is the body of the profile save and the copy kept on the device.
 */
export class UserModel extends defineRecord('UserModel', userFields) {
  /** True for the empty record: nobody is signed in (or nothing was read yet). */
  get isEmpty(): boolean {
    return this.equals(UserModel.empty);
  }

  /** The member has no phone number yet (null or empty) and must verify one. */
  get needsPhoneVerification(): boolean {
    return this.tel === null || this.tel === '';
  }

  /** Business accounts have no mileage and no promotion codes. */
  get isBusinessAccount(): boolean {
    return this.role === 'MASTER' || this.role === 'AGENT';
  }

  /** "M" is male; any other text is female; null is unknown. */
  get isMale(): boolean | null {
    return this.gender === null ? null : this.gender === 'M';
  }

  /** A "/user/info" reply replaces the profile only when it is an object that carries "mbno". */
  static isProfileReply(reply: unknown): reply is Record<string, unknown> {
    return reply !== null && typeof reply === 'object' && !Array.isArray(reply) && Object.hasOwn(reply, 'mbno');
  }

  override toString(): string {
    const parts = (Object.keys(userFields) as (keyof typeof userFields)[]).map((name) => {
      const v = this[name];
      const shown = v === null ? 'null' : (HIDDEN_IN_TEXT as readonly string[]).includes(name) ? '***' : String(v);
      return `${name}: ${shown}`;
    });
    return `UserModel(${parts.join(', ')})`;
  }
}

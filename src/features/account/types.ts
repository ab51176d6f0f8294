import { defineEnum, type EnumOf } from '@/models/record';

/** The outcome of one sign-in attempt. */
export const LoginResultType = defineEnum('LoginResultType', { success: null, fail: null, cancel: null, error: null });
export type LoginResultType = EnumOf<typeof LoginResultType>;

/** The sign-in providers; stored and compared as the lower-case member name. */
export const SocialLoginType = defineEnum('SocialLoginType', {
  kakao: null,
  facebook: null,
  google: null,
  apple: null,
  naver: null,
  sap: null,
});
export type SocialLoginType = EnumOf<typeof SocialLoginType>;

/** Verification state of the sign-up page's id field. */
export const JoinType = defineEnum('JoinType', { email: null, sms: null, smsIng: null, smsSuccess: null, smsFail: null });
export type JoinType = EnumOf<typeof JoinType>;

/** Verification state of the sign-up completion and the profile edit. */
export const ProfileModifyAuthType = defineEnum('ProfileModifyAuthType', {
  sms: null,
  smsReady: null,
  smsIng: null,
  smsSuccess: null,
  smsFail: null,
});
export type ProfileModifyAuthType = EnumOf<typeof ProfileModifyAuthType>;

/** Why the profile edit was opened (its route argument "type"). */
export const ProfileModifyType = defineEnum('ProfileModifyType', { base: null, auth: null, sap: null });
export type ProfileModifyType = EnumOf<typeof ProfileModifyType>;

/** The password-find page: the form (done) or the sent confirmation (ing). */
export const PwFindType = defineEnum('PwFindType', { done: null, ing: null });
export type PwFindType = EnumOf<typeof PwFindType>;

/** The profile edit's type from its route argument; a member or its name; base otherwise. */
export function readProfileModifyType(args: unknown): ProfileModifyType {
  const type = args !== null && typeof args === 'object' ? (args as { type?: unknown }).type : undefined;
  const member = ProfileModifyType.values.find((m) => m === type);
  if (member) return member;
  if (typeof type === 'string') return ProfileModifyType.byName(type) ?? ProfileModifyType.base;
  return ProfileModifyType.base;
}

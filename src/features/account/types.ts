import { defineEnum, type EnumOf } from '@/models/record';

/** The sign-in providers; stored and compared as the lower-case member name. Kept here
 * because account signs in with Apple too, which the shared list lacks. */
export const SocialLoginType = defineEnum('SocialLoginType', {
  kakao: null,
  facebook: null,
  google: null,
  apple: null,
  naver: null,
  sap: null,
});
export type SocialLoginType = EnumOf<typeof SocialLoginType>;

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

/** The profile edit's type from its route argument; a member or its name; base otherwise. */
export function readProfileModifyType(args: unknown): ProfileModifyType {
  const type = args !== null && typeof args === 'object' ? (args as { type?: unknown }).type : undefined;
  const member = ProfileModifyType.values.find((m) => m === type);
  if (member) return member;
  if (typeof type === 'string') return ProfileModifyType.byName(type) ?? ProfileModifyType.base;
  return ProfileModifyType.base;
}

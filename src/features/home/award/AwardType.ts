import { defineEnum, type EnumOf } from '@/models/record';

/** What "/award" shows. */
export const AwardType = defineEnum('AwardType', {
  awards: null,
  yondraInfo: null,
  version: null,
});
export type AwardType = EnumOf<typeof AwardType>;

/** The member from a route argument: the member itself or its name (JSON arguments). */
export function awardTypeOf(v: unknown): AwardType | null {
  if (typeof v === 'string') return AwardType.byName(v);
  return AwardType.values.find((m) => m === v) ?? null;
}

import { defineEnum, defineRecord, t, type EnumOf } from '@/models/record';

export const GolfMembershipType = defineEnum('GolfMembershipType', {
  Y: 'Y',
  N: 'N',
});
export type GolfMembershipType = EnumOf<typeof GolfMembershipType>;

/** The member's golf membership ("/user/profile/membership"); a null flag is the error state. */
export class GolfMembershipModel extends defineRecord('GolfMembershipModel', {
  golfMembershipYn: t.enumOf(GolfMembershipType),
  expDt: t.text(''),
  payDt: t.text(''),
  type: t.text(''),
}) {}

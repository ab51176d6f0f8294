import { defineEnum, defineRecord, k, t, type EnumOf } from '@/models/record';

/** Whether a mileage entry adds or uses mileage. */
export const MileageKind = defineEnum('MileageKind', {
  minus: 'MINUS',
  plus: 'PLUS',
});
export type MileageKind = EnumOf<typeof MileageKind>;

/** The member summary with the mileage balance ("/user/profile/summary"). */
export class MileageSummaryModel extends defineRecord('MileageSummaryModel', {
  reserv: t.int(),
  mileage: t.int(),
  coupon: t.int(),
  photo: t.text(),
  name: t.text(),
  promotionCode: t.int(),
  golfMembershipYn: t.text(),
  sapYn: t.text(),
  bizYn: t.text(),
}) {}

/** One month that has mileage history. */
export class MileageYmdModel extends defineRecord('MileageYmdModel', {
  ymd: t.text(''),
}) {
  /** Year and month, "yyyy-MM". */
  get month(): string {
    return this.ymd.slice(0, 7);
  }
}

/** One mileage history entry. */
export class MileageContentModel extends defineRecord('MileageContentModel', {
  mmno: t.int(),
  mbno: t.int(),
  rvno: t.int(),
  type: t.text(),
  contentType: t.text(),
  content: t.text(),
  kind: t.enumOf(MileageKind),
  mileage: t.int(),
  regdt: t.text(),
  regMbno: t.int(),
}) {}

/** One page of a month's mileage history. */
export class MileageModel extends defineRecord('MileageModel', {
  total: t.int(),
  content: t.list(k.record(() => MileageContentModel)).nullable(),
}) {
  /** Entries of one kind; an entry without a kind belongs to neither list. */
  entriesOf(kind: MileageKind): MileageContentModel[] {
    return (this.content ?? []).filter((e) => e.kind === kind);
  }
}

/** Body of the month's history request: the month's first day at midnight. */
export function mileageListBody(month: string): { page: number; limit: number; ymd: string } {
  return { page: 1, limit: 30, ymd: `${month.slice(0, 7)}-01 00:00:00` };
}

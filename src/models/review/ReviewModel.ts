import { defineEnum, defineRecord, k, t, type EnumOf } from '@/models/record';
import { MethodType, ServiceType } from '@/models/enums';
import { LocModel } from '@/models/booking/place';

/** What a review is about; chooses the writing form and whether tags are shown. */
export const ReviewType = defineEnum('ReviewType', {
  chauffeur: 'CHAUFFEUR',
  hotel: 'HOTEL',
  golf: 'GOLF',
});
export type ReviewType = EnumOf<typeof ReviewType>;

export const ReviewRegistrationStatus = defineEnum('ReviewRegistrationStatus', {
  registered: 'REGISTERED',
  unregistered: 'UNREGISTERED',
});
export type ReviewRegistrationStatus = EnumOf<typeof ReviewRegistrationStatus>;

/** One selectable tag of a chauffeur review. */
export class ReviewTagModel extends defineRecord('ReviewTagModel', {
  rtno: t.int(),
  title: t.text(),
  ref: t.int(),
  useYn: t.text(),
  selected: t.bool(),
}) {}

/** One photo or video of a review; also the image upload's reply. */
export class ImageModel extends defineRecord('ImageModel', {
  rwno: t.int(),
  url: t.text(),
  type: t.text(),
  ref: t.int(),
  thumbnail: t.text(),
}) {
  /** An item with a preview image is a video, shown by its thumbnail and played from `url`. */
  get isVideo(): boolean {
    return this.thumbnail !== null && this.thumbnail !== '';
  }

  /** Address to show in a card or grid. */
  get displayUrl(): string | null {
    return this.isVideo ? this.thumbnail : this.url;
  }
}

/**
 * One review of a finished trip, written or still to be written; also the body of the save.
 * Note the crossed pairing the servers use: "serviceType" carries a MethodType ("AIRPORT"),
 * "method" a ServiceType ("PICKUP").
 */
export class ReviewModel extends defineRecord('ReviewModel', {
  rwno: t.int(),
  rvno: t.int(),
  ckno: t.int(),
  rino: t.int(),
  type: t.enumOf(ReviewType),
  serviceType: t.enumOf(MethodType),
  method: t.enumOf(ServiceType),
  code: t.int(),
  reservCode: t.text(),
  loc: t.record(() => LocModel).nullable(),
  carName: t.text(),
  carSeat: t.int(),
  maxPerson: t.int(),
  userId: t.text(),
  userPhoto: t.text(),
  ymd: t.text(),
  ymdList: t.list(k.text).nullable(),
  itemPhoto: t.text(),
  tag: t.list(k.record(() => ReviewTagModel)).nullable(),
  chauffeurName: t.text(),
  chauffeurPhoto: t.text(),
  driver: t.int(),
  mbno: t.int(),
  title: t.text(),
  content: t.text(),
  ymdSequenceYn: t.text(),
  rate: t.real(),
  chauffeurRate: t.real(),
  img: t.list(k.record(() => ImageModel)).nullable(),
  reservTitle: t.text(),
  dueDay: t.int(),
  reviewStatus: t.enumOf(ReviewRegistrationStatus, ReviewRegistrationStatus.unregistered),
  reviewStatusGroup: t.text(),
}) {
  /**
   * The reviews of a "/user/review/check" reply asked by booking row id: each of "items",
   * titled with the reply's "title" (empty when it has none). Throws on a bad element.
   */
  static fromCheckItems(reply: Record<string, unknown>): ReviewModel[] {
    const title = typeof reply.title === 'string' ? reply.title : '';
    const items = reply.items ?? [];
    return ReviewModel.listFromJson(items).map((r) => r.copyWith({ reservTitle: title }));
  }
}

/** Whole filled stars out of five for a rating: 4.5 fills 5, 4.4 fills 4. */
export function filledStars(rate: number | null): number {
  return Math.max(0, Math.min(5, Math.round(rate ?? 0)));
}

import { defineRecord, k, t } from '@/models/record';
import { LatLngModel } from './place';

/** A nation or area entry of a golf course. */
export class NationAreaModel extends defineRecord('NationAreaModel', {
  id: t.text(''),
  code: t.text(''),
  name: t.text(''),
  parent: t.text(''),
  tz: t.text(''),
  ref: t.int(0),
}) {}

/** One cancellation rule; rules without an order (ref 999) sort last. */
export class CancelPolicyModel extends defineRecord('CancelPolicyModel', {
  day: t.int(0),
  type: t.text(''),
  rate: t.real(0),
  week: t.list(k.text),
  stdt: t.text(''),
  eddt: t.text(''),
  ref: t.int(999),
}) {}

/** A heading with its lines. */
export class TitleContentModel extends defineRecord('TitleContentModel', {
  title: t.text(''),
  content: t.list(k.any),
}) {}

/** A peak period. */
export class PeakModel extends defineRecord('PeakModel', {
  stdt: t.text(''),
  eddt: t.text(''),
}) {}

/** One course of a golf club. */
export class CourseInfoModel extends defineRecord('CourseInfoModel', {
  title: t.text(''),
  content: t.text(''),
  courseImg: t.text(''),
}) {}

/** One golf course as the tee-time booking shows it; the empty value stands for a course that could not be loaded. */
export class GolfCourseDetailModel extends defineRecord('GolfCourseDetailModel', {
  id: t.text(''),
  nation: t.text(''),
  area: t.text(''),
  city: t.list(k.any),
  name: t.text(''),
  engName: t.text(''),
  img: t.list(k.any),
  address: t.text(''),
  tel: t.text(''),
  homepage: t.text(''),
  loc: t.record(() => LatLngModel),
  content: t.text(''),
  holes: t.text(''),
  courseInfo: t.list(k.record(() => CourseInfoModel)),
  course: t.list(k.any),
  scrap: t.list(k.any),
  peak: t.list(k.record(() => PeakModel)),
  holiday: t.list(k.any),
  amenities: t.list(k.text),
  include: t.list(k.record(() => TitleContentModel)),
  notInclude: t.list(k.record(() => TitleContentModel)),
  locationInfo: t.list(k.record(() => TitleContentModel)),
  costume: t.list(k.record(() => TitleContentModel)),
  rainCheck: t.list(k.any),
  note: t.list(k.record(() => TitleContentModel)),
  cancelPolicy: t.list(k.record(() => CancelPolicyModel)),
  enabled: t.any().withDefault(true),
  moddt: t.text(''),
  regdt: t.text(''),
  nationInfo: t.record(() => NationAreaModel),
  areaInfo: t.record(() => NationAreaModel),
  live: t.bool(false),
}) {
  declare static readonly empty: GolfCourseDetailModel;

  /** A copy with the cancellation rules in ascending `ref` order (stable, so equal orders keep theirs). */
  withSortedCancelPolicy(): GolfCourseDetailModel {
    if (this.cancelPolicy.length === 0) return this;
    return this.copyWith({ cancelPolicy: [...this.cancelPolicy].sort((a, b) => a.ref - b.ref) });
  }
}

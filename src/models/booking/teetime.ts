import { defineRecord, k, t } from '@/models/record';
import { LatLngModel } from './place';

/** What a tee time includes. */
export class GolfTOnTeeTimeExtraModel extends defineRecord('GolfTOnTeeTimeExtraModel', {
  cart: t.bool(false),
  caddie: t.bool(false),
  sharedCart: t.bool(false),
  meals: t.bool(false),
}) {}

/** One tee time; timeCode, ymd, price and extraData are kept as the server sends them. */
export class GolfTOnTeeTimeItemModel extends defineRecord('GolfTOnTeeTimeItemModel', {
  svc: t.text(''),
  golfCode: t.text(''),
  courseCode: t.text(''),
  golfName: t.text(''),
  timeCode: t.any(),
  title: t.text(''),
  loc: t.record(() => LatLngModel),
  ymd: t.any(),
  stdt: t.text(),
  eddt: t.text(),
  price: t.any(),
  extraData: t.any(),
  oddPrice: t.real(),
  extra: t.record(() => GolfTOnTeeTimeExtraModel),
}) {}

const teeTimes = k.list(k.record(() => GolfTOnTeeTimeItemModel));

/** The tee times of one course on one day; viewList groups them by two-digit hour. */
export class GolfTOnTeeTimeModel extends defineRecord('GolfTOnTeeTimeModel', {
  live: t.bool(false),
  list: t.list(k.record(() => GolfTOnTeeTimeItemModel)),
  viewList: t.list(k.map(teeTimes)),
}) {}

/** The hour the customer tapped and its tee times. */
export class GolfTOnTeeTimeSelectedModel extends defineRecord('GolfTOnTeeTimeSelectedModel', {
  hour: t.text('00'),
  list: t.list(k.record(() => GolfTOnTeeTimeItemModel)),
}) {}

/** A boarding place found by the tee-time booking's place search; the empty record is "no place". */
export class GolfTOnStep2OriginSearchModel extends defineRecord('GolfTOnStep2OriginSearchModel', {
  address: t.text(''),
  center: t.record(() => LatLngModel),
  lat: t.real(0),
  lng: t.real(0),
  loc: t.record(() => LatLngModel),
  placeId: t.text(''),
  ref: t.int(0),
  title: t.text(''),
}) {}

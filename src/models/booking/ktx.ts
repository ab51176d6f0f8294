import { defineRecord, k, t, type JsonValue } from '@/models/record';
import { LatLngModel } from './place';

/** One seat of a car's seat map; `select` and `scarNo` are the app's own marks. */
export class SeatModel extends defineRecord('SeatModel', {
  seatNo: t.text(''),
  seatSpec: t.text(''),
  salePsbFlg: t.text(''),
  fulSegFlg: t.text(''),
  dirSeatAttCd: t.text(''),
  locSeatAttCd: t.text(''),
  rqSeatAttCd: t.text(''),
  select: t.bool(),
  scarNo: t.text(),
  ref: t.int(),
}) {}

/** One car of a train with its seat counts (texts, as the train operator sends them). */
export class RestSeatItemModel extends defineRecord('RestSeatItemModel', {
  scarNo: t.text(''),
  seatNum: t.text(''),
  restSeatNum: t.text(''),
  ref: t.int(),
}) {}

/** The reply of the remaining-seat request. */
export class RestSeatModel extends defineRecord('RestSeatModel', {
  msgCd: t.text(''),
  msgTxt: t.text(''),
  strResult: t.text(''),
  oupSno: t.text(''),
  nowPgNo: t.text(''),
  pgCnt: t.text(''),
  arvStnRunOrdr: t.text(''),
  dptStnRunOrdr: t.text(''),
  stlbTrnClsfCd: t.text(''),
  mainList: t.list(k.record(() => RestSeatItemModel)),
  ref: t.int(),
}) {}

/** One KTX station, as a place that can be chosen. */
export class KtxModel extends defineRecord('KtxModel', {
  center: t.record(() => LatLngModel),
  code: t.text(),
  cyno: t.int(),
  lat: t.real(0),
  lng: t.real(0),
  loc: t.record(() => LatLngModel),
  name: t.text(''),
  targetCityName: t.text(''),
  targetCyno: t.int(),
}) {}

/** A group of stations (a region). */
export class StationModel extends defineRecord('StationModel', {
  arno: t.int(),
  city: t.list(k.record(() => KtxModel)),
  name: t.text(''),
  ref: t.int(),
}) {}

/** A seat list entry: a picked seat record, or JSON as it came. */
export type TrainSeat = JsonValue | SeatModel;

/** The train operator's data of an offer; `seats` holds the confirmed seats. */
export class TrainExtraDataModel extends defineRecord('TrainExtraDataModel', {
  trnNo: t.text(''),
  trnGpCd: t.text(''),
  dptRsStnCd: t.text(''),
  dptRsStnNm: t.text(''),
  arvRsStnCd: t.text(''),
  arvRsStnNm: t.text(''),
  dptDt: t.text(''),
  dptTm: t.text(''),
  arvDt: t.text(''),
  arvTm: t.text(''),
  gdNo: t.text(''),
  gdConsGpSqno: t.text(''),
  gdConsItmId: t.text(''),
  gdItmId: t.text(''),
  gnrmRsvPsbFlg: t.text(''),
  sprmRsvPsbFlg: t.text(''),
  seats: t.list(k.anyOf<TrainSeat>()),
}) {}

/** One train offer; `priceItem` is its entry of the streamed price list, null until it arrives. */
export class TrainModel extends defineRecord('TrainModel', {
  isReserv: t.bool(),
  tag: t.list(k.any),
  extraStartTime: t.text(''),
  extraEndTime: t.text(''),
  naverAccRate: t.int(0),
  naverAccType: t.text(''),
  naverAccPrice: t.int(0),
  totalNaverAccPrice: t.int(0),
  extraData: t.record(() => TrainExtraDataModel),
  defaultYn: t.text(''),
  calcTime: t.text(''),
  hour: t.int(0),
  min: t.int(0),
  price: t.int(0),
  salePrice: t.int(0),
  totalPrice: t.int(0),
  reservYn: t.text(''),
  priceNoneYn: t.text(''),
  carTitle: t.text(''),
  addPrice: t.int(0),
  yondraKTXSalePrice: t.int(0),
  yondraKTXDiscount: t.int(0),
  priceItem: t.any(),
}) {}

/** One ticket or coupon offered with a train. */
export class CouponModel extends defineRecord('CouponModel', {
  gino: t.int(),
  tkno: t.int(),
  title: t.text(''),
  subTitle: t.text(''),
  roundTripYn: t.text(''),
  searchType: t.text(''),
  price: t.int(0),
  supplyPrice: t.int(0),
  cnt: t.int(0),
  viewYn: t.text(''),
  basicYn: t.text(''),
  sellCnt: t.int(0),
  ref: t.int(0),
  useCnt: t.int(0),
  cntType: t.text(''),
  originPrice: t.int(0),
  salePrice: t.int(0),
  unitPrice: t.int(0),
  minSalePrice: t.int(0),
  eventYn: t.text(''),
  kind: t.text(''),
  surtax: t.real(),
  eventSurtax: t.real(),
  ticketCode: t.text(''),
  itemCode: t.text(''),
  method: t.text(''),
  type: t.text(''),
  minPrice: t.int(0),
  list: t.list(k.any),
  ticketTitle: t.text(''),
  select: t.bool(),
  tag: t.list(k.text),
  benefitPrice: t.int(),
}) {
  /** The mileage offer the bookings build themselves from the chosen train's price entry. */
  static mileage(priceItem: JsonValue | null): CouponModel {
    const benefit =
      priceItem !== null && typeof priceItem === 'object' && !Array.isArray(priceItem) ? priceItem.benefitPrice : null;
    return new CouponModel({ eventYn: 'Y', benefitPrice: typeof benefit === 'number' ? benefit : 0 });
  }
}

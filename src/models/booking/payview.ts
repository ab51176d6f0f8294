import { defineRecord, k, t } from '@/models/record';
import { AirportSearchAirportModel } from './airport';
import { PersonModel } from './search';

/** One stop of an item's route. */
export class RouteItemModel extends defineRecord('RouteItemModel', {
  date: t.text(''),
  title: t.text(''),
}) {}

/** One discount line; `price` keeps the number as it came (integer or fraction). */
export class PayViewSalePriceModel extends defineRecord('PayViewSalePriceModel', {
  type: t.text(''),
  price: t.num(0),
}) {}

/** One entry of a booking's schedule. */
export class PayViewScheduleModel extends defineRecord('PayViewScheduleModel', {
  rino: t.int(),
  mino: t.int(),
  mpno: t.int(),
  ymd: t.text(),
  title: t.text(''),
  pickUpChangeYn: t.text(),
  ref: t.int(),
}) {}

/** One item of a booking: a chauffeur leg, an extra charge or discount, a partner product, a ticket. */
export class PayViewItemModel extends defineRecord('PayViewItemModel', {
  rino: t.int(),
  type: t.text(''),
  method: t.text(''),
  gpno: t.int(0),
  rule: t.text(''),
  itemCode: t.text(''),
  origin: t.record(() => AirportSearchAirportModel),
  dest: t.record(() => AirportSearchAirportModel),
  ckno: t.int(0),
  title: t.text(''),
  subTitle: t.text(''),
  status: t.text(''),
  waypoint: t.list(k.any),
  person: t.any(),
  carName: t.text(''),
  carSeat: t.text(''),
  useTime: t.int(),
  route: t.list(k.record(() => RouteItemModel)),
  price: t.int(0),
  salePrice: t.int(0),
  overTimePrice: t.int(0),
  photo: t.text(''),
  stdt: t.text(''),
  extraData: t.any().withDefault({}),
  extraResult: t.any().withDefault({}),
  extraQrCode: t.list(k.any),
  tag: t.list(k.text),
  maxPerson: t.int(0),
  chauffeurCode: t.text(''),
  ticketView: t.bool(),
}) {}

/** The bank-deposit account of a booking paid by bank transfer. */
export class AccountInfo extends defineRecord('AccountInfo', {
  bank: t.text(''),
  dueDate: t.text(''),
  expired: t.bool(),
  bankCode: t.text(''),
  customerName: t.text(''),
  refundStatus: t.text(''),
  accountNumber: t.text(''),
  settlementStatus: t.text(''),
}) {}

/** One booking as the payment view describes it. */
export class PayViewModel extends defineRecord('PayViewModel', {
  rvno: t.int().required(),
  mbno: t.int(),
  gpno: t.int(),
  ptno: t.int(),
  grpName: t.text(''),
  code: t.text(''),
  type: t.text(''),
  method: t.text(''),
  payMethod: t.text(''),
  serviceCode: t.text(''),
  title: t.text(''),
  name: t.text(''),
  engName: t.text(''),
  tel: t.text(''),
  email: t.text(''),
  person: t.record(() => PersonModel),
  passengerYn: t.text(''),
  pickYn: t.text(''),
  stdt: t.text(''),
  eddt: t.text(''),
  regdt: t.text(''),
  totalPrice: t.int(0),
  productPrice: t.int(0),
  addPrice: t.int(0),
  salePrice: t.int(0),
  passengerDialog: t.bool(),
  pickupDialog: t.bool(),
  extraPrice: t.int(0),
  payPrice: t.int(0),
  yondraSalePrice: t.int(0),
  yondraPrice: t.int(0),
  salePriceList: t.list(k.record(() => PayViewSalePriceModel)),
  returnPrice: t.int(0),
  status: t.text(''),
  owner: t.any().withDefault({}),
  passenger: t.list(k.any),
  quota: t.text(''),
  itemList: t.list(k.record(() => PayViewItemModel)),
  carName: t.text(''),
  carSeat: t.text(''),
  maxPerson: t.int(0),
  waypoint: t.list(k.any),
  planList: t.list(k.any),
  scheduleList: t.list(k.record(() => PayViewScheduleModel)),
  areaName: t.text(''),
  multiplePartnerYn: t.text(''),
  depositAmount: t.int(0),
  accountInfo: t.record(() => AccountInfo).nullable(),
  sapReceiptId: t.text(),
}) {
  /** The detail pages' value before the reply has been read: booking 0, everything else at its default. */
  static readonly initial = new PayViewModel({ rvno: 0 });
}

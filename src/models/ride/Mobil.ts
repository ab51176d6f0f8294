import { defineEnum, defineRecord, k, t, type EnumOf } from '@/models/record';
import { MobilServiceType, RouteStatus } from '@/models/enums';
import { MobilLatLng } from './MobilLatLng';

/** The live ride's status as the ride socket sends it. */
export const MobilStatus = defineEnum('MobilStatus', {
  done: 'DONE',
  ready: 'READY',
  readyAnswer: 'READY_ANSWER',
  standby: 'STANDBY',
  call: 'CALL',
  callAnswer: 'CALL_ANSWER',
  pickup: 'PICKUP',
  waiting: 'WAITING',
  boarding: 'BOARDING',
  moving: 'MOVING',
  near: 'NEAR',
  arrive: 'ARRIVE',
  cancel: 'CANCEL',
  finishRequest: 'FINISH_REQUEST',
  finish: 'FINISH',
  originChange: 'ORIGIN_CHANGE',
  destChange: 'DEST_CHANGE',
  destRequest: 'DEST_REQUEST',
  locationReq: 'LOCATION_REQ',
  request: 'REQUEST',
});
export type MobilStatus = EnumOf<typeof MobilStatus>;

/**
 * The text the itinerary header turns into a service name (Code.serviceCode). It equals the
 * wire text except for `none`, which travels as "none" but is labelled "NONE".
 */
export function mobilServiceLabel(type: MobilServiceType): string {
  return type === MobilServiceType.none ? 'NONE' : (type.wire ?? type.name);
}

/** A place of a ride; also the reply of reverse geocoding and point-of-interest lookups. */
export class MobilPlace extends defineRecord('MobilPlace', {
  addInfo: t.text(),
  poiPoint: t.int(),
  title: t.text(),
  address: t.text(),
  loc: t.record(() => MobilLatLng).nullable(),
  lat: t.real(),
  lng: t.real(),
  code: t.text(),
  content: t.text(),
  img: t.list(k.map(k.any)).nullable(),
}) {
  /** Address of the place's first picture ("src" of the first image object), if any. */
  get firstImageSrc(): string | null {
    const src = this.img?.[0]?.src;
    return typeof src === 'string' ? src : null;
  }
}

export class MobilBoard extends defineRecord('MobilBoard', {
  flight: t.text(),
  userName: t.text(),
}) {}

export class CarInfo extends defineRecord('CarInfo', {
  maker: t.text(''),
  model: t.text(''),
  number: t.text(''),
  color: t.text(''),
}) {}

export class DriverInfo extends defineRecord('DriverInfo', {
  code: t.text(''),
  name: t.text(''),
  nation: t.text('en_US'),
  photo: t.text(),
  token: t.text(),
  loc: t.record(() => MobilLatLng).nullable(),
}) {}

/** The live ride's status; `new Mobil()` is "no ride / no prepared pick-up request". */
export class Mobil extends defineRecord('Mobil', {
  type: t.enumOf(MobilStatus, MobilStatus.done),
  mobilCode: t.text(''),
  origin: t.record(() => MobilPlace).nullable(),
  dest: t.record(() => MobilPlace).nullable(),
  pickupPoint: t.record(() => MobilPlace).nullable(),
  serviceType: t.enumOf(MobilServiceType, MobilServiceType.day),
  time: t.text(),
  finish: t.bool(),
  board: t.bool(),
  boarding: t.bool(),
  carInfo: t.record(() => CarInfo),
  driverInfo: t.record(() => DriverInfo),
  boardInfo: t.record(() => MobilBoard).nullable(),
  mode: t.text(),
}) {}

/** The route the driver's navigation computed for the current leg. */
export class MobilRoute extends defineRecord('MobilRoute', {
  type: t.enumOf(RouteStatus, RouteStatus.done),
  duration: t.int(0),
  distance: t.int(0),
  origin: t.record(() => MobilLatLng),
  dest: t.record(() => MobilLatLng),
  mobilCode: t.text(''),
  route: t.text(''),
}) {
  /** Remaining travel time in whole minutes. */
  get durationMinutes(): number {
    return Math.trunc(this.duration / 60);
  }
}

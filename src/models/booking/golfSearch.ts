import { defineRecord, k, t } from '@/models/record';
import { LatLngModel } from './place';
import { PersonModel } from './search';

/** A nation, or an area of a nation, of the tee-time service; an empty id or code means nothing chosen. */
export class GolfSearchGolfBookingNationModel extends defineRecord('GolfSearchGolfBookingNationModel', {
  code: t.text(''),
  id: t.text(''),
  name: t.text(''),
  parent: t.text(''),
  ref: t.int(0),
  tz: t.text(''),
  gpno: t.int(),
}) {}

/** The request of the course search; keys not given are sent as null. */
export class GolfSearchGolfBookingCityModel extends defineRecord('GolfSearchGolfBookingCityModel', {
  nation: t.text(),
  ymd: t.text(),
  name: t.text(),
  code: t.text(),
}) {}

/** A golf course offered for tee-time booking; an empty id means no course chosen. */
export class GolfSearchGolfBookingGolfCourseModel extends defineRecord('GolfSearchGolfBookingGolfCourseModel', {
  id: t.text(''),
  name: t.text(''),
  engName: t.text(''),
  live: t.bool(false),
  loc: t.record(() => LatLngModel),
  nationName: t.text(''),
  areaName: t.text(''),
  ymd: t.text(),
  cyno: t.int(),
}) {}

/** The boarding place; no field may hold null. */
export class GolfSearchGolfBookingOriginModel extends defineRecord('GolfSearchGolfBookingOriginModel', {
  lat: t.real(0),
  lng: t.real(0),
  loc: t.record(() => LatLngModel),
  ref: t.int(0),
  arno: t.int(0),
  code: t.text(''),
  cyno: t.int(0),
  gpno: t.int(0),
  name: t.text(''),
  type: t.text(''),
  center: t.record(() => LatLngModel),
}) {}

/** The chosen tee-time day in ready-made forms. */
export class GolfSearchGolfBookingDateModel extends defineRecord('GolfSearchGolfBookingDateModel', {
  date: t.text(''),
  year: t.text(''),
  month: t.text(''),
  day: t.text(''),
  hour: t.text(''),
  min: t.text(''),
  format: t.text(''),
  text: t.text(''),
}) {}

/** Everything the customer chose in the tee-time search. */
export class GolfSearchGolfBookingSelectedModel extends defineRecord('GolfSearchGolfBookingSelectedModel', {
  nation: t.record(() => GolfSearchGolfBookingNationModel),
  origin: t.record(() => GolfSearchGolfBookingOriginModel),
  dest: t.record(() => GolfSearchGolfBookingGolfCourseModel),
  person: t.record(() => PersonModel),
  date: t.record(() => GolfSearchGolfBookingDateModel),
}) {}

/** The search state handed to the tee-time booking. */
export class GolfSearchGolfBookingHstyDataModel extends defineRecord('GolfSearchGolfBookingHstyDataModel', {
  method: t.text(''),
  serviceType: t.text(''),
  ymd: t.text(''),
  origin: t.record(() => GolfSearchGolfBookingOriginModel),
  dest: t.record(() => GolfSearchGolfBookingGolfCourseModel),
  waypoint: t.list(k.any),
  person: t.record(() => PersonModel),
  selected: t.record(() => GolfSearchGolfBookingSelectedModel),
}) {}

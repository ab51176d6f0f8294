import { defineRecord, k, t } from '@/models/record';

/** A bare coordinate; the empty one has both values null. */
export class LatLngModel extends defineRecord('LatLngModel', {
  lat: t.real(),
  lng: t.real(),
}) {}

/** A coordinate of its own type (never equal to a LatLngModel), same JSON form. */
export class LocModel extends defineRecord('LocModel', {
  lat: t.real(),
  lng: t.real(),
}) {}

/** A point or address as the place searches return it. */
export class PlaceModel extends defineRecord('PlaceModel', {
  cyno: t.int(),
  arno: t.int(),
  gpno: t.int(),
  code: t.text(''),
  type: t.text(''),
  center: t.record(() => LatLngModel),
  name: t.text(),
  title: t.text(),
  address: t.text(),
  ref: t.int(0),
  lat: t.real(0),
  lng: t.real(0),
  loc: t.record(() => LatLngModel),
  rowCode: t.text(),
}) {}

/** A city or place of the city searches; `code` keeps whatever JSON form the server sends. */
export class CityModel extends defineRecord('CityModel', {
  lat: t.real(0),
  lng: t.real(0),
  loc: t.record(() => LatLngModel),
  ref: t.int(0),
  arno: t.int(),
  code: t.any(),
  cyno: t.int(),
  gpno: t.int(),
  name: t.text(''),
  title: t.text(''),
  address: t.text(''),
  type: t.text(''),
  center: t.record(() => LatLngModel),
  extCode: t.text(),
}) {}

/** A region or nation of the area lists; gpno 0 with every other default means no area chosen. */
export class AreaModel extends defineRecord('AreaModel', {
  gpno: t.int().required(),
  code: t.text(''),
  name: t.text(''),
  ref: t.int(0),
  nation: t.text(''),
  golfYn: t.text('N'),
}) {
  /** The value that means no area is chosen. */
  static readonly none = new AreaModel({ gpno: 0 });
}

/** A nation group with its cities (wedding and one-day city picker). */
export class WeddingCityModel extends defineRecord('WeddingCityModel', {
  gpno: t.int().required(),
  grpName: t.text(''),
  items: t.list(k.record(() => CityModel)),
}) {
  /** The picker's starting value: group 1, no name, no cities. */
  static readonly initial = new WeddingCityModel({ gpno: 1 });
}

/** A country of the telephone-code list; the empty value (ref 999) means no country chosen. */
export class LangModel extends defineRecord('LangModel', {
  nationCode: t.text(''),
  tel: t.text(''),
  name: t.text(''),
  ref: t.int(999),
}) {}

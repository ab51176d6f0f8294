import { defineRecord, k, t } from '@/models/record';
import { LatLngModel } from './place';

/** An airport or address point of the airport search (gpno before arno). */
export class AirportSearchAirportModel extends defineRecord('AirportSearchAirportModel', {
  cyno: t.int(),
  gpno: t.int(),
  arno: t.int(),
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
  airportCode: t.text(''),
  rowCode: t.text(),
}) {}

/** A group of frequent airports. */
export class AirportSearchNationModel extends defineRecord('AirportSearchNationModel', {
  grpName: t.text(''),
  arno: t.int(0),
  items: t.list(k.record(() => AirportSearchAirportModel)),
}) {}

/** A flight of the arrival-flight search. */
export class AirportPickupAirportListModel extends defineRecord('AirportPickupAirportListModel', {
  flightCd: t.text(''),
  airline: t.text(''),
  dptCity: t.text(''),
  dptAirport: t.text(''),
  dptDt: t.text(''),
  dptTm: t.text(''),
  aptCity: t.text(''),
  aptAirport: t.text(''),
  arrivalAirport: t.text(''),
  flightNumber: t.text(''),
  carrier: t.text(''),
  aptDt: t.text(),
  aptTm: t.text(),
}) {}

/** An airport of the departure-airport lookup. */
export class AirportPickupInfoAirportModel extends defineRecord('AirportPickupInfoAirportModel', {
  name: t.text(),
  departureIataCode: t.text(),
  airportGrpCode: t.text(),
  airportGrpCodeName: t.text(),
}) {}

import { defineRecord, k, t } from '@/models/record';

/** One flight; every field a text, null when absent. The empty value means no flight chosen. */
export class AirlineModel extends defineRecord('AirlineModel', {
  date: t.text(),
  airline: t.text(),
  flightCd: t.text(),
  flightNumber: t.text(),
  carrier: t.text(),
  dptCity: t.text(),
  dptAirport: t.text(),
  departureAirport: t.text(),
  dptDt: t.text(),
  dptTm: t.text(),
  departureTerminal: t.text(),
  aptCity: t.text(),
  aptAirport: t.text(),
  arrivalAirport: t.text(),
  aptDt: t.text(),
  aptTm: t.text(),
  arrivalTerminal: t.text(),
}) {}

/** The arriving-flight lookup: the time window, the flights, and the flights cut into pages. */
export class AirlinesModel extends defineRecord('AirlinesModel', {
  stdt: t.text(),
  eddt: t.text(),
  list: t.list(k.record(() => AirlineModel)),
  viewList: t.list(k.list(k.record(() => AirlineModel))),
}) {}

import { OptionType } from '@/models/enums';
import { defineRecord, k, t } from '@/models/record';
import { ExtraDataModel } from './extra';
import { LocModel } from './place';

/** One extra option of a car ("CAR_SEAT", "PICKET"); the empty value is an option not offered. */
export class OptionModel extends defineRecord('OptionModel', {
  cono: t.int(),
  clno: t.int(),
  type: t.text(),
  price: t.int(),
}) {}

/** One airport offered as an option; `method` tells which leg it was chosen for. */
export class AirportModel extends defineRecord('AirportModel', {
  cono: t.int(),
  clno: t.int(),
  cyno: t.int(),
  price: t.int(),
  loc: t.record(() => LocModel).nullable(),
  airportCode: t.text(),
  name: t.text(),
  title: t.text(),
  detailAddr: t.text(),
  type: t.text(),
  method: t.enumOf(OptionType),
}) {}

/** The airports offered for an airport leg. */
export class AirportsModel extends defineRecord('AirportsModel', {
  origin: t.list(k.record(() => AirportModel)),
  dest: t.list(k.record(() => AirportModel)),
}) {}

/** One surcharge option of a partner extra. */
export class PartnerExtraOptionsModel extends defineRecord('PartnerExtraOptionsModel', {
  esno: t.int(),
  eono: t.int(),
  type: t.text(),
  calcType: t.text(),
  price: t.int(),
  title: t.text(),
  extraData: t.any(),
  useYn: t.text(),
  selected: t.bool(),
  langs: t.any(),
}) {}

/** One partner extra (lounge pass, airport-service plan) with its details and options. */
export class PartnerExtraModel extends defineRecord('PartnerExtraModel', {
  type: t.text(),
  method: t.text(),
  grpMethod: t.text(),
  title: t.text(),
  price: t.int(0),
  stdt: t.text(),
  eddt: t.text(),
  extraData: t.record(() => ExtraDataModel).nullable(),
  partnerExtraOptions: t.list(k.record(() => PartnerExtraOptionsModel)).nullable(),
}) {}

/** The reply of the option check. */
export class OptionsModel extends defineRecord('OptionsModel', {
  mode: t.bool(false),
  extra: t.list(k.record(() => OptionModel)),
  extraPoi: t.record(() => AirportsModel),
  partnerExtra: t.list(k.record(() => PartnerExtraModel)),
}) {}

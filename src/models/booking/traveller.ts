import { PassengerYnType } from '@/models/enums';
import { defineRecord, k, t } from '@/models/record';
import { PersonModel } from './search';

/** The traveller inputs, in the order the forms show them. */
export const PASSENGER_KEYS = [
  'korName',
  'engName',
  'nation',
  'flight',
  'patientNum',
  'diagnosisNum',
  'tel',
  'birth',
  'hotel',
  'address',
  'passport',
  'issue',
  'expiry',
  'detailAddr',
  'gender',
] as const;
export type PassengerKey = (typeof PASSENGER_KEYS)[number];

/** Which inputs a form shows: true asks for the input. */
export class FormPassengerModel extends defineRecord('FormPassengerModel', {
  korName: t.bool(),
  engName: t.bool(),
  nation: t.bool(),
  flight: t.bool(),
  patientNum: t.bool(),
  diagnosisNum: t.bool(),
  tel: t.bool(),
  birth: t.bool(),
  hotel: t.bool(),
  address: t.bool(),
  passport: t.bool(),
  issue: t.bool(),
  expiry: t.bool(),
  detailAddr: t.bool(),
  gender: t.bool(),
}) {}

/** One traveller's entered values; gender is "M" or "F". */
export class PassengerPersonModel extends defineRecord('PassengerPersonModel', {
  korName: t.text(),
  engName: t.text(),
  nation: t.text(),
  flight: t.text(),
  patientNum: t.text(),
  diagnosisNum: t.text(),
  tel: t.text(),
  birth: t.text(),
  hotel: t.text(),
  address: t.text(),
  passport: t.text(),
  issue: t.text(),
  expiry: t.text(),
  detailAddr: t.text(),
  gender: t.text(),
}) {}

/** The traveller information of one booking. */
export class PassengerModel extends defineRecord('PassengerModel', {
  mode: t.bool(),
  title: t.text(),
  stdt: t.text(),
  passengerYn: t.enumOf(PassengerYnType),
  formOwner: t.record(() => FormPassengerModel).nullable(),
  formPassenger: t.record(() => FormPassengerModel).nullable(),
  owner: t.record(() => PassengerPersonModel).nullable(),
  passenger: t.list(k.record(() => PassengerPersonModel)),
  person: t.record(() => PersonModel),
}) {}

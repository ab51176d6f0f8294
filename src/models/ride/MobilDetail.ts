import { defineRecord, t } from '@/models/record';
import { MobilServiceType } from '@/models/enums';
import { CarInfo, DriverInfo } from './Mobil';

/** The rider's part of a ride detail. */
export class UserInfo extends defineRecord('UserInfo', {
  moddt: t.text(),
  name: t.text(''),
  nation: t.text('en_US'),
}) {}

/** One ride as the ride server returns it; `new MobilDetail()` stands for "not loaded yet". */
export class MobilDetail extends defineRecord('MobilDetail', {
  mobilCode: t.text(),
  originYmd: t.text(),
  realStartTime: t.text(),
  realEndTime: t.text(),
  startTime: t.text(),
  modYn: t.bool(),
  addYn: t.text(),
  serviceType: t.enumOf(MobilServiceType),
  status: t.text(),
  useTime: t.int(),
  regdt: t.text(),
  driverInfo: t.record(() => DriverInfo),
  userInfo: t.record(() => UserInfo),
  carInfo: t.record(() => CarInfo),
  planChanged: t.text(),
  carNumber: t.text(),
  planCheck: t.bool(),
}) {}

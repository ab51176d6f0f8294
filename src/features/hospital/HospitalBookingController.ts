// The hospital booking pages: the trip booking controller with the booker form
// only (no coupon, options or point search), the hospital's own save and payment.
import { PlaceModel } from '@/models/booking/place';
import { isMap } from '@/core/api/http';
import type { PayArgs } from '@/features/booking-common/pay/payArgs';
import { TripBookingController } from '@/features/booking-common/trip/TripBookingController';
import type { TripBookingVariant } from '@/features/booking-common/trip/tripBookingVariant';
import { EMPTY_PLACE } from '@/features/booking-common/trip/values';
import { hospitalPayment, hospitalSaveBody } from './bodies';

const placeOf = (m: unknown): PlaceModel => (isMap(m) ? ((PlaceModel.tryFromJson(m) as PlaceModel | null) ?? EMPTY_PLACE) : EMPTY_PLACE);

/** The rows of the trip booking page the hospital pages keep. */
export const hospitalVariant = (route: string): TripBookingVariant => ({
  name: `hospital ${route}`,
  route,
  saveType: 'HOSPITAL',
  englishNames: false,
  englishOrder: 'lastFirst',
  stopovers: false,
  placeSearch: { route: '', gpno: 'none' },
  couponServiceType: '',
  couponOutcome: 'ignore',
  payment: { method: 'HOSPITAL' },
  tellsCoupon: false,
  headingKey: 'HOSPITAL',
  review: { capacityPill: true, trimCarName: false, photo: 'column', useTimePill: false, stopoverName: 'name' },
});

export class HospitalBookingController extends TripBookingController {
  static override controllerName = 'HospitalBookingController';

  /** The ends are the searched places themselves. */
  override fetchAll(): void {
    super.fetchAll();
    this.originPlace = placeOf(this.leg?.origin);
    this.destPlace = placeOf(this.leg?.dest);
  }

  /** No coupon on a hospital trip. */
  override onInit(): void {}

  /** The round trip's hospital, as the search recorded it. */
  get hospital(): Record<string, unknown> | null {
    const w = this.leg?.waypoint[0];
    return isMap(w) ? w : null;
  }

  get isRoundTrip(): boolean {
    return this.booking.type === 'HOSPITAL';
  }

  override async checkForm(): Promise<boolean> {
    return this.booker.passes((m) => this.ports.ui.singleDialog(m));
  }

  override buildSave(): Record<string, unknown> {
    const { name, tel, email, nationCode } = this.booker.values();
    return hospitalSaveBody({ booker: { name, tel, email, nationCode }, booking: this.booking, car: this.car, origin: this.originPlace, dest: this.destPlace, referer: this.ports.referer });
  }

  override payArgs(rvno: number, code: string): PayArgs {
    return { rvno, code, type: 'booking', ...hospitalPayment(this.booking) };
  }
}

export class HospitalRadeController extends HospitalBookingController {
  static override controllerName = 'HospitalRadeController';
}
export class HospitalWayController extends HospitalBookingController {
  static override controllerName = 'HospitalWayController';
}

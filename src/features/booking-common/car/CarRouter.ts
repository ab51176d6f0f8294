import type { MethodType } from '@/models/enums';
import type { SearchCarModel } from '@/models/booking/car';
import type { SearchBookingModel } from '@/models/booking/search';
import { nav } from '@/navigation/Navigator';

export const CarRouter = {
  /** Opens "/car" with a search's cars (or its refusal in `carInfo`); does not wait for it. */
  toCarPage(booking: SearchBookingModel, carInfo: Record<string, unknown>, cars: readonly SearchCarModel[], methodType: MethodType): void {
    void nav.toNamed('/car', { type: methodType, car: [...cars], carInfo, booking });
  },
};

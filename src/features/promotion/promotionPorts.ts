// What the package screen is handed (its service, screens and dialogs), and what
// its pay button reads and changes of the screen's controller: shared by the
// controller and its booking.
import type { Verdict } from '@/core/api/judge';
import type { BookerDeps, BookerField, BookerForm } from '@/features/booking-common/booker/bookerForm';
import type { UserModel } from '@/models/account/UserModel';
import type { AirlineModel } from '@/models/booking/flight';
import type { Clock } from '@/util/clock';
import type { PackageMap } from './logic/packageMap';
import type { CollectorRunner } from './logic/runCollector';
import type { PlacePorts, PromotionPlaces } from './PromotionPlaces';

type Body = Record<string, unknown>;

export interface PromotionService {
  checkCouponEvent(body: Body): Promise<unknown>;
  getUserInfo(): Promise<unknown>;
  getUserProfileSave(body: Body): Promise<Verdict>;
  savePromotionBooking(body: Body): Promise<Verdict>;
  saveLog(body: Body): Promise<unknown>;
  payCancel(body: Body): Promise<Verdict>;
  promotionCheckPickupPoint(body: Body): Promise<unknown>;
}

export interface PayArgsOut {
  rvno: unknown;
  code: unknown;
  type: 'PROMOTION';
  isCoupon: boolean;
}

export interface PromotionUi {
  singleDialog(message: string): Promise<void>;
  dualDialog(message: string, opts?: { confirm?: string }): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  couponText(): Promise<string>;
  couponSheet(text: string): void;
  timeSheet(at: Date): Promise<Date | null>;
  toSearch: PlacePorts['toSearch'];
  openPay(args: PayArgsOut): Promise<unknown>;
  closePage(): void;
  toMain(): void;
  /** Brings a booker field into view with the focus. */
  focus(field: BookerField): void;
  /** Scrolls the page to the flight picker. */
  showFlight(): void;
}

export interface PromotionDeps {
  service: PromotionService;
  ui: PromotionUi;
  args: unknown;
  clock: Clock;
  collect: CollectorRunner;
  booker: Omit<BookerDeps, 'loadProfile'>;
  airlines: { airline: AirlineModel };
  referer: string;
  sessionId: () => string;
}

/** What the pay button reads and changes of the package screen. */
export interface BookingHost {
  readonly deps: PromotionDeps;
  /** Why the package was refused, or null. */
  readonly fault: string | null;
  readonly package: PackageMap;
  readonly plans: PackageMap[];
  readonly places: Pick<PromotionPlaces, 'checkLater'>;
  readonly booker: BookerForm;
  readonly user: UserModel;
  readonly isAirport: boolean;
  readonly isCoupon: boolean;
  readonly isTour: boolean;
  readonly isClosed: boolean;
  setUser(user: UserModel): void;
}

// What a golf transfer booking page needs from outside, handed in by its binding.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { StepUi } from '@/features/booking-common/steps/stepFrame';
import type { LangModel } from '@/models/booking/place';
import type { Clock } from '@/util/clock';
import type { Verdict } from '@/core/api/judge';

type Body = Record<string, unknown>;

export interface GolfBookingPorts {
  api: {
    getUserProfileInfo(o?: CallOptions): Promise<ApiBody>;
    saveBooking(body: Body, o?: CallOptions): Promise<Verdict>;
    payCancel(body: Body, o?: CallOptions): Promise<Verdict>;
    /** The customer's bookings ("/user/reserv/list"): an unpaid one of the same trip is given up before a new save. */
    getReserv(body: Body, o?: CallOptions): Promise<ApiBody>;
    /** A booking's own view: what a refused cancel left of it. */
    getPayView(rvno: number, o?: CallOptions): Promise<ApiBody>;
  };
  ui: StepUi & {
    /** The time sheet; the picked date-time, or null. */
    timeSheet(initial: Date, title: string, minimum: Date | null): Promise<Date | null>;
  };
  nav: {
    toNationPicker(): Promise<unknown>;
    toBoardingSearch(cyno: number): Promise<unknown>;
    toPayPage(args: { rvno: number; code: string; type: 'booking'; local: boolean }): void;
    /** A booking found paid after all: the history above the main screen opens it, as after its payment. */
    toPaidBooking(args: { rvno: number; code: string; local: boolean; serviceCode: 'GOLF' }): void;
    closePage(result: unknown): void;
    toMain(): void;
  };
  nations(): Promise<readonly LangModel[]>;
  isKorean(): boolean;
  clock: Clock;
  referer: string;
  /** "결제하기_결제하기" once per saved booking. */
  logPayEvent(): void;
}

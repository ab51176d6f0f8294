// What an airport booking page needs from outside, handed in by its binding.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { LangModel } from '@/models/booking/place';
import type { StepUi } from '@/features/booking-common/steps/stepFrame';
import type { Verdict } from '@/core/api/judge';

type Body = Record<string, unknown>;

export interface BookingApi {
  getPickupSearchCheckOption(
    args: { clno: number | null; destCyno: number | null; gpno: number | null; originCyno: number | null; person: unknown; serviceType: string | null; ymd: string | null },
    o?: CallOptions,
  ): Promise<ApiBody>;
  getSearchAirport(body: Body, o?: CallOptions): Promise<ApiBody>;
  getUserProfileInfo(o?: CallOptions): Promise<ApiBody>;
  saveBooking(body: Body, o?: CallOptions): Promise<Verdict>;
  payCancel(body: Body, o?: CallOptions): Promise<Verdict>;
  /** The customer's bookings ("/user/reserv/list"): an unpaid one of the same trip is given up before a new save. */
  getReserv(body: Body, o?: CallOptions): Promise<ApiBody>;
  getPayView(rvno: number, o?: CallOptions): Promise<ApiBody>;
}

export interface BookingNav {
  toCityPicker(): Promise<unknown>;
  toAirportPicker(code: string): Promise<unknown>;
  toDatePicker(date: string): Promise<unknown>;
  toNationPicker(): Promise<unknown>;
  toPayPage(args: { rvno: number; code: string; type: 'booking'; method: string; serviceCode?: string }): void;
  /** A booking found paid after all: its detail above the main screen. */
  toPaidBooking(args: { rvno: number; code: string; method: string; serviceCode?: string }): void;
  closePage(result: unknown): void;
  toMain(): void;
}

export interface BookingPorts {
  api: BookingApi;
  ui: StepUi & { landing(link: string): void };
  nav: BookingNav;
  nations(): Promise<readonly LangModel[]>;
  isKorean(): boolean;
  referer: string;
  rowCode(): string;
}

// What the tee-time booking page needs from outside, handed in by its binding.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { LangModel } from '@/models/booking/place';
import type { GolfTOnTeeTimeModel } from '@/models/booking/teetime';
import type { Clock } from '@/util/clock';
import type { Verdict } from '@/core/api/judge';

type Body = Record<string, unknown>;

export type TeeTimeReply = { ok: true; model: GolfTOnTeeTimeModel } | { ok: false };

export interface GolfTOnPorts {
  api: {
    getGolfTOnTeeTimeResult(onReceived: (n: number) => void, body: Body, onTotal: (n: number) => void, o?: CallOptions): Promise<TeeTimeReply>;
    getPreCheck(body: Body, o?: CallOptions): Promise<ApiBody>;
    getSearchCheck(progress: (p: number) => void, body: Body, o?: CallOptions): Promise<ApiBody>;
    getUserProfileInfo(o?: CallOptions): Promise<ApiBody>;
    saveBooking(body: Body, o?: CallOptions): Promise<Verdict>;
    payCancel(body: Body, o?: CallOptions): Promise<Verdict>;
    /** The customer's bookings ("/user/reserv/list"): an unpaid one of the same tee time is given up before a new save. */
    getReserv(body: Body, o?: CallOptions): Promise<ApiBody>;
    /** A booking's own view: what a refused cancel left of it. */
    getPayView(rvno: number, o?: CallOptions): Promise<ApiBody>;
  };
  ui: {
    showLoading(): void;
    dismissLoading(): void;
    notice(message: string): Promise<void>;
    titleNotice(title: string, message: string): Promise<void>;
    /** The titled two-button question, confirm on the right; true for confirm. */
    ask(title: string, message: string): Promise<boolean>;
    askClose(): Promise<boolean>;
    snackBar(message: string): void;
    /** The boarding-time sheet; the picked date-time, or null. */
    timeSheet(initial: Date, title: string): Promise<Date | null>;
  };
  nav: {
    toOriginSearch(cyno: number, gpno: number): Promise<unknown>;
    toNationPicker(): Promise<unknown>;
    toPay(args: { rvno: number; code: string }): void;
    /** A booking found paid after all: its detail over the history above the main screen. */
    toPaid(args: { rvno: number; code: string }): void;
    toLogin(): Promise<unknown>;
    /** Leaves the booking page (the golf search shows again). */
    leave(): void;
    toMain(): void;
  };
  signedIn(): boolean;
  nations(): Promise<readonly LangModel[]>;
  isKorean(): boolean;
  analytics(label: string): void;
  clock: Clock;
  referer: string;
  wait(ms: number): Promise<void>;
}

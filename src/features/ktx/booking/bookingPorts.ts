// What a KTX booking is handed (its service, screens and dialogs), the booker
// step it checks, and what its save reads of the booking controller: shared by
// the controller and its submission.
import type { ApiBody } from '@/core/api/http';
import type { Verdict } from '@/core/api/judge';
import type { CallOptions } from '@/core/api/YondraClient';
import type { Booker } from './ktxLogic';

export interface KtxBookingService {
  getTicketList(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  saveBooking(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
  saveLog(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  payCancel(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
  /** The customer's bookings ("/user/reserv/list"): an unpaid one of the same train is given up before a new save. */
  getReserv?(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  /** A booking's own view: what a refused cancel left of it. */
  getPayView?(rvno: number, o?: CallOptions): Promise<ApiBody>;
}

export interface KtxBookingUi {
  singleDialog(message: string): Promise<void>;
  /** The close question. */
  dualDialog(message: string): Promise<boolean>;
  /** The titled payment question of the booking steps; true on confirm. */
  askPayment(): Promise<boolean>;
  signedIn(): boolean;
  onLoginPage(): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  analytics(label: string): void;
  closePage(): void;
  toMain(): void;
  openPay(args: { rvno: number; code: string; type: 'booking'; isEventCoupon: true }): void;
  /** A booking found paid after all: its detail above the main screen, as after its payment. */
  openPaid?(args: { rvno: number; code: string; isEventCoupon: true }): void;
  referer(): string;
  sessionId(): string;
}

export interface BookerStep {
  /** The step-3 checks and questions; true lets the pay question follow. */
  check(): Promise<boolean>;
  values(): Booker;
}

export interface KtxBookingDeps {
  service: KtxBookingService;
  ui: KtxBookingUi;
  args: unknown;
}

/** What the save reads of the booking it saves. */
export interface SubmissionHost {
  readonly deps: KtxBookingDeps;
  readonly signal: AbortSignal;
  /** The log record's type of a saved booking. */
  readonly logType: string;
  saveBodyOf(booker: Booker): Record<string, unknown> | null;
}

// The companion place request of a golf or ski plan: a name and a mobile number
// become one waiting pickup point on the server's plan.
import { makeObservable, observable, runInAction } from 'mobx';
import { TextValue } from '@/features/account/common/fields';
import type { RouteHandle } from '@/features/account/common/route';
import { mapOf } from '@/features/booking-common/shared/replies';
import type { Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';
import { Busy } from '@/features/booking-common/shared/busy';
import { rowsOf } from '@/features/booking-common/pickup/waypoint';
import { tr, type TKey } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { getRandomString } from '@/util/utils';
import { logger } from '@/util/log';
import type { PlanKind } from '../kinds';

export const TEL_PREFIXES = ['010', '011', '016', '017', '018', '019'] as const;

/** Shown as written in every language: it is no key of the tables. */
export const TEL_MISSING = '전화번호를 입력해 주세요';

export interface PlanCallDeps {
  api: { getWaypointSave(body: Record<string, unknown>): Promise<Verdict> };
  route: RouteHandle;
  notice(message: string): Promise<unknown>;
  /** The two-button question a tap outside does not close; true on confirm. */
  question(message: string): Promise<boolean>;
  loading: { show(): void; dismiss(): void; release?(): void };
  snack(message: string): void;
  code?: () => string;
}

/** The number as typed, without the hyphens and blanks people put in it. */
export const telDigits = (typed: string): string => typed.replace(/[-\s]/g, '');

/** The first failed check's message, in the page's order; null when the request may go. */
export function callCheck(name: string, number: string, prefix: string, booking: unknown): string | null {
  if (name === '') return tr('agbwzf');
  const digits = telDigits(number);
  if (digits === '') return tr(TEL_MISSING as TKey);
  // A mobile number is 7 or 8 digits after its prefix.
  if (!/^\d{7,8}$/.test(digits)) return tr('info_controller_14');
  const tel = `${prefix}${digits}`;
  if (rowsOf(booking).some((p) => p.tel === tel)) return tr('hfqblv');
  return null;
}

/** The save body, keys in the wire order. */
export const callBody = (code: string, korName: string, tel: string, rvno: number | null) => ({ info: [{ code, korName, tel, type: 'PERSON' }], pickYn: 'N', rvno });

export class PlanCallController extends Controller {
  static override controllerName = 'PlanCallController';

  readonly name = new TextValue();
  readonly tel = new TextValue();
  telPrefix: string = TEL_PREFIXES[0];
  readonly booking: Record<string, unknown>;
  readonly rvno: number | null;
  readonly busy = new Busy<'send'>();

  constructor(
    readonly kind: PlanKind,
    private readonly deps: PlanCallDeps,
  ) {
    super();
    const args = mapOf(deps.route.args) ?? {};
    this.booking = mapOf(args.booking) ?? {};
    this.rvno = typeof args.rvno === 'number' && Number.isInteger(args.rvno) ? args.rvno : null;
    makeObservable(this, { telPrefix: observable });
  }

  override onClose(): void {
    this.deps.loading.release?.();
  }

  setPrefix(prefix: string): void {
    if ((TEL_PREFIXES as readonly string[]).includes(prefix)) runInAction(() => (this.telPrefix = prefix));
  }

  /** The course or resort: the last point's title. */
  get destination(): string {
    const last = rowsOf(this.booking).at(-1);
    return typeof last?.title === 'string' ? last.title : '';
  }

  /** The close icon and the back key. */
  leave(): void {
    this.deps.route.close({ mode: false });
  }

  submit(): Promise<void> {
    return this.busy.run('send', () => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const problem = callCheck(this.name.text, this.tel.text, this.telPrefix, this.booking);
    if (problem !== null) {
      await this.deps.notice(problem);
      return;
    }
    if (this.rvno === null) {
      await this.deps.notice(tr('fiensi'));
      return;
    }
    if (!(await this.deps.question(tr('lvkxmp'))) || this.isClosed) return;
    const body = callBody((this.deps.code ?? (() => getRandomString(5)))(), this.name.text, `${this.telPrefix}${telDigits(this.tel.text)}`, this.rvno);
    this.deps.loading.show();
    let verdict: Verdict;
    try {
      verdict = await this.deps.api.getWaypointSave(body);
    } finally {
      this.deps.loading.dismiss();
    }
    if (this.isClosed) return;
    // Only a request the server took closes the page; any failure keeps what was typed.
    if (verdict.ok) {
      this.deps.route.close({ mode: true });
      this.deps.snack(tr('unverk'));
      return;
    }
    logger.warning('plan call: not sent', verdict.kind);
    const text = failureText(verdict);
    if (text !== null) await this.deps.notice(text);
  }
}

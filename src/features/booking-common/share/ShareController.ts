// Who the operator tells by message, and the pickup-tracking link the customer
// copies for everyone else.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { RouteHandle } from '@/features/account/common/route';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { mapOf, rvnoArg } from '../shared/replies';
import { hasPhone, type PickupRow } from '../pickup/waypoint';

export interface ShareDeps {
  service: { getPayView(rvno: number, o?: CallOptions): Promise<ApiBody> };
  route: RouteHandle;
  shareUrl: string;
  copy(text: string): Promise<unknown>;
}

/**
 * The link of the pickup-tracking page, as the operator gives it. It carries
 * only the booking number: anyone who guesses a number sees that schedule
 * until the operator's page asks for a token of its own.
 */
export const shareLink = (shareUrl: string, rvno: number): string => `${shareUrl}/?rvno=${rvno}&version=2`;

/** Every passenger's name, and those the operator messages (with a phone), in the server's order. */
export function shareNames(payView: unknown): { passengerNames: string[]; alarmNames: string[] } {
  const list = mapOf(payView)?.waypoint;
  const passengerNames: string[] = [];
  const alarmNames: string[] = [];
  if (!Array.isArray(list)) return { passengerNames, alarmNames };
  for (const entry of list) {
    const row = mapOf(entry) as PickupRow | null;
    if (!row || typeof row.korName !== 'string') continue;
    passengerNames.push(row.korName);
    if (hasPhone(row)) alarmNames.push(row.korName);
  }
  return { passengerNames, alarmNames };
}

export class ShareController extends Controller {
  static override controllerName = 'ShareController';

  passengerNames: readonly string[] = [];
  alarmNames: readonly string[] = [];
  readonly rvno: number | null;

  constructor(private readonly deps: ShareDeps) {
    super();
    this.rvno = rvnoArg(deps.route.args);
    makeObservable(this, { passengerNames: observableRef, alarmNames: observableRef });
  }

  override onInit(): void {
    void this.getSavedData();
  }

  async getSavedData(): Promise<void> {
    if (this.rvno === null) {
      logger.error('share: no booking number');
      return;
    }
    const reply = await this.deps.service.getPayView(this.rvno, { signal: this.signal });
    if (this.isClosed) return;
    const names = shareNames(reply);
    runInAction(() => {
      this.passengerNames = names.passengerNames;
      this.alarmNames = names.alarmNames;
    });
  }

  async copyUrl(): Promise<void> {
    if (this.rvno === null) return;
    await this.deps.copy(shareLink(this.deps.shareUrl, this.rvno));
  }
}

// "/mileage": the balance and one month's history over three tabs.
import { ApiClient } from '@/core/api/ApiClient';
import { isMap } from '@/core/api/http';
import { MileageKind, MileageModel, MileageSummaryModel, MileageYmdModel, mileageListBody, type MileageContentModel } from '@/models/benefit/mileage';
import { EventStateController } from '@/navigation/EventState';
import { systemClock, type Clock } from '@/util/clock';
import { logger } from '@/util/log';
import type { ReviewClient } from '../review/ReviewRepository';

/** The server calls; failures to send reach the caller as errors. */
export class MilleageRepository {
  constructor(private readonly client: () => Pick<ReviewClient, 'post'> = () => ApiClient.instance) {}

  /**
   * Null means that the server refused. A reply without a whole-number balance still gives a
   * summary, with mileage null, and the bloc then shows 0.
   */
  async getMileageSummary(): Promise<MileageSummaryModel | null> {
    const res = await this.client().post('/user/profile/summary', {});
    if (!res.mode) return null;
    // Only the balance is read here; the other summary fields vary by server version.
    const mileage = isMap(res.data) && typeof res.data.mileage === 'number' && Number.isInteger(res.data.mileage) ? res.data.mileage : null;
    return new MileageSummaryModel({ mileage });
  }

  /**
   * A refusal gives an empty list, the same as a customer without months; the bloc then falls back
   * to the current month.
   */
  async getMileageMonth(): Promise<MileageYmdModel[]> {
    const res = await this.client().post('/user/mileage/summary', {});
    return res.mode ? MileageYmdModel.listFromJson(res.data) : [];
  }

  /**
   * Null marks a refused month, which the bloc treats like a thrown error.
   */
  async getMileageList(month: string): Promise<MileageModel | null> {
    const res = await this.client().post('/user/mileage/list', mileageListBody(month));
    return res.mode ? MileageModel.fromJson(res.data) : null;
  }
}

/**
 * There is no error status. A failure is told by failedMonth, and the status says whether some
 * month has been loaded yet.
 */
export type MileageStatus = 'initial' | 'loaded';

export interface MileageState {
  readonly status: MileageStatus;
  readonly mileage: MileageModel | null;
  readonly totalMileage: number;
  readonly mileageList: readonly MileageContentModel[];
  readonly plusList: readonly MileageContentModel[];
  readonly minusList: readonly MileageContentModel[];
  readonly monthList: readonly MileageYmdModel[];
  readonly selectedMonth: string;
  /** The month whose history could not be read; the shown month stays as it was. */
  readonly failedMonth: string | null;
}

export type MileageEvent = { kind: 'fetchAll' } | { kind: 'getMileageList'; month: string };

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM" of the clock's moment in Seoul. */
export function seoulMonth(at: Date): string {
  // The parts are picked by type, so the result does not depend on the order or separators of the
  // locale. The time zone is fixed because the device may be in another month than Seoul.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul', year: 'numeric', month: '2-digit' }).formatToParts(at);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  return `${get('year')}-${get('month')}`;
}

/** The shown month's first and last day: "2024-02-01 ~ 2024-02-29". */
export function monthPeriod(month: string): string {
  // An empty text gives 0 for both numbers, since Number('') is 0, and the month check below then
  // returns an empty period.
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(5, 7));
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return '';
  // Date.UTC counts months from 0, so m points at the following month, and day 0 of that is the
  // last day of the wanted one. For 2024-02 this is day 0 of March, which is 29 February.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return `${y}-${two(m)}-01 ~ ${y}-${two(m)}-${two(last)}`;
}

export class MileageBloc extends EventStateController<MileageEvent, MileageState> {
  static override controllerName = 'MileageBloc';

  constructor(
    private readonly repository: Pick<MilleageRepository, 'getMileageSummary' | 'getMileageMonth' | 'getMileageList'>,
    private readonly clock: Clock = systemClock,
  ) {
    super({ status: 'initial', mileage: null, totalMileage: 0, mileageList: [], plusList: [], minusList: [], monthList: [], selectedMonth: '', failedMonth: null });
  }

  /**
   * A full load reads the balance, then the months, then one month's entries, emitting after each
   * step. A month change runs the last step alone.
   */
  protected async onEvent(event: MileageEvent): Promise<void> {
    if (event.kind === 'getMileageList') {
      await this.loadMonth(event.month);
      return;
    }
    // The current month is set before the first request so that the catch below has a month to
    // report. It also clears an earlier failure, which hides the failure block during a retry.
    this.emit({ ...this.state, selectedMonth: seoulMonth(this.clock()), failedMonth: null });
    try {
      const summary = await this.repository.getMileageSummary();
      // A refused summary leaves the balance as it was and the load goes on; a thrown error ends
      // it.
      if (summary) this.emit({ ...this.state, totalMileage: summary.mileage ?? 0 });
      // Turns the server's oldest-first list into newest first and cuts "2024-03-01 00:00:00" to
      // "2024-03", the form used by the picker and by the history request.
      const months = (await this.repository.getMileageMonth()).reverse().map((m) => new MileageYmdModel({ ymd: m.ymd.slice(0, 7) }));
      this.emit({ ...this.state, monthList: months });
    } catch (e) {
      logger.error('mileage not read', e instanceof Error ? e.message : e);
      // The status is left alone, so a first load that fails stays in initial, where the page
      // offers a full reload.
      this.emit({ ...this.state, failedMonth: this.state.selectedMonth });
      return;
    }
    await this.loadMonth(this.state.monthList[0]?.ymd ?? this.state.selectedMonth);
  }

  /**
   * Expects "yyyy-MM". The month becomes the selected one after its reply has arrived, so the
   * heading and the entries change together.
   */
  private async loadMonth(month: string): Promise<void> {
    let reply: MileageModel | null = null;
    try {
      reply = await this.repository.getMileageList(month);
    } catch (e) {
      logger.error('mileage month not read', e instanceof Error ? e.message : e);
    }
    // A refusal and a thrown error meet here. Neither the entries nor selectedMonth is touched,
    // which keeps the old month on screen while failedMonth names the one to retry.
    if (!reply) {
      this.emit({ ...this.state, failedMonth: month });
      return;
    }
    const entries = reply.content ?? [];
    // One emit replaces the lists, the month and the failure mark together, so no observer sees a
    // new month with old entries. Entries of another or no kind stay in mileageList but enter
    // neither of the split lists.
    this.emit({
      ...this.state,
      status: 'loaded',
      mileage: reply,
      selectedMonth: month,
      failedMonth: null,
      mileageList: entries,
      plusList: entries.filter((e) => e.kind === MileageKind.plus),
      minusList: entries.filter((e) => e.kind === MileageKind.minus),
    });
  }
}

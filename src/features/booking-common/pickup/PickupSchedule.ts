// The schedule review of the pickup-place page: the time change of a row, the
// send of the changed times and the confirmation of the schedule.
import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '@/i18n';
import { logger } from '@/util/log';
import { failed, type Failed, type Verdict } from '@/core/api/judge';
import { mapOf } from '../shared/replies';
import type { ClosableDialog } from '../shared/frame';
import type { ScheduleHost } from './scheduleHost';
import { changedYmd, personRows, rowsOf, sortByYmd, updateTimeBody, type PickupRow } from './waypoint';
import { failureText } from '@/ui/failureText';

export class PickupSchedule {
  /** Times changed on the wheel and not yet sent. */
  dirty = false;
  /** The open change sheet, closed by a send. */
  private changeSheet: ClosableDialog | null = null;

  constructor(private readonly c: ScheduleHost) {
    makeObservable(this, { dirty: observable });
  }

  /** The service day of the booking's first item ("hopeYmd"). */
  get serviceDay(): unknown {
    const items = this.c.payView.itemList;
    return Array.isArray(items) ? mapOf(items[0])?.hopeYmd : undefined;
  }

  setChangeSheet(sheet: ClosableDialog | null): void {
    this.changeSheet = sheet;
  }

  /**
   * The chosen hour and minute on the row's own day (the service day for a row
   * without one); rows re-sorted. False, with a notice, when no day is known.
   */
  onUpdateTime(row: PickupRow, time: Date): boolean {
    const ymd = changedYmd(row, time.getHours(), time.getMinutes(), this.serviceDay);
    if (ymd === null) {
      logger.warning('pickup time: no day to set the time on');
      void this.c.deps.notice(tr('error_occur'));
      return false;
    }
    const rows = this.c.info.map((r) => (r === row ? { ...r, ymd } : r));
    this.c.setInfo(sortByYmd(rows));
    runInAction(() => (this.dirty = true));
    return true;
  }

  /** Posts the rows' times; the server's rows replace them only once it took them. */
  private async sendTimes(): Promise<Verdict> {
    if (this.c.rvno === null) return failed('cancelled');
    const verdict = await this.c.deps.service.getUpdateTime(updateTimeBody(this.c.rvno, this.c.info), { signal: this.c.signal });
    if (!verdict.ok) return verdict;
    this.c.setInfo(personRows(rowsOf(verdict.body)));
    runInAction(() => (this.dirty = false));
    return verdict;
  }

  /** Why the times were not taken; the chosen times stay on the rows for another try. */
  private async timesFailed(verdict: Failed): Promise<void> {
    const lead = tr('pickup_place_register_dialog_8');
    const text = verdict.kind === 'refused' ? (verdict.msg ?? lead) : failureText(verdict, lead);
    if (text !== null) await this.c.deps.notice(text);
  }

  /** The change sheet's complete: the sheet closes once the times are taken, and stays open with them otherwise. */
  onSubmit(): Promise<void> {
    return this.c.busy
      .run('time', async () => {
        const sent = await this.sendTimes();
        if (this.c.isClosed) return;
        if (sent.ok) {
          this.changeSheet?.close();
          this.changeSheet = null;
          void this.c.deps.alarm(tr('pickup_place_register_dialog_7'));
          return;
        }
        await this.timesFailed(sent);
      })
      .then(() => undefined);
  }

  /** Confirms the schedule: unsent times go first; a refusal shows the server's text. */
  onConfirm(): Promise<void> {
    const rvno = this.c.rvno;
    if (rvno === null) return Promise.resolve();
    return this.c.busy
      .run('confirm', async () => {
        if (this.dirty) {
          const sent = await this.sendTimes();
          if (this.c.isClosed) return;
          if (!sent.ok) {
            await this.timesFailed(sent);
            return;
          }
        }
        const verdict = await this.c.deps.service.getWaypointConfirm(rvno, { signal: this.c.signal });
        if (this.c.isClosed) return;
        if (!verdict.ok) {
          const text = failureText(verdict);
          if (text !== null) await this.c.deps.notice(text);
          return;
        }
        await this.c.onWaypointCheck();
      })
      .then(() => undefined);
  }

  /** The schedule button of state Y. */
  review(): Promise<boolean> {
    this.c.setState('T');
    return this.c.onWaypointCheck();
  }
}

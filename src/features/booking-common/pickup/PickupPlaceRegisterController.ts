// The pickup-place page of a paid booking: its state, the rows being entered,
// the saves, and the back rules. The schedule's time change and confirmation
// live in `PickupSchedule`, which this controller holds.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FocusNode, TextValue } from '@/features/account/common/fields';
import type { RouteHandle } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { logger } from '@/util/log';
import { Busy } from '../shared/busy';
import type { ClosableDialog } from '../shared/frame';
import { mapOf, modeOf, rvnoArg } from '../shared/replies';
import { ScrollHandle } from '../shared/scroll';
import { PickupSchedule } from './PickupSchedule';
import { failureText } from '@/ui/failureText';
import { headCount, roomFor, stateAfterCheck, type PickupType } from './pickupRules';
import { companionRow, golfRow, personRows, phoneRow, pickYnFor, placeRow, rowsOf, waypointSaveBody, type PickupRow, type PickYn, type WaypointService } from './waypoint';

export type { ClosableDialog } from '../shared/frame';

export interface PickupDeps {
  service: WaypointService;
  /**
   * Its args carry the booking number. The page closes with true after a save, a confirmation or
   * the close icon, and with false when it is left without a save.
   */
  route: RouteHandle;
  notice(message: string): Promise<unknown>;
  alarm(message: string): Promise<unknown>;
  /** Two-button question; true for confirm. */
  ask(message: string, confirm: string, cancel: string): Promise<boolean>;
  snackBar(message: string): void;
  closeSnackBars(): void;
  /** Opens the place search for the country group; resolves with what it closed with. */
  openPlaceSearch(gpno: string): Promise<unknown>;
  clock?: Clock;
}

/**
 * The check unlocks saving, while the payment view supplies the head count and the country group.
 * Passenger rows are edited locally in between and go out as a whole list with each save.
 */
export class PickupPlaceRegisterController extends Controller {
  static override controllerName = 'PickupPlaceRegisterController';

  /**
   * Null when the route arguments hold no usable booking number; loading then fails at once and
   * saves are refused.
   */
  readonly rvno: number | null;
  /**
   * X is entering, N and Y are registered, T is reviewing the schedule and F is confirmed.
   */
  pickupType: PickupType = 'X';
  waypoint: Record<string, unknown> = {};
  payView: Record<string, unknown> = {};
  /**
   * Passenger rows only; the golf row is kept apart in golfInfo, so it does not go out with a
   * save.
   */
  info: PickupRow[] = [];
  golfInfo: PickupRow = {};
  /**
   * The last place search's reply. It outlives the sheet that asked for it, so resetEntry must run
   * before another passenger is entered.
   */
  searchResult: Record<string, unknown> = {};
  detailAddr = '';
  readonly detailText = new TextValue();
  readonly detailFocus = new FocusNode();
  bookmarkList: PickupRow[] = [];
  bookmarkSelected: PickupRow[] = [];
  isScrolled = false;
  /** A check with "mode" true has arrived: only then may anything be saved. */
  checked = false;
  /** The check or the payment view failed: the customer may only leave. */
  loadFailed = false;
  readonly scroll = new ScrollHandle();
  /**
   * One key per action: while a save is out, a second tap sends no second request.
   */
  readonly busy = new Busy<'save' | 'time' | 'confirm'>();
  readonly schedule: PickupSchedule;

  constructor(readonly deps: PickupDeps) {
    super();
    this.rvno = rvnoArg(deps.route.args);
    this.schedule = new PickupSchedule(this);
    // observableRef tracks the reference, not the contents, so rows and records must be replaced
    // by new arrays or objects. A push into info would not re-render anything.
    makeObservable(this, {
      pickupType: observable,
      waypoint: observableRef,
      payView: observableRef,
      info: observableRef,
      golfInfo: observableRef,
      searchResult: observableRef,
      detailAddr: observable,
      bookmarkList: observableRef,
      bookmarkSelected: observableRef,
      isScrolled: observable,
      checked: observable,
      loadFailed: observable,
    });
  }

  override onInit(): void {
    if (this.rvno === null) {
      logger.error('pickup places: no booking number');
      this.failLoad();
      return;
    }
    // The two loads run side by side, and either one answering false fails the page.
    void this.onWaypointCheck().then((ok) => ok || this.failLoad());
    void this.onPayView().then((ok) => ok || this.failLoad());
  }

  private failLoad(): void {
    // Both loads can fail; the loadFailed test keeps the second one from showing another notice.
    if (this.isClosed || this.loadFailed) return;
    runInAction(() => (this.loadFailed = true));
    void this.deps.notice(tr('error_occur'));
  }

  onScroll(offset: number): void {
    const scrolled = offset !== 0;
    // Only a change between zero and non-zero is written: offsets 0, 12, 40 cause a single update.
    if (scrolled !== this.isScrolled) runInAction(() => (this.isScrolled = scrolled));
  }

  setInfo(rows: PickupRow[]): void {
    runInAction(() => (this.info = rows));
  }

  setState(next: PickupType): void {
    runInAction(() => (this.pickupType = next));
  }

  /** Reloads rows and state; answers whether the reply had "mode" true. */
  async onWaypointCheck(): Promise<boolean> {
    if (this.rvno === null) return false;
    const reply = await this.deps.service.getWaypointCheck(this.rvno, { signal: this.signal });
    if (this.isClosed) return false;
    const map = mapOf(reply) ?? {};
    // Stored before the mode test, so the heading can use what a refused reply carries.
    runInAction(() => (this.waypoint = map));
    // A refused reload leaves rows, state and checked as they were.
    if (modeOf(reply) !== true) return false;
    const rows = rowsOf(reply);
    // One action for all four writes, so observers do not render new rows with the old state. The
    // current state goes into stateAfterCheck because Y must not end a review: T with Y stays T, T
    // with F becomes F.
    runInAction(() => {
      this.info = personRows(rows);
      this.golfInfo = golfRow(rows);
      this.pickupType = stateAfterCheck(this.pickupType, map.pickYn);
      this.checked = true;
    });
    return true;
  }

  async onPayView(): Promise<boolean> {
    if (this.rvno === null) return false;
    const reply = await this.deps.service.getPayView(this.rvno, { signal: this.signal });
    if (this.isClosed) return false;
    const map = mapOf(reply);
    // Looser than the check: a payment view without any "mode" is accepted, and only an explicit
    // false or a reply that is no record fails.
    if (!map || modeOf(reply) === false) return false;
    runInAction(() => (this.payView = map));
    return true;
  }

  get headCount(): number | null {
    return headCount(this.payView);
  }

  /** Sends the rows; "X" from the footer or back closes the page, "N"/"Y" close the confirmation. */
  async onWaypointSave(pickYn: PickYn, dialog: ClosableDialog | null = null, opts: { quiet?: boolean } = {}): Promise<boolean> {
    // Before a check has arrived info is just its empty start value, and sending it would post a
    // booking without passengers.
    if (!this.checked || this.rvno === null) return false;
    const rvno = this.rvno;
    const ok = await this.busy.run('save', async () => {
      const verdict = await this.deps.service.getWaypointSave(waypointSaveBody(rvno, pickYn, this.info), { signal: this.signal });
      if (this.isClosed) return false;
      if (!verdict.ok) {
        // The rows stay as entered, so a retry sends them again.
        logger.info('pickup places: not saved', pickYn, verdict.kind);
        // backWithSave passes quiet because it asks its own retry question; a second message would
        // come on top of it.
        const text = opts.quiet ? null : failureText(verdict);
        if (text !== null) await this.deps.notice(text);
        return false;
      }
      this.deps.closeSnackBars();
      if (pickYn === 'X') {
        // The alarm is not awaited, so the save finishes without waiting for the customer to
        // dismiss it.
        this.deps.route.close(true);
        void this.deps.alarm(tr('pickup_place_register_dialog_5'));
        return true;
      }
      dialog?.close(true);
      // The new state comes from the value that was sent, not from the reply.
      this.setState(pickYn === 'N' ? 'N' : 'Y');
      return true;
    });
    return ok === true;
  }

  /** The confirmation's "Registered": "N" while a passenger lacks an address, else "Y". */
  onPickYnCheck(dialog: ClosableDialog): Promise<boolean> {
    return this.onWaypointSave(pickYnFor(this.info), dialog);
  }

  /** The back arrow and the system back. */
  async onBackBtn(): Promise<void> {
    if (this.loadFailed || (!this.checked && this.pickupType === 'X')) {
      // Nothing known yet, or nothing to keep: leave without sending anything.
      this.deps.route.close(false);
      return;
    }
    // T cannot be left by back and only shows a notice; N and Y ignore back, since their way out
    // is the close icon.
    switch (this.pickupType) {
      case 'X':
        await this.backWithSave();
        return;
      case 'T':
        await this.deps.notice(tr('pickup_schedule_1'));
        return;
      case 'F':
        this.deps.route.close(true);
        return;
      default:
        return;
    }
  }

  private async backWithSave(): Promise<void> {
    // Back during a running save returns at once; that save handles its own ending.
    if (this.busy.has('save')) return;
    // Ends on a successful save, which has already closed the page, on a page closed meanwhile, or
    // when the customer declines to retry. Fail, retry, fail, leave makes two saves and two
    // questions.
    for (;;) {
      if (await this.onWaypointSave('X', null, { quiet: true })) return;
      // A save cut short by closing also answers false, and without this line the question would
      // appear after the page is gone.
      if (this.isClosed) return;
      const retry = await this.deps.ask(tr('pickup_save_failed'), tr('retry'), tr('leave_page'));
      if (!retry) {
        this.deps.route.close(false);
        return;
      }
    }
  }

  /** The close icon of states N and Y. */
  closePage(): void {
    this.deps.route.close(true);
  }

  // ---- entering passengers -----------------------------------------------------

  /** A fresh entry: no place chosen, no entry information. */
  resetEntry(): void {
    // Without clearing searchResult, reviseRow would write an earlier passenger's place into the
    // next row.
    runInAction(() => {
      this.searchResult = {};
      this.detailAddr = '';
    });
    this.detailText.set('');
  }

  get chosenItem(): Record<string, unknown> | null {
    return mapOf(this.searchResult.item);
  }

  get chosenAddress(): string {
    const a = this.chosenItem?.address;
    return typeof a === 'string' ? a : '';
  }

  setDetailAddr(text: string): void {
    runInAction(() => (this.detailAddr = text));
  }

  onAddPicLoc(korName: string, opts: { address?: string; detailAddr?: string; tel?: string } = {}): void {
    // A non-empty phone number decides the row's kind, and any address passed along with it is
    // then ignored.
    const row = opts.tel ? phoneRow(korName, opts.tel) : placeRow(korName, opts.address ?? '', opts.detailAddr ?? '', this.chosenItem);
    this.setInfo([...this.info, row]);
  }

  /** Opens the place search; true when a place with an address was chosen. */
  async getSearchPage(): Promise<boolean> {
    const gpno = this.payView.gpno;
    // A numeric gpno is sent as text, so 1 becomes "1"; anything else, as before the payment view
    // has arrived, falls back to '1'.
    const result = await this.deps.openPlaceSearch(typeof gpno === 'number' ? String(gpno) : '1');
    if (this.isClosed) return false;
    const map = mapOf(result);
    if (map) runInAction(() => (this.searchResult = map));
    // A search closed without a record keeps the earlier result but answers false, so the caller
    // does not take the old place for a new choice.
    return map !== null && this.chosenAddress !== '';
  }

  async onBookmark(): Promise<boolean> {
    // Selection works by object identity, and the coming reply brings new objects that the old
    // picks would not match.
    runInAction(() => (this.bookmarkSelected = []));
    const reply = await this.deps.service.getBookmark({ signal: this.signal });
    if (this.isClosed || !Array.isArray(reply)) return false;
    const list = (reply as unknown[]).filter((r): r is PickupRow => mapOf(r) !== null);
    runInAction(() => (this.bookmarkList = list));
    return true;
  }

  toggleBookmark(item: PickupRow): void {
    const on = this.bookmarkSelected.includes(item);
    runInAction(() => (this.bookmarkSelected = on ? this.bookmarkSelected.filter((x) => x !== item) : [...this.bookmarkSelected, item]));
  }

  async onAddBookmark(): Promise<void> {
    const count = this.headCount;
    if (count === null) return;
    // All or nothing: with a head count of 3, one row entered and three companions picked, 4
    // exceeds 3, so none is added and the picks are cleared.
    if (!roomFor(count, this.info, this.bookmarkSelected.length)) {
      runInAction(() => (this.bookmarkSelected = []));
      await this.deps.notice(tr('pickup_passenger_14'));
      return;
    }
    this.setInfo([...this.info, ...this.bookmarkSelected.map(companionRow)]);
  }

  deleteRow(index: number): void {
    this.setInfo(this.info.filter((_, i) => i !== index));
    this.scroll.toTop();
  }

  /** The revise sheet's complete: the name, the place chosen in this sheet, the entry information. */
  reviseRow(index: number, korName: string): void {
    const row = this.info[index];
    if (!row) return;
    const item = this.chosenItem;
    const next: PickupRow = { ...row, korName };
    // Only keys the chosen item has are overwritten; with no item chosen the row keeps its
    // address, loc and title. Other keys of the row survive through the spread.
    for (const key of ['address', 'loc', 'title']) if (item && item[key] !== undefined) next[key] = item[key];
    // Written even when empty, so the sheet has to fill detailAddr before completing.
    next.detailAddr = this.detailAddr;
    this.setInfo(this.info.map((r, i) => (i === index ? next : r)));
  }
}

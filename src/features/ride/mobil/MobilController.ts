/*
 * Keeps the live ride, its route, its detail and the rider's unsent draft for the screens to
 * observe, and turns the rider's decisions into socket events. Start-up runs from onInit through
 * fetchAll: read the ride code, install the reaction on the ride, then connect the socket and load
 * the detail. Incoming rides and routes replace the whole object through the setters; outgoing
 * events all pass through send, which raises the shared sending flag while one is out. A sent
 * event does not change the live ride here, except that a successful send can clear the draft.
 * Closing the controller closes the socket and the location service.
 */
import { action, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import type { MobilService } from '@/core/api/MobilService';
import type { YondraService } from '@/core/api/YondraService';
import { logger } from '@/util/log';
import type { PageRouter } from '@/core/pageRouter/PageRouter';
import type { RideSink, SocketService } from '@/core/socket/SocketService';
import type { MobilLocationService } from '@/core/location/MobilLocationService';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { ChatType, ManagerMode } from '@/models/enums';
import { Mobil, MobilRoute, MobilStatus } from '@/models/ride/Mobil';
import { MobilDetail } from '@/models/ride/MobilDetail';
import type { MobilLatLng } from '@/models/ride/MobilLatLng';
import { ReviewModel } from '@/models/review/ReviewModel';
import { Controller } from '@/navigation/Controller';
import type { Navigator } from '@/navigation/Navigator';
import { systemClock, type Clock } from '@/util/clock';
import { argBool, argText } from '../rideArgs';
import { seoulMoment } from '../rideTime';

export const YONDRA_BOARD_KEY = 'YONDRA_BOARD_KEY';

const S = MobilStatus;

/**
 * The Pick types keep each dependency down to the methods used here, so a test can pass plain
 * stubs. location and store are functions, called at the moment of use instead of being held.
 */
export interface MobilDeps {
  yondraService: Pick<YondraService, 'getCheckReview'>;
  mobilService: Pick<MobilService, 'getMobil'>;
  socket: Pick<SocketService, 'connect' | 'sendMessage' | 'close' | 'onLink'>;
  location: () => Pick<MobilLocationService, 'stopAutoLocation' | 'onClose'>;
  router: Pick<PageRouter, 'mobilSelectPage' | 'mobilEarlyStartDialog' | 'mobilSendbirdPage'>;
  nav: Pick<Navigator, 'back' | 'closeOverlay' | 'isBottomSheetOpen'>;
  store: () => KeyValueStore;
  /** One-button notice. */
  notify: (message: string) => void;
  /** The visible region of the ride map (south-west, north-east). */
  visibleRegion: () => Promise<[MobilLatLng, MobilLatLng]>;
  clock?: Clock;
}

/** Whether a ride carries a draft (the screens test its origin). */
export const hasDraft = (m: Mobil) => m.origin !== null;

/**
 * The one place of the live ride's state while "/mobil" is open: the socket
 * writes the ride and its route here, the ride screens read them and the
 * rider's decisions go out from here.
 */
export class MobilController extends Controller implements RideSink {
  static override controllerName = 'MobilController';
  code = '';
  /**
   * Observed by reference only: changing a field inside the object notifies nobody, so updates
   * must go through setMobil with a new or copied ride.
   */
  mobil: Mobil = new Mobil();
  mobilRoute: MobilRoute = new MobilRoute();
  mobilDetail: MobilDetail = new MobilDetail();
  /**
   * The rider's draft. There is no separate flag for "no draft": an empty Mobil stands for it, and
   * hasDraft tells the two apart by the origin.
   */
  requestMobil: Mobil = new Mobil();
  /** A rider event is on its way (guards double taps). */
  sending = false;
  /** The ride's news cannot reach the app now (offline, or the channel is down); the screen says it will catch up. */
  offline = false;
  private readonly clock: Clock;

  constructor(
    private readonly d: MobilDeps,
    private readonly args: unknown,
  ) {
    super();
    this.clock = d.clock ?? systemClock;
    makeObservable(this, {
      mobil: observableRef,
      mobilRoute: observableRef,
      mobilDetail: observableRef,
      requestMobil: observableRef,
      sending: observableRef,
      offline: observableRef,
      setMobil: action,
      setRoute: action,
      setRequestMobil: action,
    });
  }

  setMobil(mobil: Mobil): void {
    this.mobil = mobil;
  }

  setRoute(route: MobilRoute): void {
    this.mobilRoute = route;
  }

  setRequestMobil(m: Mobil): void {
    this.requestMobil = m;
  }

  override onInit(): void {
    // onLink hands back its own unsubscribe function, which is registered as a disposer. The link
    // reports "up", hence the negation.
    this.addDisposer(this.d.socket.onLink((up) => runInAction(() => (this.offline = !up))));
    void this.fetchAll();
  }

  async fetchAll(): Promise<void> {
    this.code = argText(this.args, 'code') ?? '';
    // Installed before getMobil connects the socket, so a boarding or cancel ride that arrives
    // while the detail is still loading already stops the automatic location.
    this.receiverHandlerDefine();
    const ok = await this.getMobil();
    if (!ok || this.isClosed) return;
    // A null is logged only when the key is present in the arguments, so simply leaving isChat out
    // stays silent.
    const isChat = argBool(this.args, 'isChat');
    if (isChat === true) this.d.router.mobilSendbirdPage(ChatType.driver, this.code, false);
    else if (isChat === null && this.args && typeof this.args === 'object' && 'isChat' in this.args) logger.debug('isChat is not a boolean');
  }

  receiverHandlerDefine(): void {
    this.addDisposer(
      reaction(
        () => this.mobil,
        (m) => {
          // Runs for each new ride object, so a second ride in boarding calls stopAutoLocation
          // again.
          if (m.type === S.boarding || m.type === S.cancel) this.d.location().stopAutoLocation();
        },
      ),
    );
  }

  /** Connects the channel and loads the detail; false (page left, notice shown) when the detail fails. */
  async getMobil(): Promise<boolean> {
    // Not awaited: the channel comes up while the detail is loading. With an empty code the
    // request is skipped and null goes to the parser.
    void this.d.socket.connect(this.code);
    const reply = this.code === '' ? null : await this.d.mobilService.getMobil(this.code, { signal: this.signal });
    // The page may have been left during the request; a late failure must then neither navigate
    // back nor show a notice.
    if (this.isClosed) return false;
    const detail = MobilDetail.tryFromJson(reply);
    if (!detail) {
      logger.error('ride detail not loaded', this.code);
      this.d.nav.back();
      this.d.notify(tr('error_occur'));
      return false;
    }
    runInAction(() => (this.mobilDetail = detail));
    return true;
  }

  /**
   * Puts the ride on the socket in its JSON form. It does not test the sending flag itself, so
   * callers must do that first.
   */
  private async send(event: 'mobil' | 'manager', ride: Mobil): Promise<boolean> {
    logger.debug('rider event', event, ride.type.wire);
    runInAction(() => (this.sending = true));
    const ok = await this.d.socket.sendMessage(event, ride.toJson());
    runInAction(() => (this.sending = false));
    if (!ok) this.d.notify(tr('E2Ib2'));
    return ok;
  }

  /**
   * The rider's ride event. Resolves true when it went out; on false the draft
   * stays and the rider has been told (nothing is queued).
   */
  async eventHandlerDefine(opts: { isCancel?: boolean } = {}): Promise<boolean> {
    if (this.sending) return false;
    if (opts.isCancel) {
      // A cancel carries only the status and the ride code. Once it is out, the draft is dropped
      // too.
      const ok = await this.send('mobil', new Mobil({ type: S.cancel, mobilCode: this.mobil.mobilCode }));
      if (ok) this.setRequestMobil(new Mobil());
      return ok;
    }
    const t = this.mobil.type;
    if (t === S.standby || t === S.destChange || t === S.destRequest) {
      // The draft is remembered before the wait and compared by reference afterwards. If the rider
      // chose draft B while draft A was going out, B stays and only an unchanged A is cleared.
      const draft = this.requestMobil;
      const ok = await this.send('mobil', draft);
      if (ok && this.requestMobil === draft) this.setRequestMobil(new Mobil());
      return ok;
    }
    if (t === S.near) return this.send('mobil', this.mobil.copyWith({ type: S.arrive }));
    return false;
  }

  /**
   * The live status is sent back with the answer, so the message itself says whether it settles a
   * finish request or an origin change. In other statuses nothing is sent.
   */
  async eventHandlerManager(mode: ManagerMode): Promise<boolean> {
    const t = this.mobil.type;
    if (t !== S.finishRequest && t !== S.originChange) return false;
    if (this.sending) return false;
    return this.send('manager', new Mobil({ type: t, mobilCode: this.mobil.mobilCode, mode: mode.wire }));
  }

  async onBackHandler(): Promise<void> {
    const t = this.mobil.type;
    if (t === S.standby || t === S.destRequest) {
      if (hasDraft(this.requestMobil)) {
        // Read before the draft is replaced by an empty ride below, because the selection page
        // needs it.
        const boarding = this.requestMobil.boarding;
        const [southWest, northEast] = await this.d.visibleRegion();
        this.setRequestMobil(new Mobil());
        void this.d.router.mobilSelectPage(southWest, northEast, boarding, false);
        return;
      }
      this.d.nav.back();
      return;
    }
    if (t === S.done || t === S.ready || t === S.readyAnswer || t === S.cancel) {
      this.d.nav.back();
      return;
    }
    // Here "back" asks to cancel the ride and does not leave the page. Statuses in none of these
    // groups, such as finishRequest or destChange, ignore it.
    const cancels: MobilStatus[] = [S.call, S.callAnswer, S.pickup, S.waiting, S.boarding, S.moving, S.near, S.originChange, S.locationReq];
    if (cancels.includes(t)) await this.eventHandlerDefine({ isCancel: true });
  }

  onBoardCall(): void {
    const time = this.mobil.time;
    if (time === null) return;
    const at = seoulMoment(time);
    // Only a ride time strictly in the future asks first. For a ride at 10:00, a tap at 9:50 opens
    // the dialog, while a tap at exactly 10:00, or a time seoulMoment cannot turn into a moment,
    // confirms straight away.
    if (at && at.getTime() > this.clock().getTime()) {
      void this.d.router.mobilEarlyStartDialog(time);
      return;
    }
    this.onBoardCallConfirm();
  }

  /**
   * Also reached directly from onBoardCall, when no sheet need be open; hence the test before
   * closing.
   */
  onBoardCallConfirm(): void {
    if (this.d.nav.isBottomSheetOpen) this.d.nav.closeOverlay();
    void this.d.store().writeJson(YONDRA_BOARD_KEY, false);
    // The stored value is not observable, so the ride is replaced as well to let the screens see
    // the change.
    this.setMobil(this.mobil.copyWith({ board: false }));
  }

  /** YONDRA_BOARD_KEY: null when absent. */
  get boardKey(): boolean | null {
    const v = this.d.store().readJson<unknown>(YONDRA_BOARD_KEY);
    return typeof v === 'boolean' ? v : null;
  }

  async getCheckReview(): Promise<ReviewModel[]> {
    const reply = await this.d.yondraService.getCheckReview(this.mobil.mobilCode);
    // Without a plain object whose mode is exactly true there is nothing to review; this and the
    // malformed cases below give an empty list.
    if (!reply || typeof reply !== 'object' || Array.isArray(reply) || (reply as Record<string, unknown>).mode !== true) return [];
    const items = (reply as Record<string, unknown>).item;
    if (!Array.isArray(items)) return [];
    try {
      return ReviewModel.listFromJson(items);
    } catch (e) {
      logger.error('review check unreadable', e);
      return [];
    }
  }

  override onClose(): void {
    this.d.socket.close();
    this.d.location().onClose();
  }
}

// Step 1 of a KTX booking, per leg: the trains with their streamed fares, the
// remaining seats, the seat map of one car and the picks, the chosen train with
// its "change", and for a round trip the return-train search.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions, SendProgress, StreamOptions } from '@/core/api/YondraClient';
import type { StreamHandle } from '@/core/api/jsonStream';
import { tr, trMarked } from '@/i18n';
import { CouponModel, RestSeatItemModel, RestSeatModel, SeatModel, TrainModel } from '@/models/booking/ktx';
import type { JsonObject } from '@/models/record';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import type { KtxBookingController } from './KtxBookingController';
import { applyPrice, canShiftDay, carsForTravellers, daySearchBody, discountOf, isMap, isSoldOut, legTrip, pickSeat, priceListBody, priceOf, readTrains, restSeatBody, returnSearchBody, seatMapBody, seatOrder, shiftDay, trainAmount, withLegDay, type Leg } from './ktxLogic';
import { systemClock, type Clock } from '@/util/clock';
import { koreaNowText } from '@/util/date';

export interface SeatService {
  getSearchPriceList(callback: (price: JsonObject) => void, body: Record<string, unknown>, opts?: StreamOptions): StreamHandle;
  getKtxRestSeat(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getKtxSeatMap(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getSearchCheck?(progress: SendProgress, body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

export interface SeatDeps {
  host: KtxBookingController;
  service: SeatService;
  singleDialog(message: string): Promise<void>;
  /** Opens the seat sheet; resolves when it closed. */
  openSeatSheet(c: KtxSeatController, train: TrainModel, leg: Leg): Promise<void>;
  clock?: Clock;
}

const NO_CAR = new RestSeatItemModel({ scarNo: '', seatNum: '', restSeatNum: '' });
const message = (e: unknown) => (e instanceof Error ? e.message : e);

export class KtxSeatController extends Controller {
  static override controllerName = 'KtxSeatController';
  /** The return trains, from the return-train search. */
  destTrainList: readonly TrainModel[] = [];
  restSeat: RestSeatModel = RestSeatModel.empty;
  restSeatList: readonly RestSeatItemModel[] = [];
  selectedRestSeat: RestSeatItemModel = NO_CAR;
  seatList: readonly SeatModel[] = [];
  isSeatBusy = false;
  /** The return search standing (a newer confirmation replaces it). */
  returnSearching = false;
  private seatMapRequest = 0;
  private returnSearch = 0;
  private daySearch = 0;
  /** A day search standing (the list shows dots meanwhile). */
  daySearching = false;
  private streams: Partial<Record<Leg, StreamHandle>> = {};

  constructor(private readonly deps: SeatDeps) {
    super();
    makeObservable(this, { destTrainList: observableRef, restSeatList: observableRef, selectedRestSeat: observableRef, seatList: observableRef, returnSearching: observableRef, daySearching: observableRef, onSelKtxSeat: action });
    this.addDisposer(() => Object.values(this.streams).forEach((h) => h?.cancel()));
  }

  get host(): KtxBookingController {
    return this.deps.host;
  }

  override onInit(): void {
    this.getPriceList('ORIGIN');
  }

  trainListOf(leg: Leg): readonly TrainModel[] {
    return leg === 'ORIGIN' ? this.host.trainList : this.destTrainList;
  }

  /** One fare stream per leg; a newer one for the same leg ends the older. Both end with the page. */
  getPriceList(leg: Leg = 'ORIGIN'): void {
    const f = this.host;
    if (!f.booking) return;
    this.streams[leg]?.cancel();
    try {
      const handle = this.deps.service.getSearchPriceList((item) => this.fetchPriceList(item, leg), priceListBody(f.booking, f.ktxServiceType, leg, f.round), {
        signal: this.signal,
        onError: (e) => {
          if (!this.isClosed) logger.error('ktx prices failed', message(e));
        },
      });
      this.streams[leg] = handle;
      handle.done.catch(() => undefined);
    } catch (e) {
      logger.error('ktx prices failed', message(e));
    }
  }

  fetchPriceList(item: Record<string, unknown>, leg: Leg = 'ORIGIN'): void {
    if (this.isClosed) return;
    runInAction(() => {
      if (leg === 'ORIGIN') this.host.trainList = applyPrice(this.host.trainList, item);
      else this.destTrainList = applyPrice(this.destTrainList, item);
    });
  }

  async onKtxSeat(train: TrainModel, leg: Leg = 'ORIGIN'): Promise<void> {
    if (this.isSeatBusy) return;
    const p = priceOf(train);
    if (!p) {
      await this.deps.singleDialog(tr('ktx_info_item_7'));
      return;
    }
    // A train the fares call sold out has no seat to sell, whatever the seat search says.
    if (isSoldOut(p, this.host.ktxServiceType)) {
      await this.deps.singleDialog(tr('ktx_info_controller_9'));
      return;
    }
    this.isSeatBusy = true;
    this.later(() => (this.isSeatBusy = false), 1000);
    let reply: ApiBody;
    try {
      reply = await this.deps.service.getKtxRestSeat(restSeatBody(train), { signal: this.signal });
    } catch (e) {
      logger.error('ktx seats failed', message(e));
      reply = null;
    }
    if (this.isClosed) return;
    // A failed or refused request opens nothing, and no other train's seats carry over.
    if (!isMap(reply) || reply.mode === false) {
      await this.deps.singleDialog(isMap(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('try again'));
      return;
    }
    const rest = RestSeatModel.tryFromJson(reply);
    if (!rest) {
      logger.error('ktx seats unreadable');
      await this.deps.singleDialog(tr('try again'));
      return;
    }
    const check = carsForTravellers(rest.mainList, this.host.people);
    if (!check.ok || check.cars.length === 0) {
      await this.deps.singleDialog(tr('ktx_info_controller_9'));
      return;
    }
    runInAction(() => {
      this.restSeat = rest;
      this.restSeatList = check.cars;
      this.selectedRestSeat = check.cars[0];
      this.seatList = [];
      this.host.setSeats(leg, []);
    });
    void this.onKtxSeatMap(train);
    await this.deps.openSeatSheet(this, train, leg);
  }

  async onKtxSeatMap(train: TrainModel): Promise<void> {
    const car = this.selectedRestSeat;
    const id = ++this.seatMapRequest;
    try {
      const reply = await this.deps.service.getKtxSeatMap(seatMapBody(train, this.restSeat.arvStnRunOrdr, this.restSeat.dptStnRunOrdr, car.scarNo), { signal: this.signal });
      // Only the car chosen now fills the grid.
      if (this.isClosed || id !== this.seatMapRequest || !isMap(reply)) return;
      const list = Array.isArray(reply.list) ? reply.list.map((s) => SeatModel.tryFromJson(s)).filter((s): s is SeatModel => s !== null) : [];
      const ordered = seatOrder(list, reply.direction);
      if (!ordered) logger.error('ktx seat map not in rows of four', list.length);
      runInAction(() => (this.seatList = ordered ?? []));
    } catch (e) {
      logger.error('ktx seat map failed', message(e));
    }
  }

  onSelKtxSeat(seat: SeatModel, leg: Leg = 'ORIGIN'): void {
    const f = this.host;
    const r = pickSeat(seat, f.seatsOf(leg), this.seatList, f.people, this.selectedRestSeat.scarNo);
    if (r.kind === 'full') {
      void this.deps.singleDialog(trMarked('ktx_seats_selected', { '00': f.people }));
      return;
    }
    f.setSeats(leg, r.selected);
    this.seatList = r.grid;
  }

  onChangeSelRestSeat(scarNo: string, train: TrainModel, leg: Leg = 'ORIGIN'): void {
    const car = this.restSeatList.find((c) => c.scarNo === scarNo);
    this.host.setSeats(leg, []);
    if (!car) return;
    runInAction(() => (this.selectedRestSeat = car));
    void this.onKtxSeatMap(train);
  }

  /** The sheet's confirm: the leg's train with its seats, its fare less the rounded-down sale. */
  onSelKtxSeatSubmit(train: TrainModel, leg: Leg = 'ORIGIN'): void {
    const f = this.host;
    const seats = f.seatsOf(leg);
    if (seats.length !== f.people || f.hasTrainOf(leg)) return;
    const p = priceOf(train);
    runInAction(() => {
      f.setTrain(leg, train.copyWith({ extraData: train.extraData.copyWith({ seats }) }));
      f.totalPrice += trainAmount(p);
      if (f.ktxServiceType === 'MILEAGE') f.selectedTicket = CouponModel.mileage((p ?? null) as never);
    });
    if (leg === 'ORIGIN' && f.round) void this.searchReturn();
  }

  /** The return trains for the outbound day's search, then their fares. */
  async searchReturn(): Promise<void> {
    const f = this.host;
    const search = this.deps.service.getSearchCheck;
    if (!f.booking || !search) return;
    const id = ++this.returnSearch;
    runInAction(() => (this.returnSearching = true));
    let reply: ApiBody = null;
    try {
      reply = await search.call(this.deps.service, () => undefined, returnSearchBody(f.booking), { signal: this.signal });
    } catch (e) {
      logger.error('ktx return search failed', message(e));
    }
    if (this.isClosed || id !== this.returnSearch) return;
    runInAction(() => (this.returnSearching = false));
    if (isMap(reply) && reply.mode === false) {
      await this.deps.singleDialog(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('try again'));
      if (!this.isClosed) f.deps.ui.closePage();
      return;
    }
    if (Array.isArray(reply)) {
      const list = readTrains(reply);
      runInAction(() => (this.destTrainList = list));
    } else if (reply === null) {
      // No answer at all: say so; the outbound choice stays, and "change" searches again.
      await this.deps.singleDialog(tr('try again'));
      return;
    }
    this.getPriceList('DEST');
  }

  canShiftDay(leg: Leg, days: number): boolean {
    const f = this.host;
    return f.booking !== null && !this.daySearching && canShiftDay(f.booking, leg, days, koreaNowText(this.deps.clock ?? systemClock).slice(0, 10), f.round);
  }

  /** The previous or next day of a leg: its trains, then their fares. */
  async onDay(leg: Leg, days: -1 | 1): Promise<void> {
    const f = this.host;
    const search = this.deps.service.getSearchCheck;
    if (!f.booking || !search || !this.canShiftDay(leg, days)) return;
    const booking = withLegDay(f.booking, leg, shiftDay(legTrip(f.booking, leg).ymd, days));
    const id = ++this.daySearch;
    this.streams[leg]?.cancel();
    runInAction(() => {
      f.booking = booking;
      this.daySearching = true;
      if (leg === 'ORIGIN') f.trainList = [];
      else this.destTrainList = [];
    });
    let reply: ApiBody = null;
    try {
      reply = await search.call(this.deps.service, () => undefined, daySearchBody(booking, leg, f.round), { signal: this.signal });
    } catch (e) {
      logger.error('ktx day search failed', message(e));
    }
    if (this.isClosed || id !== this.daySearch) return;
    runInAction(() => (this.daySearching = false));
    if (!Array.isArray(reply)) {
      // The day stays shown with its empty list; the message says why.
      await this.deps.singleDialog(isMap(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('try again'));
      return;
    }
    const list = readTrains(reply);
    runInAction(() => {
      if (leg === 'ORIGIN') f.trainList = list;
      else this.destTrainList = list;
    });
    this.getPriceList(leg);
  }

  /** "Change": the leg's train and seats go, and its fare less the sale comes off the amount. */
  onChange(leg: Leg = 'ORIGIN'): void {
    const f = this.host;
    if (!f.hasTrainOf(leg)) return;
    const drop = (l: Leg) => {
      const fare = priceOf(f.trainOf(l));
      f.totalPrice += discountOf(fare) - (typeof fare?.price === 'number' ? fare.price : 0);
      f.setTrain(l, TrainModel.empty);
      f.setSeats(l, []);
    };
    runInAction(() => {
      drop(leg);
      // The return was chosen for this outbound: it goes with it, and its list is searched anew.
      if (leg === 'ORIGIN' && f.round) {
        if (f.hasTrainOf('DEST')) drop('DEST');
        this.streams.DEST?.cancel();
        this.returnSearch++;
        this.returnSearching = false;
        this.destTrainList = [];
      }
    });
  }
}

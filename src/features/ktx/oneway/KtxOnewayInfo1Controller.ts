// Step 1: the trains with their streamed prices, the remaining seats, the seat
// map of one car and the picks, and the chosen train with its "change".
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions, StreamOptions } from '@/core/api/YondraClient';
import type { StreamHandle } from '@/core/api/jsonStream';
import { tr } from '@/i18n';
import { CouponModel, RestSeatItemModel, RestSeatModel, SeatModel, TrainModel } from '@/models/booking/ktx';
import type { JsonObject } from '@/models/record';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import type { KtxOnewayController } from './KtxOnewayController';
import { applyPrice, carsForTravellers, discountOf, isMap, pickSeat, priceListBody, priceOf, restSeatBody, seatMapBody, seatOrder, trainAmount } from './onewayLogic';

/**
 * The price search hands back a stream handle and delivers its items through the callback, while
 * the two seat calls each answer once with a promise.
 */
export interface Info1Service {
  getSearchPriceList(callback: (price: JsonObject) => void, body: Record<string, unknown>, opts?: StreamOptions): StreamHandle;
  getKtxRestSeat(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getKtxSeatMap(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

export interface Info1Deps {
  oneway: KtxOnewayController;
  service: Info1Service;
  singleDialog(message: string): Promise<void>;
  /** Opens the seat sheet; resolves when it closed. */
  openSeatSheet(c: KtxOnewayInfo1Controller, train: TrainModel): Promise<void>;
}

/**
 * Stands in for a chosen car until the first car list arrives, so selectedRestSeat is never null
 * and its scarNo can be read at any time.
 */
const NO_CAR = new RestSeatItemModel({ scarNo: '', seatNum: '', restSeatNum: '' });

export class KtxOnewayInfo1Controller extends Controller {
  static override controllerName = 'KtxOnewayInfo1Controller';
  restSeat: RestSeatModel = RestSeatModel.empty;
  restSeatList: readonly RestSeatItemModel[] = [];
  selectedRestSeat: RestSeatItemModel = NO_CAR;
  seatList: readonly SeatModel[] = [];
  isSeatBusy = false;
  /**
   * Number of the newest seat map request; a reply that carries an older number is dropped.
   */
  private seatMapRequest = 0;

  constructor(private readonly deps: Info1Deps) {
    super();
    // The three fields are tracked by reference, so they must be replaced rather than changed in
    // place. restSeat and isSeatBusy are not listed, so a change to them alone redraws nothing.
    makeObservable(this, { restSeatList: observableRef, selectedRestSeat: observableRef, seatList: observableRef, onSelKtxSeat: action });
  }

  get oneway(): KtxOnewayController {
    return this.deps.oneway;
  }

  override onInit(): void {
    this.getPriceList();
  }

  getPriceList(): void {
    const f = this.oneway;
    if (!f.booking) return;
    try {
      // Each streamed item goes straight to fetchPriceList. Stream errors reach onError, while the
      // surrounding try catches a call that throws at once.
      const handle = this.deps.service.getSearchPriceList((item) => this.fetchPriceList(item), priceListBody(f.booking, f.ktxServiceType), {
        signal: this.signal,
        onError: (e) => {
          if (!this.isClosed) logger.error('ktx prices failed', e instanceof Error ? e.message : e);
        },
      });
      // Without this handler a rejected done promise would surface as an unhandled rejection.
      handle.done.catch(() => undefined);
    } catch (e) {
      logger.error('ktx prices failed', e instanceof Error ? e.message : e);
    }
  }

  fetchPriceList(item: Record<string, unknown>): void {
    if (this.isClosed) return;
    // The list is read again for every item, so each price builds on the result of the ones before
    // it.
    runInAction(() => (this.oneway.trainList = applyPrice(this.oneway.trainList, item)));
  }

  async onKtxSeat(train: TrainModel): Promise<void> {
    if (this.isSeatBusy) return;
    // Tested before the busy flag is set, so tapping a train that has no price yet does not lock
    // the other trains.
    if (!priceOf(train)) {
      await this.deps.singleDialog(tr('ktx_info_item_7'));
      return;
    }
    this.isSeatBusy = true;
    // The release is scheduled before the request goes out and does not depend on its reply, so
    // none of the early returns below has to clear the flag.
    this.later(() => (this.isSeatBusy = false), 1000);
    let reply: ApiBody;
    try {
      reply = await this.deps.service.getKtxRestSeat(restSeatBody(train), { signal: this.signal });
    } catch (e) {
      logger.error('ktx seats failed', e instanceof Error ? e.message : e);
      // A null reply sends a thrown error down the same path as a refusal.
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
    const check = carsForTravellers(rest.mainList, this.oneway.people);
    // Past this check the list holds at least one car, which is what makes check.cars[0] valid
    // below.
    if (!check.ok || check.cars.length === 0) {
      await this.deps.singleDialog(tr('ktx_info_controller_9'));
      return;
    }
    // One action, so observers never see the new cars next to the previous train's grid or picks.
    runInAction(() => {
      this.restSeat = rest;
      this.restSeatList = check.cars;
      this.selectedRestSeat = check.cars[0];
      this.seatList = [];
      this.oneway.selectedSeats = [];
    });
    // Must follow the action above, because the call reads selectedRestSeat at its start. It is
    // not awaited, so the sheet opens while the grid still loads.
    void this.onKtxSeatMap(train);
    await this.deps.openSeatSheet(this, train);
  }

  async onKtxSeatMap(train: TrainModel): Promise<void> {
    const car = this.selectedRestSeat;
    // With car A asked as request 1 and car B as request 2, a late answer for A finds 1 !== 2 and
    // leaves B's grid alone.
    const id = ++this.seatMapRequest;
    try {
      const reply = await this.deps.service.getKtxSeatMap(seatMapBody(train, this.restSeat.arvStnRunOrdr, this.restSeat.dptStnRunOrdr, car.scarNo), { signal: this.signal });
      // Only the car chosen now fills the grid.
      if (this.isClosed || id !== this.seatMapRequest || !isMap(reply)) return;
      // Entries that cannot be parsed are dropped before the ordering, so seatOrder sees only the
      // seats that were readable.
      const list = Array.isArray(reply.list) ? reply.list.map((s) => SeatModel.tryFromJson(s)).filter((s): s is SeatModel => s !== null) : [];
      const ordered = seatOrder(list, reply.direction);
      if (!ordered) logger.error('ktx seat map not in rows of four', list.length);
      // When no order can be made the grid becomes empty instead of showing seats in wrong places.
      runInAction(() => (this.seatList = ordered ?? []));
    } catch (e) {
      logger.error('ktx seat map failed', e instanceof Error ? e.message : e);
    }
  }

  onSelKtxSeat(seat: SeatModel): void {
    const r = pickSeat(seat, this.oneway.selectedSeats, this.seatList, this.oneway.people, this.selectedRestSeat.scarNo);
    if (r.kind === 'full') {
      void this.deps.singleDialog(`${tr('ktx_info_controller_3')} ${this.oneway.people}${tr('ktx_info_controller_4')}`);
      return;
    }
    this.oneway.selectedSeats = r.selected;
    this.seatList = r.grid;
  }

  onChangeSelRestSeat(scarNo: string, train: TrainModel): void {
    const car = this.restSeatList.find((c) => c.scarNo === scarNo);
    // Picks are cleared before the car is looked up, so even an unknown scarNo drops them.
    runInAction(() => (this.oneway.selectedSeats = []));
    if (!car) return;
    runInAction(() => (this.selectedRestSeat = car));
    void this.onKtxSeatMap(train);
  }

  onSelKtxSeatSubmit(train: TrainModel): void {
    const f = this.oneway;
    // Nothing is stored until there is exactly one picked seat per traveller.
    if (f.selectedSeats.length !== f.people) return;
    const p = priceOf(train);
    runInAction(() => {
      f.selectedTrain = train.copyWith({ extraData: train.extraData.copyWith({ seats: f.selectedSeats }) });
      f.reservePrice += trainAmount(p);
      if (f.ktxServiceType === 'MILEAGE') f.selectedTicket = CouponModel.mileage((p ?? null) as never);
    });
  }

  onChange(): void {
    const f = this.oneway;
    const p = priceOf(f.selectedTrain);
    runInAction(() => {
      // Price and discount come from p, read before the train is emptied. With a price of 50000
      // and a discountOf result of 5000, the amount changes by 5000 - 50000 = -45000.
      f.reservePrice += discountOf(p) - (typeof p?.price === 'number' ? p.price : 0);
      f.selectedTrain = TrainModel.empty;
      f.selectedSeats = [];
    });
  }
}

// "/golf/search/car": a golf-only car list from its arguments; after the
// sign-in check the chosen car opens the domestic or abroad booking.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { carsForUseTime, sortCars, useTimesOf as carUseTimes } from '@/features/booking-common/car/carLogic';
import { CarInfo } from '@/features/booking-common/car/CarPage';
import { bookingKit } from '@/features/booking-common/kit';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { SearchBookingModel } from '@/models/booking/search';
import { Controller } from '@/navigation/Controller';
import { useController, useWillPop } from '@/navigation/hooks';
import { numberWithComma, viewUseTime, wonUnit } from '@/util/utils';
import { logger } from '@/util/log';
import { isMap } from '../search/golfSearch';
import { AppBar } from '@/features/booking-common/ui/AppBar';
import '@/features/booking-common/ui/booking.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * What the controller needs from the app, handed in so that it can run without real dialogs,
 * sign-in or navigation. A false from loginCheck or askClose ends the action that asked.
 */
export interface GolfCarDeps {
  signedIn(): boolean;
  singleDialog(message: string): Promise<unknown>;
  loginCheck(): Promise<boolean>;
  askClose(): Promise<boolean>;
  close(result: unknown): void;
  toMain(): void;
  toLocal(booking: SearchBookingModel, car: SearchCarModel): void;
  toAbroad(booking: SearchBookingModel, car: SearchCarModel): void;
}

/**
 * Accepts ready models as well as plain JSON. Anything but an array gives an empty list, and a car
 * that cannot be read is logged and skipped, so one bad entry does not cost the others.
 */
function readCars(v: unknown): SearchCarModel[] {
  if (!Array.isArray(v)) return [];
  const out: SearchCarModel[] = [];
  for (const c of v) {
    const car = c instanceof SearchCarModel ? c : (SearchCarModel.tryFromJson(c) as SearchCarModel | null);
    if (car) out.push(car);
    else logger.warning('golf car list: unreadable car');
  }
  return out;
}

/**
 * Holds the car list, the use time filter and the chosen car. onInit reads the arguments; after
 * that the filter rebuilds viewCarList from carList, a tap sets selectCar, and the confirm button
 * runs onGolfInfoPage, which hands the car and a copy of the booking to the next page.
 */
export class GolfSearchGolfCarController extends Controller {
  static override controllerName = 'GolfSearchGolfCarController';
  /**
   * 0 is the entry that is not a real use time; the page gives it a label of its own.
   */
  useTimeList: number[] = [0];
  selectUseTime = 0;
  carList: SearchCarModel[] = [];
  viewCarList: SearchCarModel[] = [];
  selectCar: SearchCarModel | null = null;
  booking: SearchBookingModel | null = null;
  /**
   * Set while a confirm is running. It is not observable, as the page draws nothing from it.
   */
  private busy = false;

  constructor(
    private readonly deps: GolfCarDeps,
    private readonly args: unknown,
  ) {
    super();
    // The lists and the car are observed by reference: a change shows when a new array or car is
    // assigned, not when one is altered in place. carList and booking are left out because they
    // are set in onInit and not reassigned later.
    makeObservable(this, { useTimeList: observableRef, selectUseTime: observable, viewCarList: observableRef, selectCar: observableRef });
  }

  override onInit(): void {
    const a = isMap(this.args) ? this.args : {};
    this.carList = readCars(a.car);
    this.viewCarList = sortCars(this.carList);
    // The filter's choices come from the cars themselves: use times 10, 8, 8 and 10 give 0, 8 and
    // 10.
    this.useTimeList = carUseTimes(this.viewCarList);
    // A booking that cannot be read stays null here without an error; onGolfInfoPage reports it
    // when the customer confirms.
    this.booking = a.booking instanceof SearchBookingModel ? a.booking : ((SearchBookingModel.tryFromJson(a.booking) as SearchBookingModel | null) ?? null);
  }

  onSelectUseTime(useTime: number): void {
    runInAction(() => {
      this.selectUseTime = useTime;
      // Filters the full carList, not the current view; otherwise going from 10 to 8 would search
      // a list that holds only the 10s.
      this.viewCarList = carsForUseTime(this.carList, useTime);
    });
  }

  onSelectItem(car: SearchCarModel): void {
    // A tap on a car that is not marked bookable leaves the earlier choice in place.
    if (car.isReserv !== true) return;
    runInAction(() => (this.selectCar = car));
  }

  /**
   * Handles sign-in first, then checks for a car and a booking, then changes the page. A
   * signed-out customer is therefore asked to sign in even with no car chosen, and giving up the
   * sign-in ends the run with nothing opened.
   */
  async onGolfInfoPage(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!this.deps.signedIn()) {
        await this.deps.singleDialog(tr('car_controller_3'));
        if (!(await this.deps.loginCheck())) return;
      }
      // Read after the sign-in wait, so the choice that counts is the one standing at that moment.
      const car = this.selectCar;
      const b = this.booking;
      if (!car || !b) {
        await this.deps.singleDialog(tr('car_controller_2'));
        return;
      }
      // The booking page gets its own copy; it takes the car's class from the car.
      const booking = SearchBookingModel.fromJson(b.toJson());
      // gpno 1 is a domestic trip; any other value, such as 11, goes to the abroad booking.
      if (booking.gpno === 1) this.deps.toLocal(booking, car);
      else this.deps.toAbroad(booking, car);
    } finally {
      // Runs on the early returns and on errors too; otherwise the confirm button would do nothing
      // after one abandoned sign-in.
      this.busy = false;
    }
  }

  /**
   * Leaves for the main screen after a yes, whereas onBack closes the page without asking.
   */
  async onCloseBooking(): Promise<void> {
    if (await this.deps.askClose()) this.deps.toMain();
  }

  onBack(): void {
    this.deps.close(false);
  }
}

export const GolfSearchGolfCarPage = observer(function GolfSearchGolfCarPage() {
  const c = useController(GolfSearchGolfCarController);
  // This handler and the app bar's back button share onBack, so the page closes with false either
  // way.
  useWillPop(() => {
    c.onBack();
    return false;
  });
  return (
    <div className="bf-page" data-testid="golf-car-page">
      <AppBar
        title={tr('pick_car')}
        onBack={() => c.onBack()}
        trailing={
          <button type="button" className="bf-icon-btn" aria-label="Close" data-testid="golf-car-close" onClick={() => void c.onCloseBooking()}>
            <Icon name="close" />
          </button>
        }
      />
      <select className="bf-field" data-testid="use-time" value={c.selectUseTime} onChange={(e) => c.onSelectUseTime(Number(e.target.value))}>
        {c.useTimeList.map((u) => (
          <option key={u} value={u}>
            {u === 0 ? tr('ktx_info_car_2') : viewUseTime(u)}
          </option>
        ))}
      </select>
      <div className="bf-scroll">
        <CarInfo />
        {c.viewCarList.map((car, i) => (
          <button
            key={`${car.clno}-${i}`}
            type="button"
            className={car === c.selectCar ? 'bf-card on' : 'bf-card'}
            style={{ opacity: car.isReserv === false ? 0.3 : 1, width: '100%', textAlign: 'left' }}
            data-testid="golf-car-item"
            onClick={() => c.onSelectItem(car)}
          >
            <div className="bf-line">
              <b>{car.carName}</b>
              <span className="bf-badge">{car.isReserv === false ? tr('car_item_1') : viewUseTime(car.useTime)}</span>
            </div>
            {car.tag.map((t, j) => (
              <small key={j} className="bf-dim" style={{ display: 'block' }}>
                {t}
              </small>
            ))}
            {car.photo ? <img src={car.photo} alt="" style={{ width: 188.5, height: 103.49, objectFit: 'contain' }} /> : null}
            <div style={{ textAlign: 'right' }}>
              {numberWithComma(car.price)}{wonUnit()}
            </div>
            {car.priceSummary ? <div style={{ textAlign: 'right' }}>※ {car.priceSummary}</div> : null}
          </button>
        ))}
      </div>
      <div className="bf-bottom">
        <button type="button" className={c.selectCar ? 'bf-button on' : 'bf-button'} aria-disabled={!c.selectCar} data-testid="golf-car-confirm" onClick={() => void c.onGolfInfoPage()}>
          {tr('choice_success')}
        </button>
      </div>
    </div>
  );
});

/**
 * Takes dialogs and sign-in from the shared booking kit, while closing, navigation and the two
 * booking pages come from the caller.
 */
export function golfCarDeps(close: (r: unknown) => void, nav: { untilNamed(name: string): void }, open: { toLocal: GolfCarDeps['toLocal']; toAbroad: GolfCarDeps['toAbroad'] }): GolfCarDeps {
  const kit = bookingKit();
  return {
    signedIn: () => kit.signedIn(),
    singleDialog: (m) => kit.singleDialog(m),
    loginCheck: () => kit.onLoginCheck(),
    askClose: () => kit.dualDialog(tr('close_reservation'), { confirm: tr('close_booking') }),
    close,
    toMain: () => nav.untilNamed('/main'),
    ...open,
  };
}

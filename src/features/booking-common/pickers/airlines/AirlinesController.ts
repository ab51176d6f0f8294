// The arriving-flight picker's state: the flight windows of the pickup airport
// around the day of use, three flights to a page, or a typed flight and time.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { YondraService } from '@/core/api/YondraService';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr, trDynamic } from '@/i18n';
import { AirlineModel, AirlinesModel } from '@/models/booking/flight';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { readLocalDateTime } from '@/ui/sheets/timeAndRefund';
import { bookingKit, type BookingKit } from '../../kit';

/** The picker's states; the text form is "AirlineType." and the member. */
export type AirlineType = 'search' | 'direct' | 'after' | 'success';
export const airlineTypeText = (t: AirlineType): string => `AirlineType.${t}`;

const HOUR = 3_600_000;
/** The earliest window: two days before the day of use. */
export const BEFORE_MS = 48 * HOUR;
/** The latest window start: three days after the day of use (its message says two days). */
export const AFTER_MS = 72 * HOUR;
export const WINDOW_STEP_MS = 2 * HOUR;

/** Three flights to a page, in the order the server gave them. */
export function flightPages<T>(list: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += 3) pages.push(list.slice(i, i + 3));
  return pages;
}

export interface FlightBounds {
  beforeMs: number;
  afterMs: number;
}

/** Where a searched time stands against the day of use. */
export function windowCheck(search: Date, useDay: Date, bounds: FlightBounds = { beforeMs: BEFORE_MS, afterMs: AFTER_MS }): 'before' | 'after' | 'ok' {
  if (search.getTime() < useDay.getTime() - bounds.beforeMs) return 'before';
  if (search.getTime() > useDay.getTime() + bounds.afterMs) return 'after';
  return 'ok';
}

const two = (n: number) => String(n).padStart(2, '0');
/** yyyy-mm-dd HH:nn:ss of a local date-time. */
export function ymdHns(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The day of use as a date-time, or null when the text is no date. */
export function readUseDay(ymd: string): Date | null {
  try {
    return readLocalDateTime(ymd.slice(0, 10));
  } catch {
    return null;
  }
}

export interface AirlinesDeps {
  service: () => Pick<YondraService, 'getArrivingAirlines'>;
  kit?: () => BookingKit;
  nav?: Navigator;
  /** How far the arrows may move from the day of use (default: two days before, three after). */
  bounds?: FlightBounds;
  /** The state the picker opens in (default: the search). */
  startType?: AirlineType;
  /** The moment the search starts from (default: the day of use at 00:00). */
  useMoment?: (ymd: string) => Date | null;
}

export class AirlinesController {
  ymd = '';
  gpno = 0;
  airportCode = '';
  title = '';
  airlines: AirlinesModel = AirlinesModel.empty;
  airline: AirlineModel = AirlineModel.empty;
  type: AirlineType = 'search';
  page = 0;
  flightText = '';
  /** The typed arrival time; null while unset. */
  directDate: Date | null = null;
  searchDate: Date | null = null;
  /** The saved flight was typed, so its time is an arrival time. */
  typed = false;
  private request = 0;
  private ready = false;
  private closed = false;
  private readonly kit: () => BookingKit;
  private readonly nav: Navigator;

  constructor(private readonly deps: AirlinesDeps) {
    this.kit = deps.kit ?? bookingKit;
    this.nav = deps.nav ?? defaultNav;
    this.type = deps.startType ?? 'search';
    makeObservable(this, {
      airlines: observableRef,
      airline: observableRef,
      type: observable,
      page: observable,
      flightText: observable,
      directDate: observable,
      searchDate: observable,
      typed: observable,
      setParams: action,
      setType: action,
      choose: action,
      setFlightText: action,
      nextPage: action,
      prevPage: action,
      reset: action,
    });
  }

  /** The picker's parameters, written at each of its builds. */
  setParams(p: { ymd: string; gpno: number; airportCode: string; title: string }): void {
    this.ymd = p.ymd;
    this.gpno = p.gpno;
    this.airportCode = p.airportCode;
    this.title = p.title;
  }

  /** Once, after the picker's first frame. */
  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    void this.getArrivingAirlines();
  }

  close(): void {
    this.closed = true;
    this.request++;
  }

  setType(t: AirlineType): void {
    this.type = t;
  }

  choose(a: AirlineModel): void {
    this.airline = a;
  }

  setFlightText(t: string): void {
    this.flightText = t;
  }

  get pageCount(): number {
    return this.airlines.viewList.length;
  }

  nextPage(): void {
    if (this.page + 1 < this.pageCount) this.page++;
  }

  prevPage(): void {
    if (this.page > 0) this.page--;
  }

  /** Loads a window's arrivals; a reply to a request made before a later one is dropped. */
  async getArrivingAirlines(searchYmd?: Date): Promise<void> {
    const kit = this.kit();
    const useDay = this.useDay();
    if (!useDay) return;
    let search = useDay;
    if (searchYmd) {
      const where = windowCheck(searchYmd, useDay, this.deps.bounds);
      if (where !== 'ok') {
        await kit.singleDialog(trDynamic(where === 'before' ? 'buisuw' : 'buisua'));
        return;
      }
      search = searchYmd;
    }
    runInAction(() => (this.searchDate = search));
    if (this.airportCode === '') return;
    const id = ++this.request;
    kit.showLoading();
    try {
      const reply = await this.deps.service().getArrivingAirlines(ymdHns(search), this.airportCode);
      if (id !== this.request || this.closed) return;
      if (!isMap(reply)) throw new Error('no reply');
      if ('mode' in reply) {
        if (typeof reply.msg !== 'string') throw new Error('refusal without a message');
        kit.dismissLoading();
        if (reply.msg !== '') await kit.singleDialog(reply.msg);
        return;
      }
      const read = AirlinesModel.fromJson(reply);
      runInAction(() => {
        this.page = 0;
        this.airlines = read.copyWith({ viewList: flightPages(read.list) });
      });
    } catch (e) {
      if (id !== this.request) return;
      logger.error('arriving flights failed', e);
      kit.dismissLoading();
      await kit.singleDialog(tr('fiensi'));
    } finally {
      kit.dismissLoading();
    }
  }

  /** The window two hours earlier or later. */
  private useDay(): Date | null {
    return (this.deps.useMoment ?? readUseDay)(this.ymd);
  }

  shiftWindow(direction: -1 | 1): Promise<void> {
    const base = this.searchDate ?? this.useDay();
    if (!base) return Promise.resolve();
    return this.getArrivingAirlines(new Date(base.getTime() + direction * WINDOW_STEP_MS));
  }

  /** The date page around the day of use for the typed arrival time. */
  async onDatePage(): Promise<void> {
    const useDay = this.useDay();
    if (!useDay) return;
    const picked = await this.nav.toNamed<Date>('/date', {
      type: 'all',
      startDate: new Date(useDay.getTime() - BEFORE_MS),
      endDate: new Date(useDay.getTime() + 48 * HOUR),
      date: useDay,
    });
    if (picked instanceof Date) runInAction(() => (this.directDate = picked));
  }

  /** Back to the list with no flight chosen; the typed number and time stay. */
  reset(): void {
    this.type = 'search';
    this.airline = AirlineModel.empty;
    this.typed = false;
  }

  /** Save: checks the tab's input, keeps the selection, shows the summary. */
  async selectAirlineSave(focusFlight: () => void = () => {}): Promise<boolean> {
    const kit = this.kit();
    if (this.type === 'direct') {
      if (this.flightText.trim() === '') {
        await kit.singleDialog(tr('passenger_controller_2'));
        focusFlight();
        return false;
      }
      if (!this.directDate) {
        await kit.singleDialog(tr('tfyhwk'));
        await this.onDatePage();
        return false;
      }
      const at = ymdHns(new Date(this.directDate.getFullYear(), this.directDate.getMonth(), this.directDate.getDate(), this.directDate.getHours(), this.directDate.getMinutes(), 0));
      runInAction(() => {
        this.airline = new AirlineModel({ date: at, dptDt: at, flightCd: this.flightText });
        this.typed = true;
      });
    } else if (this.type === 'search') {
      if (this.airline.equals(AirlineModel.empty)) {
        await kit.singleDialog(tr('tfyhwl'));
        return false;
      }
      runInAction(() => (this.typed = false));
    } else return false;
    this.setType('success');
    return true;
  }
}

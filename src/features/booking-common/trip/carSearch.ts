// The parts of a trip kind's search screen that do not depend on its form: the
// opening day of the date page, the person sheet and the car search itself.
import { isMap, listOf } from '@/core/api/http';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import type { SearchBookingModel } from '@/models/booking/search';
import type { JsonValue } from '@/models/record';
import type { Clock } from '@/util/clock';
import { addHours, koreaNow, writeDateText } from '@/util/date';
import { logger } from '@/util/log';
import type { TripSearchPorts } from './tripSearchPorts';

/** 00:00 of the day after tomorrow in Korea: the date page's opening day when none is chosen. */
export function dayAfterTomorrow(clock: Clock): string {
  const d = addHours(koreaNow(clock), 48);
  return writeDateText({ ...d, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
}

/** The person sheet's counts, or null when it was left without a choice. */
export async function pickPersons(ui: TripSearchPorts['ui'], adult: number, child: number): Promise<{ adult: number; child: number } | null> {
  const r = await ui.personSheet(adult, child, tr('booking_airport_person_1'));
  return r?.mode === true ? { adult: r.adult ?? 0, child: r.child ?? 0 } : null;
}

export interface CarSearchRequest {
  ports: Pick<TripSearchPorts, 'ui'> & { nav: Pick<TripSearchPorts['nav'], 'toCarPage'> };
  /** Names the search in the log. */
  label: string;
  body: Record<string, unknown>;
  /** The search record the car list gets, made once a reply came. */
  record(): SearchBookingModel;
  isClosed(): boolean;
  /** Takes the cars read from the reply, before the car list opens. */
  setCars(cars: SearchCarModel[]): void;
}

/** One car search at a time; its cars, or the reply itself as the car info, go to the car list. */
export class CarSearchRun {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(q: CarSearchRequest): Promise<void> {
    this.running = true;
    let reply: JsonValue | undefined;
    try {
      reply = await q.ports.ui.carSearch(q.body);
    } finally {
      this.running = false;
    }
    if (reply === undefined || reply === null || q.isClosed()) return;
    const booking = q.record();
    const items = listOf(reply);
    let cars: SearchCarModel[] = [];
    let carInfo: Record<string, unknown> = {};
    if (items !== null) {
      try {
        cars = SearchCarModel.listFromJson(items) as SearchCarModel[];
      } catch (e) {
        logger.error(`${q.label} search: cars unreadable`, e instanceof Error ? e.message : String(e));
        void q.ports.ui.singleDialog(tr('fiensi'));
        return;
      }
      q.setCars(cars);
    } else if (isMap(reply)) {
      carInfo = reply;
    } else {
      return;
    }
    q.ports.nav.toCarPage(booking, carInfo, cars);
  }
}

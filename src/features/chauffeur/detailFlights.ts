// The flight entry of an hourly detail whose pickup flight is still missing:
// the arriving-flight picker, whose confirm registers the flight at once.
import { isMap } from '@/core/api/http';
import type { YondraService } from '@/core/api/YondraService';
import { AirlinesController } from '@/features/booking-common/pickers/airlines/AirlinesController';
import type { BookingKit } from '@/features/booking-common/kit';
import { bookingKit } from '@/features/booking-common/kit';
import { tr } from '@/i18n';
import type { PayViewModel } from '@/models/booking/payview';
import { logger } from '@/util/log';
import { startMoment } from './hourlyOptions';

const TWO_DAYS_MS = 2 * 86_400_000;

/** The registration body: the flight, its day and the booking's head count. */
export function airlineSaveBody(view: Pick<PayViewModel, 'itemList' | 'person'>, flight: { date: string | null; flightCd: string | null }) {
  return {
    pickYn: 'F',
    rino: view.itemList[0]?.rino ?? null,
    extraData: { adult: view.person.adult ?? null, child: view.person.child ?? null, date: flight.date ?? null, flightCd: flight.flightCd ?? null },
  };
}

export interface DetailFlightPorts {
  service: Pick<YondraService, 'getArrivingAirlines' | 'saveAirline'>;
  view(): PayViewModel;
  reload(): void;
  kit?: () => BookingKit;
}

export class DetailFlightsController extends AirlinesController {
  private registering = false;

  constructor(private readonly ports: DetailFlightPorts) {
    super({ service: () => ports.service, kit: ports.kit, bounds: { beforeMs: TWO_DAYS_MS, afterMs: TWO_DAYS_MS }, startType: 'search', useMoment: startMoment });
  }

  /** "reserve_confirm": checks the entry, then registers it once however often it is tapped. */
  override async selectAirlineSave(focusFlight: () => void = () => {}): Promise<boolean> {
    if (this.registering) return false;
    this.registering = true;
    const kit = (this.ports.kit ?? bookingKit)();
    const from = this.type;
    try {
      if (!(await super.selectAirlineSave(focusFlight))) return false;
      let reply: unknown;
      try {
        reply = await this.ports.service.saveAirline(airlineSaveBody(this.ports.view(), this.airline));
      } catch (e) {
        logger.error('hourly detail: flight registration failed', e instanceof Error ? e.message : String(e));
        reply = null;
      }
      if (!isMap(reply) || reply.mode !== true) {
        // The entry stays as typed; the customer may try again.
        this.setType(from);
        const msg = isMap(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('fiensi');
        await kit.singleDialog(msg);
        return false;
      }
      await kit.singleDialog(tr('difbws'));
      this.ports.reload();
      return true;
    } finally {
      this.registering = false;
    }
  }
}

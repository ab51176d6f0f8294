// The two sending booking pages: the airport booking controller on the sending
// rows, with the entry information the driver needs to reach the place.
import { action, makeObservable, observable } from 'mobx';
import { AirportBookingController } from '../AirportBookingController';
import type { BookingPorts } from '../ports';
import type { VariantKey } from '../variants';

export class AirportSendingController extends AirportBookingController {
  /** Typed on the entry-information sheet; kept exactly as typed. */
  entryInfo = '';

  constructor(key: Extract<VariantKey, 'sendingLocal' | 'sendingAbroad'>, ports: BookingPorts, args?: unknown) {
    super(key, ports, args);
    makeObservable(this, { entryInfo: observable, setEntryInfo: action });
  }

  /** Replaces the entry information; the save sends it as the request's origin text. */
  setEntryInfo(text: string): void {
    this.entryInfo = text;
    this.requestOrigin = text;
  }
}

export class AirportSendingLocalController extends AirportSendingController {
  static override controllerName = 'AirportSendingLocalController';
  constructor(ports: BookingPorts, args?: unknown) {
    super('sendingLocal', ports, args);
  }
}

export class AirportSendingAbroadController extends AirportSendingController {
  static override controllerName = 'AirportSendingAbroadController';
  constructor(ports: BookingPorts, args?: unknown) {
    super('sendingAbroad', ports, args);
  }
}

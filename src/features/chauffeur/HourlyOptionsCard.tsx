// The hourly page's add-on card: the common options card on the car's offers.
import { observer } from 'mobx-react-lite';
import { OptionsWidget } from '@/features/booking-common/widgets/OptionsWidget';
import { AirlinesWidget } from '@/features/booking-common/pickers/airlines/AirlinesWidget';
import { baseLine } from '@/ui/base/baseWidgets';
import { tr } from '@/i18n';
import type { FreeBookingController, FreeDetailController } from './controllers';
import type { DetailFlightPorts } from './detailFlights';
import { offersOf } from './hourlyOptions';

export const HourlyOptionsCard = observer(function HourlyOptionsCard({ c }: { c: FreeBookingController }) {
  // The strict test hides the card for a null or undefined mode as well as for false.
  if (c.options.mode !== true) return null;
  const o = offersOf(c.options);
  // The airport's cono and code form the key of the flight widget below. Moving from 31 with ICN
  // to 32 with GMP changes the key, so React mounts a new widget instead of keeping the old one's
  // local state.
  const airport = c.airportOption;
  // Null when the chosen airport is a drop-off, and then the options and the line show without a
  // flight entry.
  const flights = c.flights;
  return (
    <>
      <OptionsWidget seat={o.seat} picket={o.picket} pickupAirports={o.pickupAirports} sendingAirports={o.sendingAirports} onChanged={(kind, on, item) => c.onOptionChanged(kind, on, item)} />
      {baseLine()}
      {flights && (
        <AirlinesWidget
          key={`${airport.cono ?? ''}-${airport.airportCode ?? ''}`}
          controller={flights}
          ymd={c.leg?.ymd ?? ''}
          gpno={c.booking.gpno ?? 0}
          airportCode={airport.airportCode ?? ''}
          title={airport.title ?? ''}
        />
      )}
    </>
  );
});

/** The flight entry of an hourly detail, its button the registration. */
export const DetailFlightCard = observer(function DetailFlightCard({ c, service }: { c: FreeDetailController; service: DetailFlightPorts['service'] }) {
  const v = c.payView;
  // An empty itemList leaves this undefined, and the widget then gets empty strings. The name
  // stands in only for a null or undefined title; an empty title stays empty.
  const origin = v.itemList[0]?.origin;
  return (
    <section className="trip-section" data-testid="detail-flight">
      <AirlinesWidget controller={c.flightEntry(service)} ymd={v.stdt} gpno={v.gpno ?? 0} airportCode={origin?.airportCode ?? ''} title={origin?.title ?? origin?.name ?? ''} saveLabel={tr('reserve_confirm')} />
    </section>
  );
});

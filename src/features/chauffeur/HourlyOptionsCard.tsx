// The hourly page's add-on card: the common options card on the car's offers.
import { observer } from 'mobx-react-lite';
import { OptionsWidget } from '@/features/booking-common/widgets/OptionsWidget';
import { baseLine } from '@/ui/base/baseWidgets';
import type { FreeBookingController } from './controllers';
import { offersOf } from './hourlyOptions';

export const HourlyOptionsCard = observer(function HourlyOptionsCard({ c }: { c: FreeBookingController }) {
  if (c.options.mode !== true) return null;
  const o = offersOf(c.options);
  return (
    <>
      <OptionsWidget seat={o.seat} picket={o.picket} pickupAirports={o.pickupAirports} sendingAirports={o.sendingAirports} onChanged={(kind, on, item) => c.onOptionChanged(kind, on, item)} />
      {baseLine()}
    </>
  );
});

// "/car": the cars of a search, the use-time drop-down, the operator's notes,
// the review strip and the back-to-top button.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { MethodType } from '@/models/enums';
import { useController, useRoute } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { lazyBinding } from '@/navigation/routeKit';
import { asset } from '@/ui/assets';
import { baseAppBar } from '@/ui/base/baseWidgets';
import { ScrollTopButton, customerCentreUrl } from '@/ui/controls/controls';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { viewUseTime } from '@/util/utils';
import { bookingSettings } from '../settings';
import { CarController } from './CarController';
import { CarItem } from './CarItem';
import { CarRepository } from './CarRepository';
import { CarReviewInfo } from './CarReviews';
import './car.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Ties the page's controller to its route entry: arguments and closing are handed over as
 * functions, resolved when the controller calls them.
 */
export const CarBinding = lazyBinding(
  'CarBinding',
  CarController,
  (scope) => {
    // Searched again at each call and matched by scope identity, not by route name. Once the entry
    // has left the stack this gives undefined: `args` is then undefined and `close` does nothing.
    const entry = () => nav.stack.find((e) => e.scope === scope);
    return new CarController({
      args: () => entry()?.args,
      repository: new CarRepository(),
      close: (result) => entry()?.close(result),
      customerUrl: customerCentreUrl,
    });
  },
);

/** The statute the notes link to, in a sheet that only its close mark closes. */
export function openStatute(): void {
  // Fire and forget: the caller gets no result. Outside taps are switched off in two places,
  // `barrierTap` on the shell and `barrierDismissible` in the options, so change the two together.
  void nav.bottomSheet(
    (ctx) => (
      <SheetShell ctx={ctx} barrierTap="ignore" dragToClose={false} fullHeight radius={20} testId="statute-sheet">
        <div className="car-statute">
          <div className="car-statute-top">
            <SheetCloseButton ctx={ctx} />
          </div>
          <iframe className="car-statute-frame" title="statute" src={bookingSettings.statuteUrl} sandbox="allow-scripts allow-same-origin" referrerPolicy="no-referrer" />
        </div>
      </SheetShell>
    ),
    { name: 'statute', barrierDismissible: false },
  );
}

/**
 * An observer of its own, so a new choice or a new list of times redraws it. The select hands back
 * text, hence `Number`: picking "8" calls `onSelectUseTime(8)`. The value 0 stands for the
 * unfiltered list and takes the prompt text instead of a duration.
 */
const CarTop = observer(function CarTop({ c }: { c: CarController }) {
  // For an airport search the whole bar goes, its wrapper included, not just the options.
  if (c.isAirport) return null;
  return (
    <div className="car-top">
      <select
        className="car-use-time"
        data-testid="use-time"
        aria-label={tr('ktx_info_car_2')}
        value={c.selectedUseTime}
        onChange={(e) => c.onSelectUseTime(Number(e.target.value))}
      >
        {c.useTimes.map((u) => (
          <option key={u} value={u}>
            {u === 0 ? tr('ktx_info_car_2') : viewUseTime(u)}
          </option>
        ))}
      </select>
    </div>
  );
});

export function CarInfo() {
  // In these three locales the link is two strings on two lines; elsewhere `vnsaj` is left out, so
  // wording that every locale needs belongs in `asd4j`.
  const twoLines = ['ko_KR', 'en_US', 'ja_JP'].includes(localeStore.locale);
  return (
    <section className="car-info" data-testid="car-info">
      <img src={asset('assets/ic_info.png')} alt="" width={18} height={18} />
      <ul>
        <li>{tr('car_list_1')}</li>
        <li>{tr('car_list_2')}</li>
        <li>{tr('car_list_3')}</li>
      </ul>
      <button type="button" className="car-law" data-testid="car-law" onClick={openStatute}>
        {twoLines ? (
          <>
            <span>{tr('asd4j')}</span>
            <br />
            <span>{tr('vnsaj')}</span> <Icon name="external" />
          </>
        ) : (
          <>
            <span>{tr('asd4j')}</span> <Icon name="external" />
          </>
        )}
      </button>
    </section>
  );
}

export const CarPage = observer(function CarPage() {
  const c = useController(CarController);
  useRoute();
  const scroll = useRef<HTMLDivElement>(null);
  // A throw while reading `methodType` counts as not one-day, so the notes show and the page still
  // renders. Without the catch the error would break the whole render.
  const oneDay = (() => {
    try {
      return c.methodType === MethodType.oneDayChauffeur;
    } catch {
      return false;
    }
  })();
  // The scroll box's ref is shared with the back-to-top button, which sits outside the box.
  // `dispatching` goes to every item, so one selection in progress locks the other cars' buttons
  // too. The list key carries the index, so two cars with the same `ckno` and name still get
  // distinct keys.
  return (
    <div className="car-page" data-testid="car-page">
      {baseAppBar(
        <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => void nav.appBarBack(false)}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>,
        {
          title: <span className="kit-appbar-text">{tr('pick_car')}</span>,
          actions: (
            <button type="button" className="car-close" aria-label="close" data-testid="car-close" onClick={() => void c.onCloseBooking()}>
              <img src={asset('assets/ic_close.png')} alt="" width={24} height={24} />
            </button>
          ),
        },
      )}
      <CarTop c={c} />
      <div className="car-scroll" ref={scroll}>
        {!oneDay && <CarInfo />}
        {c.shownCars.map((car, i) => (
          <div key={`${i}-${car.ckno}-${car.carName}`}>
            <CarItem car={car} searchType={c.booking.type} onSelect={(x) => void c.onFreeInfoPage(x)} disabled={c.dispatching} />
            <hr className="car-line" />
          </div>
        ))}
        <div style={{ height: 100 }} />
      </div>
      <div className="car-float">
        <ScrollTopButton scrollRef={scroll} />
        <CarReviewInfo c={c} />
      </div>
    </div>
  );
});

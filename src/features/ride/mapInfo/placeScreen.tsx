/*
 * Loads one pick-up point by the number in the route arguments and shows its picture, title and
 * description. The controller starts with an empty place, so the page can draw at once with
 * fallback texts, and swaps in the loaded one when the reply arrives. If no place comes of it, the
 * leave callback closes the page and shows a message.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MobilService } from '@/core/api/MobilService';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { MobilPlace } from '@/models/ride/Mobil';
import { Controller } from '@/navigation/Controller';
import { useController } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { singleDialog } from '@/ui';
import { asset } from '@/ui/assets';
import { installRideScreens } from '../install';
import { Icon } from '../mobil/parts';
import { argNumber, scopeArgs } from '../rideArgs';
import '../mobil/ride.css';

// Sets the shell's ride hooks if no other ride screen has done so yet.
installRideScreens();

/** The pick-up point's picture, title and description. */
export class MobilPlaceInfoController extends Controller {
  /**
   * Gets its way out as a callback, so the loading logic needs neither the navigation stack nor a
   * dialog.
   */
  static override controllerName = 'MobilPlaceInfoController';
  poiPoint: number | null = null;
  place: MobilPlace = new MobilPlace();

  constructor(
    private readonly mobilService: Pick<MobilService, 'getPoiPoint'>,
    private readonly args: unknown,
    private readonly leave: (message: string) => void,
  ) {
    super();
    // Observed by reference: a new place must be assigned whole, as a change inside the present
    // one would not redraw the page.
    makeObservable(this, { place: observableRef });
  }

  override onInit(): void {
    this.poiPoint = argNumber(this.args, 'poiPoint');
    // Not awaited, so the page opens while the request is still running.
    void this.getPlaceInfo();
  }

  async getPlaceInfo(): Promise<void> {
    // With no number there is nothing to ask for; the null reply then takes the same way out as a
    // failed load.
    const reply = this.poiPoint === null ? null : await this.mobilService.getPoiPoint({ poiPoint: this.poiPoint, locale: localeStore.locale }, { signal: this.signal });
    // Checked before the failure branch, so a rider who has already left gets no error message.
    if (this.isClosed) return;
    // The place sits under the reply's data key. Null, a plain value or an array counts as no
    // data.
    const data = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>).data : null;
    const place = MobilPlace.tryFromJson(data);
    // Covers a missing number, a reply without data and data that gives no place.
    if (!place) {
      logger.error('pick-up point not loaded', this.poiPoint);
      this.leave(tr('bsIeb'));
      return;
    }
    // Runs after an await, so the change needs its own action.
    runInAction(() => (this.place = place));
  }
}

export const MobilPlaceInfoBinding = binding('MobilPlaceInfoBinding', (scope) => {
  scope.lazyPut(
    MobilPlaceInfoController,
    () =>
      new MobilPlaceInfoController(registry.find(MobilService), scopeArgs(scope), (m) => {
        // Closes the entry that owns this scope, whatever lies on top, before the message is
        // shown; otherwise the dialog would stand over an empty place page.
        nav.stack.find((e) => e.scope === scope)?.close();
        void singleDialog(m);
      }),
  );
});

/**
 * Title and content fall back to translated texts on null or undefined only, so an empty string
 * from the server is shown as it is. The picture is left out while there is no source.
 */
export const MobilPlaceInfoPage = observer(function MobilPlaceInfoPage() {
  const c = useController(MobilPlaceInfoController);
  const src = c.place.firstImageSrc;
  return (
    <div className="ride-page ride-place-page" data-testid="MobilPlaceInfoPage">
      <div className="ride-place-picture">{src && <img alt="" src={src} />}</div>
      <button type="button" className="ride-round ride-float-back" aria-label="close" data-testid="place-close" onClick={() => nav.back()}>
        <Icon name="close" />
      </button>
      <div className="ride-card ride-place-card">
        <img className="ride-place-figure" src={asset('assets/images/img_place_info.png')} alt="" aria-hidden="true" width={94} height={130} draggable={false} />
        <p className="ride-label-red">
          <img src={asset('assets/images/ic_marker_red.png')} alt="" aria-hidden="true" width={18} height={22} draggable={false} />
          {tr('eifbz')}
        </p>
        <h2 data-testid="place-title">{c.place.title ?? tr('beiw9')}</h2>
        <p className="ride-grey-panel" data-testid="place-content">
          {c.place.content ?? tr('eifn3')}
        </p>
      </div>
    </div>
  );
});

export default { page: MobilPlaceInfoPage, bindings: [MobilPlaceInfoBinding] } satisfies ScreenModule;

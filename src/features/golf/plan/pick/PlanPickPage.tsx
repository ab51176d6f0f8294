// The pick page of a golf or ski plan: the found place on a map, then saved.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { rowText } from '@/features/booking-common/pickup/waypoint';
import { tr } from '@/i18n';
import { useWillPop } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { YondraMap } from '@/ui/map';
import { InfoNote, PlanAppBar, PlanTitle } from '../parts';
import { PinGlyph } from '@/features/booking-common/plan';
import type { PickupRow } from '@/features/booking-common/pickup/waypoint';
import type { MapController, MapMarker, LatLng } from '@/ui/map/types';
import type { TKey } from '@/i18n';

/** What a pick page shows and does: the plans' pick and the overseas golf place pick. */
export interface PickView {
  /**
   * A translation key, not finished text; the page hands it to PlanTitle as it is.
   */
  readonly label: TKey;
  readonly kindName: string;
  readonly title: string;
  readonly regdt: string;
  readonly center: LatLng;
  readonly markers: readonly MapMarker[];
  /**
   * Read on each render but drawn only while hasPlace is true, so it may be an empty object before
   * a pick, as the tests show after a refused save.
   */
  readonly place: PickupRow;
  /**
   * Chooses between the two cards: false draws one large button that opens the search, true draws
   * the time, title and address with a small change button that opens the same search.
   */
  readonly hasPlace: boolean;
  /**
   * Matters only with hasPlace: true puts the info note where the save button would be, so
   * onSubmit can't be reached from this page; false draws the button.
   */
  readonly sameAddress: boolean;
  /** The time on the chosen place's card. */
  readonly timeText: string;
  /**
   * A counter rather than a flag, so that a second request to scroll is a new value and runs the
   * effect again. Zero means no request yet.
   */
  readonly scrollToEndTick: number;
  setMap(map: MapController): void;
  onSearchPage(): Promise<void>;
  onSubmit(): void;
  /**
   * Reached from both the back gesture and the bar's close button. The page drops the promise, so
   * an implementation has to deal with its own failures.
   */
  onDismiss(): Promise<void>;
}
import '../tripPlan.css';

/**
 * The observer wrapper redraws the page when an observable it read through `c` changes; the page
 * itself holds no state beyond the scroll element.
 */
export const PlanPickPage = observer(function PlanPickPage({ c }: { c: PickView }) {
  // The answer is false every time, so going back doesn't close the page by itself: onDismiss
  // decides whether it closes and with what result.
  useWillPop(() => {
    void c.onDismiss();
    return false;
  });
  const scroll = useRef<HTMLDivElement>(null);
  // An effect runs after the new content is in the DOM, so scrollHeight already counts a card or
  // button that appeared in the same update. Scrolling during render would measure the old height.
  useEffect(() => {
    if (c.scrollToEndTick > 0) scroll.current?.scrollTo({ top: scroll.current.scrollHeight });
  }, [c.scrollToEndTick]);
  const p = c.place;
  return (
    <div className="tp-page" data-testid="plan-pick-page" data-kind={c.kindName}>
      <PlanAppBar title={tr('dasagq')} centred onClose={() => void c.onDismiss()} />
      <div className="tp-scroll" ref={scroll}>
        <PlanTitle label={c.label} destination={c.title} regdt={c.regdt} />
        <div className="tp-map" onPointerDown={(e) => e.stopPropagation()} onTouchMove={(e) => e.stopPropagation()}>
          <YondraMap initialCenter={c.center} initialZoom={14} markers={[...c.markers]} onCreated={(m) => c.setMap(m)} testId="plan-pick-map" />
        </div>
        <div className="tp-way">
          <PinGlyph kind="ic_loc_blue" />
          {c.hasPlace ? (
            <div className="tp-card tp-card-column" data-testid="plan-pick-after">
              <div className="tp-card-row">
                <b className="kit-figures">{c.timeText}</b>
                <button type="button" className="tp-chip" data-testid="plan-pick-change" onClick={() => void c.onSearchPage()}>
                  {tr('change')}
                </button>
              </div>
              <b className="tp-place-title" data-testid="plan-pick-title">
                {rowText(p, 'title')}
              </b>
              <span className="tp-place-address">{rowText(p, 'address')}</span>
            </div>
          ) : (
            <button type="button" className="tp-card tp-card-button" data-testid="plan-pick-before" onClick={() => void c.onSearchPage()}>
              <span className="tp-card-text">
                <b>{tr('pcdhqc')}</b>
                <small className="tp-place-address">{tr('lyustd')}</small>
              </span>
              <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
            </button>
          )}
        </div>
        {c.hasPlace && c.sameAddress && <InfoNote testId="plan-pick-info">{tr('icylge')}</InfoNote>}
        {c.hasPlace && !c.sameAddress && (
          <button type="button" className="tp-button tp-button-navy tp-save" data-testid="plan-pick-save" onClick={() => c.onSubmit()}>
            {tr('dtekyb')}
          </button>
        )}
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
});

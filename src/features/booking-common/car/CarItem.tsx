/*
 * Draws one car of a search from the model it is handed; its one piece of state is whether the
 * photo failed to load. The reservation flag is read by strict comparison, so it has three
 * outcomes: `true` with a handler gives the select button, `false` dims the body and adds the full
 * label outside it, and another value gives neither. A tap hands the same car object back through
 * `onSelect`, and the parent decides what follows.
 */
import { useState } from 'react';
import { tr } from '@/i18n';
import type { SearchCarModel } from '@/models/booking/car';
import { asset } from '@/ui/assets';
import { numberWithComma, viewUseTime, wonUnit } from '@/util/utils';
import './car.css';

export interface CarItemProps {
  car: SearchCarModel;
  /** The search's method word: pickup and sending searches show no use-time pill. */
  searchType: string | null;
  /** Runs for a car that can be booked; absent, no select button shows. */
  onSelect?: (car: SearchCarModel) => void;
  /**
   * Blocks the select button without removing it; the car list passes the controller's
   * `dispatching` here.
   */
  disabled?: boolean;
}

/** A search's car: photo, name, rating, use time and price, tags, and its select button. */
export function CarItem({ car, searchType, onSelect, disabled = false }: CarItemProps) {
  // Goes to true and is not reset here, so it lasts as long as the mounted item. The list's key
  // holds index, `ckno` and name, so a car that differs in these starts with a fresh flag.
  const [photoFailed, setPhotoFailed] = useState(false);
  const full = car.isReserv === false;
  // A null `searchType` passes both tests and shows the pill.
  const pill = searchType !== 'PICKUP' && searchType !== 'SENDING';
  return (
    <div className="car-item" data-testid="car-item" data-car={car.carName} data-full={full ? 'true' : 'false'}>
      <div className="car-item-body" style={{ opacity: full ? 0.3 : 1 }} aria-disabled={full ? true : undefined}>
        {photoFailed || car.photo === '' ? (
          <div className="car-item-photo car-item-photo-none" aria-hidden="true">
            <img src={asset('assets/img_error.png')} alt="" width={48} height={48} />
          </div>
        ) : (
          <img className="car-item-photo" src={car.photo} alt="" width={239} height={131} onError={() => setPhotoFailed(true)} />
        )}
        <h3 className="car-item-name">{car.carName}</h3>
        {car.carRate !== 0 && (
          <div className="car-item-rate" data-testid="car-rate">
            <img src={asset('assets/icon/ic_star_o.png')} alt="" width={14} height={14} />
            <span>{car.carRate.toFixed(1)}</span>
          </div>
        )}
        <div className="car-item-price-row">
          {pill && (
            <span className="car-item-pill" data-testid="use-time-pill">
              {viewUseTime(car.useTime)}
            </span>
          )}
          <span className="car-item-price" data-testid="car-price">
            {numberWithComma(car.price)}
            {wonUnit()}
          </span>
        </div>
        {car.tag.map((t, i) => (
          <p key={`${i}-${t}`} className="car-item-tag">
            {t}
          </p>
        ))}
        {car.isReserv === true && onSelect && (
          <button type="button" className="car-item-select" data-testid="car-select" disabled={disabled} onClick={() => onSelect(car)}>
            {tr('sndv11')}
          </button>
        )}
      </div>
      {full && (
        <span className="car-item-full" data-testid="car-full">
          {tr('car_item_1')}
        </span>
      )}
    </div>
  );
}

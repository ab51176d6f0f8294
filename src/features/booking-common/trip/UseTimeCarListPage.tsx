// A trip kind's own car list page.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { numberWithComma, viewUseTime, wonUnit } from '@/util/utils';
import { openStatute } from '../car/CarPage';
import { AppBar, BackIcon, CloseIcon } from '../shared/frame';
import type { UseTimeCarListController } from './UseTimeCarListController';
import './trip.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Shows the controller's filtered cars as cards under a use-time select, with a button that goes
 * on with the chosen one. The select turns its string value into a number before handing it over,
 * and the controller then swaps the shown list, which redraws the cards. A tap on a card only asks
 * for a choice: the controller ignores cars that cannot be reserved, and those with isReserv false
 * are also dimmed and badged. The bottom button stays clickable while it looks disabled, because
 * the controller itself checks sign-in before the choice of a car.
 */
export const UseTimeCarListPage = observer(function UseTimeCarListPage({ c, onBack, onClose }: { c: UseTimeCarListController; onBack: () => void; onClose: () => void }) {
  // These three locales show the statute link in two lines, with a second text after a break;
  // every other locale gets the first text alone.
  const twoLines = ['ko_KR', 'en_US', 'ja_JP'].includes(localeStore.locale);
  return (
    <div className="trip-page" data-testid="use-time-car-list">
      <AppBar leading={<BackIcon onTap={onBack} />} title={tr('pick_car')} actions={<CloseIcon onTap={onClose} />} />
      <div style={{ padding: '8px 20px' }}>
        <select data-testid="use-time" aria-label={tr('ktx_info_car_2')} value={c.selectedUseTime} onChange={(e) => c.onSelectUseTime(Number(e.target.value))}>
          {c.useTimeList.map((u) => (
            <option key={u} value={u}>
              {u === 0 ? tr('ktx_info_car_2') : viewUseTime(u)}
            </option>
          ))}
        </select>
      </div>
      <div className="trip-scroll">
        {(['car_list_1', 'car_list_2', 'car_list_3'] as const).map((k) => (
          <p key={k} className="trip-dim" style={{ margin: '4px 20px', fontSize: 12 }}>
            {tr(k)}
          </p>
        ))}
        <button type="button" className="trip-check" style={{ margin: '4px 20px', textDecoration: 'underline' }} data-testid="statute-link" onClick={() => openStatute()}>
          {tr('asd4j')}
          {twoLines && (
            <>
              <br />
              {tr('vnsaj')}
            </>
          )}{' '}
          <Icon name="link" />
        </button>
        {c.viewCarList.map((car, i) => {
          // Compared with equals rather than by reference, so the mark does not depend on the same
          // object coming back after a filter change. The key joins the position to clno, which
          // keeps keys distinct even if two cards share a number.
          const on = car.equals(c.selectedCar);
          return (
            <button
              key={`${i}-${car.clno}`}
              type="button"
              className="trip-card"
              data-testid="use-time-car"
              aria-pressed={on}
              style={{ display: 'block', width: 'calc(100% - 40px)', textAlign: 'left', border: `1px solid ${on ? '#3f55c4' : '#d8e1ed'}`, opacity: car.isReserv === false ? 0.3 : 1 }}
              onClick={() => c.onSelectItem(car)}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <b>{car.carName}</b>
                {car.isReserv === false ? <span className="trip-badge" style={{ background: '#000' }}>{tr('car_item_1')}</span> : <span className="trip-badge">{viewUseTime(car.useTime)}</span>}
              </div>
              {car.tag.map((t, j) => (
                <div key={j} className="trip-dim" style={{ fontSize: 12 }}>
                  {t}
                </div>
              ))}
              {car.photo ? <img src={car.photo} alt="" style={{ width: '100%', maxHeight: 120, objectFit: 'contain' }} /> : null}
              <div style={{ textAlign: 'right' }}>
                <b className="trip-figures">{numberWithComma(car.price)}</b>{wonUnit()}
              </div>
              {car.priceSummary !== '' && <div className="trip-dim" style={{ textAlign: 'right', fontSize: 12 }}>※ {car.priceSummary}</div>}
            </button>
          );
        })}
        <div style={{ height: 120 }} />
      </div>
      <div className="trip-bottom">
        <button type="button" className={c.hasCar ? 'trip-button on' : 'trip-button'} aria-disabled={!c.hasCar} data-testid="car-choice" onClick={() => void c.onInfoPage()}>
          {tr('choice_success')}
        </button>
      </div>
    </div>
  );
});

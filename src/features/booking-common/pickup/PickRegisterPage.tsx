// States N and Y: the registered passengers, with the waiting mark on those
// whose place is still asked of them by message.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { Button } from '../shared/frame';
import type { PickupPlaceRegisterController } from './PickupPlaceRegisterController';
import { hasPlace, rowText, type PickupRow } from './waypoint';

/**
 * Shows either the number or the address, never both. A row { tel: '1' } shows the number; with an
 * address key the number is hidden, and the address line appears unless its value is null. The
 * badge is decided separately by hasPlace.
 */
export function PickupPlaceRegisterItem({ row }: { row: PickupRow }) {
  // Tests that the key exists, not that it has a value: an address of null still counts as present
  // and so hides the number.
  const hasAddressKey = Object.hasOwn(row, 'address');
  const tel = rowText(row, 'tel');
  return (
    <div className="bc-card" data-testid="registered-row">
      <div className="bc-pickup-row-head">
        <b>{rowText(row, 'korName') || '-'}</b>
        {!hasPlace(row) && (
          <span className="bc-chip bc-chip-dark" data-testid="waiting-badge">
            {tr('pickup_place_register_item_1')}
          </span>
        )}
      </div>
      {tel !== '' && !hasAddressKey && <div className="bc-select-sub">{tel}</div>}
      {hasAddressKey && row.address !== null && (
        <div className="bc-select-sub">
          {rowText(row, 'address')} {rowText(row, 'detailAddr')}
        </div>
      )}
    </div>
  );
}

/** A little envelope flying to a phone, our own drawing. */
function MessagePicture() {
  // The viewBox equals the drawn size, so one unit is one pixel. The flap starts at 6,24, dips to
  // 23,36 and rises to 40,24, which spans the envelope from its left edge at 6 to its right edge
  // at 6 + 34 = 40.
  return (
    <svg viewBox="0 0 80 64" width={80} height={64} aria-hidden="true">
      <rect x="46" y="8" width="26" height="48" rx="5" fill="#292979" />
      <rect x="50" y="14" width="18" height="34" rx="2" fill="#fff" />
      <rect x="6" y="22" width="34" height="22" rx="3" fill="#3f55c4" />
      <path d="M6 24l17 12 17-12" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/**
 * The rows are only displayed here, so unlike PickupList they receive neither the controller nor
 * their index.
 */
export const PickRegisterPage = observer(function PickRegisterPage({ c }: { c: PickupPlaceRegisterController }) {
  return (
    <div className="bc-pad">
      <h2 className="bc-title">{tr('pickup_place_register_1')}</h2>
      <div className="bc-pickup-content">
        <p className="bc-note">{tr('pickup_place_content_1')}</p>
        <MessagePicture />
      </div>
      <h3 className="bc-section-title">{tr('passenger')}</h3>
      {c.info.map((row, i) => (
        <PickupPlaceRegisterItem key={i} row={row} />
      ))}
      <div style={{ height: 120 }} />
    </div>
  );
});

export const PickupPlaceRegisterBtn = observer(function PickupPlaceRegisterBtn({ c }: { c: PickupPlaceRegisterController }) {
  // Only type N leaves the page from here; every other value falls through to the schedule review
  // below.
  if (c.pickupType === 'N') return <Button label={tr('confirm')} testId="pickup-registered-confirm" onTap={() => c.closePage()} />;
  return <Button label={tr('pickup_place_register_btn')} testId="pickup-schedule-check" onTap={() => void c.schedule.review()} />;
});

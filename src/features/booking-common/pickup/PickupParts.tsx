/*
 * Shows two small pieces of the pickup pages: a heading that re-renders when the controller's
 * waypoint is replaced, and a fixed note that takes no data.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { formatYmd } from '@/util/utils';
import { shownDate } from '../shared/dates';
import { InfoNote } from '../shared/frame';
import type { PickupPlaceRegisterController } from './PickupPlaceRegisterController';
import './pickup.css';

/** The booking heading: service name and booking date; empty without the pickup page's controller. */
export const PickupTitle = observer(function PickupTitle({ c }: { c: PickupPlaceRegisterController | null | undefined }) {
  // With no controller an empty record stands in, so the labels still render and the title, not
  // being a string, comes out as ''.
  const w = c?.waypoint ?? {};
  return (
    <div className="bc-heading" data-testid="pickup-title">
      <span className="bc-heading-label">{tr('pickup_title_1')}</span>
      <span className="bc-heading-title">{typeof w.title === 'string' ? w.title : ''}</span>
      <span className="bc-heading-label">
        {tr('reserve_date')} {shownDate((d) => formatYmd(d), w.stdt)}
      </span>
    </div>
  );
});

export function PickupCheckBottom() {
  return <InfoNote text={tr('pickup_check_bottom')} testId="pickup-confirmed" />;
}

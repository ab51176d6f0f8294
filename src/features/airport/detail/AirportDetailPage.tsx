// "/airport/pickup/detail" and "/airport/sending/detail": one airport booking
// read from its payment view.
import { observer } from 'mobx-react-lite';
import type { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { DepositBox, DetailAppBar, DetailLoadFailed, ExtraCards, PaymentSummary, ReceiptButton, TravellerBox } from '@/features/booking-common/payview/sections';
import { baseLine } from '@/ui/base/baseWidgets';
import { AirportDetailCar, AirportDetailInfo, AirportDetailPlan, AirportDetailTitle } from './AirportDetailSections';
import { AirportDetailTheLounge } from './AirportDetailTheLounge';
import { LOUNGE, loungeItems, type AirportDetailVariant } from './airportDetail';
import './airportDetail.css';

/**
 * Picks between two states: when the controller is retryable the load-failed panel takes the place
 * of the whole body, otherwise the sections are drawn. The app bar stays in both cases. The
 * variant is passed down for the title and information sections, which are the two that depend on
 * it.
 */
export const AirportDetailView = observer(function AirportDetailView({ c, variant }: { c: PayViewDetailController; variant: AirportDetailVariant }) {
  // Counts the lounge items whatever the payment state. A booking with lounge items therefore gets
  // the section and its heading even while AirportDetailTheLounge holds back the ticket panels.
  const hasLounge = loungeItems(c.payView).length > 0;
  return (
    <div className="pv-page" data-testid={`airport-${variant}-detail`} data-state={c.state}>
      <DetailAppBar c={c} />
      {c.retryable ? <DetailLoadFailed c={c} /> : <AirportDetailBody c={c} variant={variant} hasLounge={hasLounge} />}
    </div>
  );
});

/**
 * The divider before the lounge sits inside the same condition as the section, so a booking
 * without lounge items shows one divider between car and plan, not two.
 */
const AirportDetailBody = observer(function AirportDetailBody({ c, variant, hasLounge }: { c: PayViewDetailController; variant: AirportDetailVariant; hasLounge: boolean }) {
  return (
    <div className="pv-body">
      <AirportDetailTitle c={c} variant={variant} />
      <DepositBox c={c} />
      <AirportDetailInfo c={c} variant={variant} />
      <TravellerBox c={c} />
      {baseLine()}
      <AirportDetailCar c={c} />
      {hasLounge && (
        <>
          {baseLine()}
          <AirportDetailTheLounge c={c} method={LOUNGE} />
        </>
      )}
      {baseLine()}
      <AirportDetailPlan c={c} />
      <ExtraCards c={c} />
      <PaymentSummary c={c} />
      <ReceiptButton c={c} />
      <div className="ad-bottom-space" />
    </div>
  );
});

// The pickup-place page: the frame of each state (title, app-bar icons, body,
// bottom bar), the back rules and the scroll-to-top button.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController, useWillPop } from '@/navigation/hooks';
import { ServiceCenterWidget } from '@/ui/controls/controls';
import { asset } from '@/ui/assets';
import { AfterPage, AppBar, BackIcon, Button, CloseIcon } from '../shared/frame';
import { PickLocPage, PickupFooterBtn } from './PickLocPage';
import { PickRegisterPage, PickupPlaceRegisterBtn } from './PickRegisterPage';
import { PickSchedulePage, PickupScheduleBtn } from './PickSchedulePage';
import { PickupPlaceRegisterController } from './PickupPlaceRegisterController';

export const PickupShareBtn = observer(function PickupShareBtn({ c }: { c: PickupPlaceRegisterController }) {
  // The booking number travels as the route argument; the navigation promise is not awaited.
  return <Button label={tr('pickup_check_btn')} testId="pickup-share" onTap={() => void nav.toNamed('/share', c.rvno)} />;
});

/**
 * Title, body and bottom bar are all derived from pickupType on each render, so a state change in
 * the controller swaps them together.
 */
export const PickupPlacePage = observer(function PickupPlacePage() {
  const c = useController(PickupPlaceRegisterController);
  // The system back never pops the page by itself.
  useWillPop(() => {
    // onBackBtn may first save or ask a question, but the hook wants its answer now. Answering
    // false holds the page, and the controller closes the route itself when it is done.
    void c.onBackBtn();
    return false;
  });
  const state = c.pickupType;
  // N and Y differ only in whether a passenger still lacks an address, so they share the same body
  // and bar.
  const registered = state === 'N' || state === 'Y';
  const back = <BackIcon onTap={() => void c.onBackBtn()} />;
  const title = state === 'X' ? tr('pickup_page_1') : registered ? '' : tr('pickup_place_register_btn');
  // T and F both fall through to the schedule body; the bottom bar below tells them apart, with
  // the schedule button for T and the share button for F.
  const body =
    state === 'X' ? <PickLocPage c={c} /> : registered ? <PickRegisterPage c={c} /> : <PickSchedulePage c={c} />;
  const bottom =
    state === 'X' ? (
      <PickupFooterBtn c={c} />
    ) : registered ? (
      <PickupPlaceRegisterBtn c={c} />
    ) : state === 'T' ? (
      <PickupScheduleBtn c={c} />
    ) : (
      <PickupShareBtn c={c} />
    );
  // After a failed load the bottom bar is left out, so neither a save nor a confirmation can be
  // started from it. In N and Y the close icon takes the place of the back arrow.
  return (
    <AfterPage
      testId="pickup-place-page"
      scrollRef={c.scroll.attach}
      onScroll={(offset) => c.onScroll(offset)}
      appBar={<AppBar leading={registered ? undefined : back} title={title} actions={registered ? <CloseIcon onTap={() => c.closePage()} /> : undefined} />}
      bottom={c.loadFailed ? undefined : bottom}
      overlay={
        <>
          {c.isScrolled && (
            <button type="button" className={`bc-scroll-top${registered ? ' bc-scroll-top-high' : ''}`} aria-label="top" data-testid="scroll-top" onClick={() => c.scroll.toTop()}>
              <img src={asset('assets/ic_arrow_top.png')} alt="" width={20} height={20} />
            </button>
          )}
          {registered && (
            <div className="bc-pickup-cs">
              <ServiceCenterWidget />
            </div>
          )}
        </>
      }
    >
      <div data-testid="pickup-state" data-state={state} data-checked={c.checked} data-failed={c.loadFailed}>
        {body}
      </div>
    </AfterPage>
  );
});

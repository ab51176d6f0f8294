// "/booking/pay": the payment web page with its loading layer and close icon.
import { observer } from 'mobx-react-lite';
import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { useWebViewHost } from '@/core/webview/WebviewPage';
import { tr } from '@/i18n';
import { useController, useWillPop } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import { asset } from '@/ui/assets';
import { baseAppBar, baseButton } from '@/ui/base/baseWidgets';
import { customerCentreUrl } from '@/ui/controls/controls';
import { bookingSettings } from '../settings';
import { leavePayPage, PayController } from './PayController';
import '@/core/webview/webview.css';
import './pay.css';

/**
 * Ties the controller to the stack entry that has the same scope. The lookup runs again on each
 * call, so `args` and `close` work on this payment's own entry even when another page lies above
 * it; once that entry is off the stack, both get undefined.
 */
export const PayBinding = lazyBinding('PayBinding', PayController, (scope) => {
  const entry = () => nav.stack.find((e) => e.scope === scope);
  return new PayController({
    args: () => entry()?.args,
    close: () => leavePayPage(nav, entry()),
    service: registry.find(YondraService),
    payUrl: registry.find(Const).setting('payUrl'),
    customerUrl: customerCentreUrl,
    mobileWebUrl: bookingSettings.mobileWebUrl,
    payGatewayUrl: bookingSettings.payGatewayUrl,
  });
});

/**
 * Redraws when an observable it reads, such as `isLoading`, changes. The web view's container
 * stays mounted in every state: the loading layer and the no-booking notice are drawn beside it,
 * so the element behind the ref is not replaced when loading starts or ends.
 */
export const PayPage = observer(function PayPage() {
  const c = useController(PayController);
  const container = useWebViewHost(c);

  // The back key never closes the payment by itself.
  useWillPop(async () => {
    // The pop is refused only after `exitApp` has settled, so leaving is up to the controller and
    // not to the result of this callback.
    await c.exitApp();
    return false;
  });

  // With null `args` there is no payment to show, and the notice's button to the main screen is
  // offered; the close icon stays in the bar in both cases.
  return (
    <div className="pay-page" data-testid="pay-page" data-loading={c.isLoading ? 'true' : 'false'}>
      {baseAppBar(undefined, {
        centerTitle: true,
        title: <span className="kit-appbar-text">{tr('pay_page_1')}</span>,
        actions: (
          <button type="button" className="pay-close" aria-label="close" data-testid="pay-close" onClick={() => void c.onTapClose()}>
            <img src={asset('assets/ic_close.png')} alt="" width={24} height={24} />
          </button>
        ),
      })}
      <div className="webview-body">
        {c.args === null && (
          <div className="pay-empty" role="alert" data-testid="pay-empty">
            <p>{tr('pay_page_no_booking')}</p>
            {baseButton(() => c.toMain(), tr('go_back_main'))}
          </div>
        )}
        <div className="webview-container" ref={container} />
        {c.isLoading && (
          <div className="webview-loading" data-testid="pay-loading" role="progressbar" aria-label="loading">
            <span className="webview-spinner" />
          </div>
        )}
      </div>
    </div>
  );
});

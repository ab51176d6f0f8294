// "/sap": the view of the account's SAP link.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { askThen, MenuBackBar, MenuPage } from '../common/bits';
import { SapController } from './SapController';
import './sap.css';

/**
 * The logo is plain text styled by its class, so there is no image to load.
 */
function SapLogo() {
  return (
    <span className="sap-logo" aria-label="SAP">
      SAP
    </span>
  );
}

/**
 * Draws one of three views from sapYn: 'Y' is linked, 'X' is the yes or no question, and every
 * other value, the empty string included, is not linked. The last condition excludes both letters,
 * so exactly one view shows. The observer wrapper is what redraws the page when the controller
 * changes sapYn after linking or unlinking; without it the old view would stay.
 */
export const SapPage = observer(function SapPage() {
  // The page keeps no state and passes taps on. Unlinking goes through askThen, which gets the
  // call as a callback, while linking starts at once. The question's buttons just close the page:
  // yes calls onDeeplinkSap(false), which closes it with true.
  const c = useController(SapController);
  return (
    <MenuPage testId="sap-page">
      <MenuBackBar />
      <div className="sap-body">
        <h1 className="bn-title sap-title" data-testid="sap-heading">
          {tr(c.sapYn === 'X' ? 'sap_interworking' : 'sap_info_1')}
        </h1>
        {c.sapYn === 'Y' && (
          <div className="sap-view" data-testid="sap-linked">
            <img src={asset('assets/ic_info_blue.png')} alt="" width={22.4} height={22.4} />
            <SapLogo />
            <p>{tr('sap_member_y_1')}</p>
            <button
              type="button"
              className="bn-button-outline sap-cancel"
              data-testid="sap-cancel"
              onClick={() => askThen(tr('sap_unlock_1'), () => void c.onSapCancel(), tr('sap_unlock_2'))}
            >
              {tr('sap_cancel_button_1')}
            </button>
          </div>
        )}
        {c.sapYn === 'X' && (
          <div className="sap-view" data-testid="sap-question">
            <SapLogo />
            <p>{tr('sap_member_x_1')}</p>
            <div className="sap-buttons">
              <button type="button" className="bn-button" data-testid="sap-yes" onClick={() => c.onDeeplinkSap(false)}>
                {tr('sap_auth_button_1')}
              </button>
              <button type="button" className="bn-button-outline" data-testid="sap-no" onClick={() => c.onDeeplinkSap(true)}>
                {tr('sap_auth_button_2')}
              </button>
            </div>
          </div>
        )}
        {c.sapYn !== 'Y' && c.sapYn !== 'X' && (
          <div className="sap-view sap-view-n" data-testid="sap-not-linked">
            <div className="sap-info-row">
              <img src={asset('assets/ic_info.png')} alt="" width={19.54} height={19.54} />
              <p>{tr('sap_member_n_1')}</p>
            </div>
            <div className="biz-space" />
            <button type="button" className="bn-button sap-auth" data-testid="sap-auth" onClick={() => void c.onSapLogin()}>
              {tr('sap_auth_button_3')}
            </button>
          </div>
        )}
      </div>
    </MenuPage>
  );
});

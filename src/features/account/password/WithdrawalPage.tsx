/*
 * Warns about closing the account and offers the button that starts it. The button only calls the
 * controller's ask, so nothing is sent from here before the second question is answered. No
 * controller state is read for the layout, which stays the same throughout.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { Picture } from '../common/icons';
import { AppBar, BigButton, Page, backWithFalse } from '../common/widgets';
import { WithdrawalController } from './WithdrawalController';

export const WithdrawalPage = observer(function WithdrawalPage() {
  const c = useController(WithdrawalController);
  return (
    <Page testId="withdrawal-page">
      <AppBar onBack={backWithFalse} />
      <div className="acc-body">
        <h1 className="acc-title">{tr('profile_menu_1')}</h1>
        <p className="acc-withdraw-warning">{tr('withdrawal_page_1')}</p>
        <Picture name="assets/img_withdrawal.png" width={180} height={140} className="acc-picture" />
        <BigButton label={tr('profile_menu_1')} testId="withdrawal-submit" onTap={() => c.ask()} />
      </div>
    </Page>
  );
});

/*
 * Draws the refund form and its bottom bar over a RefundController, which holds the amount, the
 * bank list, the chosen bank and both text fields. The bank row opens a sheet over the loaded
 * banks, and the tapped bank comes back through the sheet's promise and is stored in the
 * controller. The submit button only starts onRefund; the checks, the request and the notices all
 * happen there.
 */
import { observer } from 'mobx-react-lite';
import { Field } from '@/features/account/common/widgets';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import type { RouteContext } from '@/navigation/types';
import { AnimatedDigitWidget } from '@/ui/counter/AnimatedDigitWidget';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { asset } from '@/ui/assets';
import { keyboardHide, wonUnit } from '@/util/utils';
import { AfterPage, AppBar, BackIcon, Button } from '../shared/frame';
import { BankIcon } from './bankIcon';
import { RefundController, filterAccountNumber, type Bank } from './RefundController';
import './refund.css';

/**
 * A tap closes the sheet with the whole bank object, which becomes the result of the promise in
 * bankSheet. The index is part of the key because banksOf keeps duplicates: two entries with code
 * 004 get the keys 004-0 and 004-1. An empty list leaves just the close button.
 */
function BankSheet({ ctx, banks }: { ctx: RouteContext; banks: readonly Bank[] }) {
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" testId="bank-sheet">
      <div className="bc-sheet">
        <div className="bc-sheet-head">
          <SheetCloseButton ctx={ctx} />
        </div>
        <div className="bc-sheet-body">
          {banks.map((b, i) => (
            <button key={`${b.bank}-${i}`} type="button" className="bc-refund-bank" data-testid={`bank-${b.bank}`} onClick={() => ctx.close(b)}>
              <BankIcon code={b.bank} name={b.name} />
              <span className="bc-select-main">{b.name}</span>
              <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
            </button>
          ))}
        </div>
      </div>
    </SheetShell>
  );
}

/** Opens the bank picker over the list held now; resolves with the tapped bank. */
function bankSheet(banks: readonly Bank[]): Promise<Bank | undefined> {
  // The banks go in as a plain prop and BankSheet is no observer, so a list that arrives while the
  // sheet is open does not appear in it until it is opened again.
  return nav.bottomSheet<Bank>((ctx) => <BankSheet ctx={ctx} banks={banks} />, { name: 'bankSheet', barrierDismissible: true });
}

/**
 * Observes the amount and the busy state itself, so it redraws apart from the form. The amount
 * reads 0 until the penalty reply brings a finite number. The button is not tied to the form being
 * complete: onRefund names the first missing entry in a notice.
 */
export const RefundBottom = observer(function RefundBottom({ c }: { c: RefundController }) {
  return (
    <div className="bc-refund-bottom">
      <div className="bc-refund-amount">
        <span>{tr('refund_bottom_1')}</span>
        <span className="bc-refund-price" data-testid="refund-amount" data-value={c.returnPrice}>
          <AnimatedDigitWidget value={c.returnPrice} />
          <span className="kit-won-unit">{wonUnit()}</span>
        </span>
      </div>
      <Button label={tr('refund_bottom_2')} busy={c.busy.has('refund')} testId="refund-submit" onTap={() => void c.onRefund()} />
    </div>
  );
});

/**
 * The account field drops everything but digits through its filter, while the holder name is kept
 * exactly as typed, spaces included. The chosen bank is replaced as a whole object, and reading it
 * during render is what makes the row redraw after a pick.
 */
export const RefundPage = observer(function RefundPage() {
  const c = useController(RefundController);
  const bank = c.selectedBank;
  return (
    <AfterPage testId="refund-page" appBar={<AppBar leading={<BackIcon onTap={() => void nav.appBarBack(false)} />} />} bottom={<RefundBottom c={c} />}>
      <div className="bc-pad">
        <h2 className="bc-title">{tr('refund')}</h2>
        <p className="bc-note">{tr('booking_hstr_controller_1')}</p>
        <button
          type="button"
          className="bc-select bc-refund-bank-row"
          data-testid="refund-bank"
          onClick={async () => {
            // A text field may still have the keyboard up, so it is put away before the sheet
            // opens.
            keyboardHide();
            // The list is read at the moment of the tap; before the bank reply has arrived it is
            // still empty.
            const picked = await bankSheet(c.banks);
            // Closing the sheet without a pick gives undefined, and the earlier choice then stays.
            if (picked) c.selectBank(picked);
          }}
        >
          {bank && <BankIcon code={bank.bank} name={bank.name} />}
          <span className="bc-select-main">{bank ? bank.name : tr('refund_page_1')}</span>
          <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
        </button>
        <Field value={c.accountNumber} filter={filterAccountNumber} inputMode="numeric" hint={tr('refund_controller_2')} testId="refund-account" />
        <Field value={c.holderName} hint={tr('refund_page_2')} testId="refund-holder" />
        <Button kind="outline" label={tr('refund_page_3')} testId="refund-rules" onTap={() => void c.onRefundRules()} />
      </div>
    </AfterPage>
  );
});

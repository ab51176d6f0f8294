/*
 * Draws the page where a customer types the code sent to their phone. BookingAuthPage gets one
 * controller and passes it to the parts below it, so they all show the same number, code and
 * countdown. The parts that read it are observers and redraw on their own when a value they read
 * changes. Taps go back to the controller, while the back icon hands { mode: false } to
 * nav.appBarBack, the shape bookingAuthIntent accepts as an answer.
 */
import { observer } from 'mobx-react-lite';
import { CountdownText, Field } from '@/features/account/common/widgets';
import { tr, trAround } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { AfterPage, AppBar, BackIcon, Button } from '../shared/frame';
import { BookingAuthController, filterAuthCode } from './BookingAuthController';
import './auth.css';
import { Icon } from '@/ui/base/glyphs';

export function BookingAuthTop() {
  return <h2 className="bc-title bc-auth-title">{tr('profile_modify_phone_2')}</h2>;
}

export const BookingAuthInfo = observer(function BookingAuthInfo({ c }: { c: BookingAuthController }) {
  // The translated sentence comes in two halves around the number, so each language can place the
  // number where its word order needs it.
  return (
    <div className="bc-auth-info" data-testid="auth-info">
      <span className="bc-auth-check" aria-hidden="true">
        <Icon name="check" />
      </span>
      <p>
        {trAround('promotion_code_sent_to')[0]}
        <b data-testid="auth-tel">{c.tel}</b>
        {trAround('promotion_code_sent_to')[1]}
        <br />
        {tr('promotion_code_auth_check_4')}
      </p>
    </div>
  );
});

export const BookingAuthCode = observer(function BookingAuthCode({ c }: { c: BookingAuthController }) {
  // filterAuthCode strips what is not part of a code: "12-34 56" becomes "123456". The resend chip
  // calls onAuth without a number.
  return (
    <div className="bc-auth-code">
      <label className="bc-auth-label">{tr('booking_auth_code_1')}</label>
      <Field
        value={c.code}
        focus={c.codeFocus}
        filter={filterAuthCode}
        inputMode="tel"
        className="bc-auth-field"
        testId="auth-code"
        name={tr('booking_auth_code_1')}
        suffix={<CountdownText countdown={c.countdown} />}
      />
      <div className="bc-auth-resend">
        <button type="button" className="bc-chip bc-chip-blue" data-testid="auth-resend" onClick={() => void c.onAuth()}>
          {tr('promotion_code_auth_check_6')}
        </button>
      </div>
    </div>
  );
});

export const BookingAuthButton = observer(function BookingAuthButton({ c }: { c: BookingAuthController }) {
  // The button shows as busy while the controller's busy set holds 'check'.
  return <Button label={tr('code_check')} busy={c.busy.has('check')} testId="auth-submit" onTap={() => void c.onAuthSubmit()} />;
});

export function BookingAuthPage() {
  const c = useController(BookingAuthController);
  return (
    <AfterPage testId="booking-auth-page" appBar={<AppBar leading={<BackIcon onTap={() => void nav.appBarBack({ mode: false })} />} />}>
      <div className="bc-pad bc-auth">
        <BookingAuthTop />
        <BookingAuthInfo c={c} />
        <BookingAuthCode c={c} />
        <div className="bc-auth-fill" />
        <BookingAuthButton c={c} />
      </div>
    </AfterPage>
  );
}

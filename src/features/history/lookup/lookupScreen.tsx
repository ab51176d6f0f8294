/*
 * Draws the two-step lookup on one page: first the e-mail form, then, once the controller reports
 * a code as sent, the code form. Both forms write into the controller's text values and read its
 * observable flags back, so the components are observers and redraw when a flag changes. One
 * button below serves both steps and picks its action from the same `codeSent` flag. The binding
 * supplies the controller with its service, sign-in state, messages and navigation.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { YondraService } from '@/core/api/YondraService';
import { AuthStore } from '@/core/auth/AuthStore';
import { AppBar, CountdownText, Field, Page } from '@/features/account/common/widgets';
import { tr, trAround, trDynamic } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { keyboardHide, snackBar } from '@/util/utils';
import { BookingHistoryController, filterCode, filterEmail } from './BookingHistoryController';
import '../history.css';

export const BookingHistoryBinding = lazyBinding('BookingHistoryBinding', BookingHistoryController, (scope) =>
  new BookingHistoryController({
    service: scope.find(YondraService),
    // The loose `!= null` covers both cases of a guest: no `AuthStore` in the scope gives
    // undefined, and a store without a token may give null.
    signedIn: () => scope.tryFind(AuthStore)?.token != null,
    snack: (m) => void snackBar(m),
    toNamed: (name, args) => nav.toNamed(name, args),
    keyboardHide: () => keyboardHide(),
  }),
);

const Bring = observer(function Bring({ c }: { c: BookingHistoryController }) {
  // Holds the error back until the first edit; without it an untouched, empty field would open
  // with a complaint, as `emailValid` starts false.
  const [touched, setTouched] = useState(false);
  return (
    <div className="hs-lookup-card">
      <Field value={c.email} filter={filterEmail} type="email" inputMode="email" hint={tr('booking_history_bring_1')} testId="lookup-email" onChange={() => setTouched(true)} />
      {touched && !c.emailValid && (
        <p className="hs-field-error" data-testid="lookup-email-error">
          {tr('booking_history_bring_2')}
        </p>
      )}
    </div>
  );
});

const Certification = observer(function Certification({ c }: { c: BookingHistoryController }) {
  // Starts afresh when this form replaces the e-mail form, so edits made to the address do not
  // count as edits to the code.
  const [touched, setTouched] = useState(false);
  return (
    <div className="hs-lookup-code">
      <p className="hs-lookup-sent">
        {trAround('email_code_sent')[0]}
        <b>{c.email.text}</b>
        {trAround('email_code_sent')[1]}
      </p>
      <label className="hs-lookup-label">{tr('booking_history_certification_3')}</label>
      <Field
        value={c.code}
        filter={filterCode}
        inputMode="numeric"
        testId="lookup-code"
        className={touched && c.codeWrong ? 'hs-code-field hs-code-wrong' : 'hs-code-field'}
        onChange={() => setTouched(true)}
        suffix={<CountdownText countdown={c.countdown} />}
      />
      {touched && c.codeWrong && (
        <p className="hs-field-error" data-testid="lookup-code-error">
          {tr('booking_history_certification_4')}
        </p>
      )}
      <button type="button" className="hs-resend" data-testid="lookup-resend" onClick={() => void c.onNext(true)}>
        {tr('promotion_code_auth_check_6')}
      </button>
    </div>
  );
});

export const BookingHistoryPage = observer(function BookingHistoryPage() {
  const c = useController(BookingHistoryController);
  // After a code is sent the button stays active whatever the code field holds; an empty code is
  // answered by `onCertify` with a message.
  const active = c.codeSent || c.emailValid;
  return (
    <Page testId="booking-history" className="hs-lookup">
      <AppBar onBack={() => void nav.appBarBack()} />
      <h1 className="hs-lookup-title" data-testid="lookup-title">
        {c.codeSent ? tr('profile_modify_phone_2') : trDynamic('booking history')}
      </h1>
      {c.codeSent ? <Certification c={c} /> : <Bring c={c} />}
      <button
        type="button"
        className="hs-lookup-button"
        style={{ background: active ? '#3F55C4' : '#E5E5E5' }}
        aria-disabled={!active}
        data-testid="lookup-action"
        aria-busy={c.busy.has('send') || c.busy.has('check')}
        onClick={() => {
          // `aria-disabled` does not stop clicks as `disabled` would, so the handler repeats the
          // conditions behind `active`: with no code sent and no valid address, a tap does
          // nothing. The first send passes false; the resend link in the code form passes true.
          if (c.codeSent) void c.onCertify();
          else if (c.emailValid) void c.onNext(false);
        }}
      >
        {c.codeSent ? tr('code_check') : tr('email_verify')}
      </button>
    </Page>
  );
});

export default { page: BookingHistoryPage, bindings: [BookingHistoryBinding] } satisfies ScreenModule;

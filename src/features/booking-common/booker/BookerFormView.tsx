// The booker block of the booking forms.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { baseTextFormField } from '@/ui/base/baseWidgets';
import { englishNameRule, type BookerField, type BookerForm } from './bookerForm';
import './booker.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Exists only while its field has text, as told by the form's has flags. The field name serves
 * just the test id; what a tap empties is decided by onTap, so the two must be given the same
 * field.
 */
const Clear = ({ on, onTap, field }: { on: boolean; onTap: () => void; field: BookerField }) =>
  on ? (
    <button type="button" className="bk-clear" aria-label="clear" data-testid={`clear-${field}`} onClick={onTap}>
      <Icon name="close" />
    </button>
  ) : null;

/**
 * Holds no state of its own: the texts live in the form's controllers, and each edit goes to a
 * form handler that updates the has flags this observer redraws on. Choosing a country is left to
 * the parent through onNation.
 */
export const BookerFormView = observer(function BookerFormView({ form, onNation }: { form: BookerForm; onNation: () => void }) {
  const f = form;
  // One field name picks the controller, the focus slot, the clear action and the change handler,
  // so they cannot drift apart. englishNameRule turns "kim 2-김" into "KIM". An edit here updates
  // only the has flag; the loaded mark is compared again at the next name, telephone or e-mail
  // change.
  const english = (field: 'lastName' | 'firstName', hint: string, has: boolean) =>
    baseTextFormField(f[field], { hintText: hint, suffix: <Clear on={has} field={field} onTap={() => f.clearField(field)} /> }, (t) => f.onEnglishChanged(field, t), {
      focusRef: f.focus[field],
      inputFormatters: [englishNameRule],
      maxLines: 1,
      testId: `booker-${field}`,
    });
  // The e-mail box turns bad only when there is text and it fails the pattern, so "a@b" marks it
  // and an empty field does not. The notice below follows isEmailValid alone. The country button
  // shows "+82" for a country whose tel is "82", and a translated label while tel is empty.
  return (
    <section className="bk" data-testid="booker-form">
      <h3>{tr('reserver_info')}</h3>
      <p className="bk-sub">{tr('reserver_info_explain')}</p>
      <button type="button" className="bk-load" data-testid="booker-load" aria-pressed={f.isLoadedUserInfo} onClick={() => void f.getBasicInfo()}>
        <span className={f.isLoadedUserInfo ? 'bk-mark on' : 'bk-mark'} aria-hidden="true">
          <Icon name="check" />
        </span>
        {tr('reserver_load')}
      </button>
      {baseTextFormField(f.name, { hintText: tr('reserver_name'), suffix: <Clear on={f.hasName} field="name" onTap={() => f.clearField('name')} /> }, (t) => f.onNameChanged(t), {
        focusRef: f.focus.name,
        maxLines: 1,
        testId: 'booker-name',
      })}
      {f.englishNames ? (
        <>
          {english('lastName', tr('passport_last_name'), f.hasLastName)}
          {english('firstName', tr('passport_first_name'), f.hasFirstName)}
        </>
      ) : null}
      <div className="bk-tel">
        <button type="button" className="bk-nation" data-testid="booker-nation" onClick={onNation}>
          {f.nation.tel !== '' ? `+${f.nation.tel}` : tr('qwerqw')} <Icon name="caretDown" />
        </button>
        {baseTextFormField(f.tel, { hintText: tr('pickup_passenger_9'), suffix: <Clear on={f.hasTel} field="tel" onTap={() => f.clearField('tel')} /> }, (t) => f.onTelChanged(t), {
          focusRef: f.focus.tel,
          keyboardType: 'tel',
          maxLines: 1,
          testId: 'booker-tel',
        })}
      </div>
      <div className={f.hasEmail && !f.isEmailValid ? 'bk-email bad' : 'bk-email'}>
        {baseTextFormField(f.email, { hintText: tr('email_address'), suffix: <Clear on={f.hasEmail} field="email" onTap={() => f.clearField('email')} /> }, (t) => f.onEmailChanged(t), {
          focusRef: f.focus.email,
          keyboardType: 'email',
          maxLines: 1,
          testId: 'booker-email',
        })}
      </div>
      <p className={f.isEmailValid ? 'bk-info' : 'bk-info bad'} data-testid="booker-info">
        <Icon name="info" /> {tr('info_info')}
      </p>
    </section>
  );
});

// The traveller form's parts: a text field per key and the gender selector.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import type { PassengerKey } from '@/models/booking/traveller';
import { asset } from '@/ui/assets';
import { getHint, getTextInputType, inputModeOf } from '@/util/passengerHints';
import type { PassengerController } from './PassengerController';

/** One text field; it keeps what is typed, and hands each edit on. */
function TextField({
  initialValue,
  canInput,
  hint,
  inputMode,
  attach,
  onChange,
  testId,
}: {
  /**
   * Null and an empty string look the same here, because both start the field as empty text.
   */
  initialValue: string | null;
  canInput: boolean;
  hint: string;
  inputMode: 'numeric' | 'text';
  /**
   * Passed for the representative's fields only; further travellers' inputs leave it undefined and
   * so have no focus node.
   */
  attach?: (el: HTMLElement | null) => void;
  onChange(text: string): void;
  testId: string;
}) {
  // useState reads the initial value at mount only. A new initialValue under an unchanged React
  // key would not show, which is why the callers put the controller's generation into the key.
  const [text, setText] = useState(initialValue ?? '');
  return (
    <div className={`bc-field${canInput ? '' : ' bc-field-off'}`}>
      <input
        ref={attach}
        value={text}
        placeholder={hint}
        aria-label={hint}
        inputMode={inputMode}
        disabled={!canInput}
        data-testid={testId}
        autoComplete="off"
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
      />
    </div>
  );
}

/**
 * A plain function rather than a component, so its reads of the controller happen in the render of
 * the observer that calls it. A changed generation gives a new key, and React then mounts a fresh
 * field that takes its initial value again.
 */
export function passengerTextField(c: PassengerController, key: PassengerKey) {
  return (
    <TextField
      key={`${c.generation}-owner-${key}`}
      initialValue={c.getInitialValue(key)}
      canInput={c.canEdit}
      hint={getHint(key)}
      inputMode={inputModeOf(getTextInputType(key))}
      attach={c.getFocusNode(key)?.attach}
      onChange={(t) => c.onChanged(key, t)}
      testId={`owner-${key}`}
    />
  );
}

/**
 * The index keeps equal keys of different travellers apart: 'tel' of the first two gives
 * more-0-tel and more-1-tel.
 */
export function passengerMoreTextField(c: PassengerController, index: number, key: PassengerKey) {
  return (
    <TextField
      key={`${c.generation}-more-${index}-${key}`}
      initialValue={c.getMoreInitialValue(index, key)}
      canInput={c.canEdit}
      hint={getHint(key)}
      inputMode={inputModeOf(getTextInputType(key))}
      onChange={(t) => c.onChangedMore(index, key, t)}
      testId={`more-${index}-${key}`}
    />
  );
}

/** Male and female; nothing ticked until the customer picks one. */
export const GenderSelector = observer(function GenderSelector({ c, index }: { c: PassengerController; index: number | null }) {
  // Index 0 is the first further traveller, so the representative must be told by null and not by
  // a falsy index.
  const gender = index === null ? c.getInitialValue('gender') : c.getMoreInitialValue(index, 'gender');
  const option = (value: 'M' | 'F', label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={gender === value}
      className="bc-gender"
      data-testid={`${index === null ? 'owner' : `more-${index}`}-gender-${value}`}
      onClick={() => c.chooseGender(index, value)}
    >
      <img src={asset(gender === value ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png')} alt="" width={22} height={22} />
      {label}
    </button>
  );
  return (
    <div className="bc-gender-row" role="radiogroup">
      {option('M', tr('male'))}
      {option('F', tr('female'))}
    </div>
  );
});

/**
 * No generation is needed in this key: the selector holds no local state and reads the value from
 * the controller on each render.
 */
export const passengerCheckBox = (c: PassengerController) => <GenderSelector key="owner-gender" c={c} index={null} />;
export const passengerMoreCheckBox = (c: PassengerController, index: number) => <GenderSelector key={`more-${index}-gender`} c={c} index={index} />;

/** The field components of one form, in key order. */
export function formFields(c: PassengerController, keys: readonly PassengerKey[], index: number | null) {
  // The order of keys is the order on screen. With index 0, ['korName', 'gender'] gives the text
  // field more-0-korName followed by the selector of that traveller.
  return keys.map((k) => {
    if (k === 'gender') return index === null ? passengerCheckBox(c) : passengerMoreCheckBox(c, index);
    return index === null ? passengerTextField(c, k) : passengerMoreTextField(c, index, k);
  });
}

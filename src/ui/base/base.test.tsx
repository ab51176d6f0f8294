// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import { NavigatorView } from '@/navigation/NavigatorView';
import { flush, resetStack, startNav } from '../__tests__/harness';
import { SubmitButton } from './SubmitButton';
import {
  BaseCheckBox,
  BottomButton,
  CardNumber,
  TextController,
  baseButton,
  baseTextFormField,
  newBaseAppBar,
  otherMount,
  yondraAppBar,
} from './baseWidgets';

// Several expected texts are Korean, such as the heading of otherMount, so the language is set
// anew before each test.
beforeEach(() => localeStore.set('ko_KR'));
afterEach(() => {
  // The stack is closed while the view is still mounted; cleanup then takes the drawing away.
  resetStack();
  cleanup();
});

describe('app bars', () => {
  it.each([
    ['/bar/yondra', { mode: false }],
    ['/bar/new', false],
  ])('%s back answers %j to the opener', async (name, answer) => {
    // Both rows register both routes, because startNav returns at once when the navigator already
    // runs: the second row's call adds nothing, and a route named only there would be unknown.
    startNav([route('/bar/yondra', 'A', () => <>{yondraAppBar('날짜')}</>), route('/bar/new', 'B', () => <>{newBaseAppBar()}</>)]);
    render(<NavigatorView navigator={nav} />);
    // Kept as a promise and not awaited yet: the answer comes only with the back tap below, so
    // waiting here would never end.
    const result = nav.toNamed(name);
    await flush();
    fireEvent.click(screen.getByTestId('appbar-back'));
    await expect(result).resolves.toEqual(answer);
  });
});

describe('baseTextFormField', () => {
  it('shows its text, cursor line 25 by default, grows without a line limit', () => {
    const c = new TextController('hello');
    render(<>{baseTextFormField(c, { hintText: 'name' }, () => {})}</>);
    const el = screen.getByLabelText('name');
    // With no maxLines and no obscureText the field takes its multi-line branch, a textarea whose
    // height follows the text.
    expect(el.tagName).toBe('TEXTAREA');
    expect(el.style.lineHeight).toBe('25px');
    expect((el as HTMLTextAreaElement).value).toBe('hello');
  });

  it('obscureText hides the text in a one-line field; formatters and onChanged see the new text', () => {
    const c = new TextController();
    const changed = vi.fn();
    const digits = (t: string) => t.replace(/\D/g, '');
    // maxLines is unset here too, yet obscureText alone forces the one-line input, since a
    // textarea has no password type. The formatter runs before the controller and the callback, so
    // both get '123' from '12a3'.
    render(<>{baseTextFormField(c, { hintText: 'pw' }, changed, { obscureText: true, inputFormatters: [digits], cursorHeight: 18 })}</>);
    const el = screen.getByLabelText('pw') as HTMLInputElement;
    expect(el.type).toBe('password');
    fireEvent.input(el, { target: { value: '12a3' } });
    expect(c.text).toBe('123');
    expect(changed).toHaveBeenCalledWith('123');
    expect(el.style.lineHeight).toBe('18px');
  });

  it('validates on user interaction only after a change', () => {
    const c = new TextController();
    // The validator already rejects the empty starting text, so the missing alert shows that the
    // error waits for the first change and not for a bad value.
    render(<>{baseTextFormField(c, { hintText: 'mail' }, () => {}, { autovalidateMode: 'onUserInteraction', validator: (v) => (v.includes('@') ? null : 'bad'), maxLines: 1 })}</>);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.input(screen.getByLabelText('mail'), { target: { value: 'x' } });
    expect(screen.getByRole('alert').textContent).toBe('bad');
  });

  // The two rows cover both elements: maxLines 1 draws an input, undefined a textarea.
  it.each([
    ['one line', 1],
    ['no line limit', undefined],
  ])('%s: letters typed in the middle of an upper-casing field stay there, the caret after each', async (_name, maxLines) => {
    const c = new TextController('KM');
    const upper = (t: string) => t.replace(/[^A-Za-z]/g, '').toUpperCase();
    render(<>{baseTextFormField(c, { hintText: 'eng' }, () => {}, { maxLines, inputFormatters: [upper] })}</>);
    const el = screen.getByLabelText('eng') as HTMLInputElement;
    el.focus();
    // Each pair is the raw text and caret just after one key, built on the formatted text before
    // it: KM with i gives KiM, formatted to KIM; a 9 gives KI9M, which drops back to KIM; an n
    // gives KInM, formatted to KINM.
    for (const [text, caret] of [
      ['KiM', 2],
      ['KI9M', 3],
      ['KInM', 3],
    ] as const) {
      el.value = text;
      el.setSelectionRange(caret, caret);
      fireEvent.input(el);
      await flush();
    }
    expect(c.text).toBe('KINM');
    // Position 3 is right after the N; a caret thrown to the end of the text would read 4.
    expect([el.value, el.selectionStart]).toEqual(['KINM', 3]);
  });
});

describe('BaseCheckBox', () => {
  it('the label toggles like the box; two taps tell true then false', () => {
    const v = observable.box(false);
    const seen: boolean[] = [];
    render(<BaseCheckBox value={v} label="동의" onChanged={(x) => seen.push(x)} />);
    // The label sits inside the same button as the icon, so this click bubbles to the one handler.
    // The value goes from false to true here and back to false with the next click.
    fireEvent.click(screen.getByText('동의'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(seen).toEqual([true, false]);
    expect(v.get()).toBe(false);
  });

  it('a value changed by the caller redraws the icon without calling back', () => {
    const v = observable.box(false);
    const cb = vi.fn();
    render(<BaseCheckBox value={v} label="x" onChanged={cb} />);
    // Looks the image up afresh on each call, so the second check reads the redrawn icon.
    const icon = () => screen.getByRole('checkbox').querySelector('img')!.getAttribute('src');
    expect(icon()).toContain('ic_check_x.png');
    // The box is changed from outside the row; act lets the observer redraw before the icon is
    // read. onChanged is called only in the click handler, so it must stay silent.
    act(() => runInAction(() => v.set(true)));
    expect(icon()).toContain('ic_check_o.png');
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('buttons', () => {
  it('BottomButton: a tap on the white margin of the bar calls back', () => {
    const cb = vi.fn();
    render(<BottomButton onTap={cb} label="선택 완료" />);
    // The first click lands on the bar itself, the second on the inner label box. The callback
    // returns no promise, so nothing holds back the second one.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByText('선택 완료'));
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('SubmitButton takes no second tap while its request runs, and works again once it settled', async () => {
    // The promise's executor runs during the first click and puts the real resolver here; the
    // empty function only fills the variable until then.
    let finish: (v?: unknown) => void = () => {};
    const onClick = vi.fn(() => new Promise((r) => (finish = r)));
    render(<SubmitButton onClick={onClick}>pay</SubmitButton>);
    const b = screen.getByRole('button');
    fireEvent.click(b);
    fireEvent.click(b);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect((b as HTMLButtonElement).disabled).toBe(true);
    // The async act waits until the settle step has cleared the guard and redrawn the button;
    // without it the next click could still be refused.
    await act(async () => finish());
    fireEvent.click(b);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('SubmitButton settles on a failed request too', async () => {
    let fail: (e: unknown) => void = () => {};
    const onClick = vi.fn(() => new Promise((_r, j) => (fail = j)));
    render(<SubmitButton onClick={onClick}>pay</SubmitButton>);
    fireEvent.click(screen.getByRole('button'));
    // The button passes the same settle step for success and failure, so a rejection is handled
    // there and the button opens again.
    await act(async () => fail(new Error('x')));
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('baseButton guards a running request but keeps its look; a plain callback is called every time', async () => {
    let finish: () => void = () => {};
    const slow = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<>{baseButton(slow, '확인')}</>);
    const b = screen.getByRole('button') as HTMLButtonElement;
    fireEvent.click(b);
    fireEvent.click(b);
    expect(slow).toHaveBeenCalledTimes(1);
    // The quiet look leaves the element enabled, so the second click above did reach the handler
    // and only the busy flag stopped it. SubmitButton without quiet is also shut by its disabled
    // attribute.
    expect(b.disabled).toBe(false);
    await act(async () => finish());
    // Removes the first button, or getByRole would find two below.
    cleanup();
    const quick = vi.fn();
    render(<>{baseButton(quick, '확인')}</>);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(quick).toHaveBeenCalledTimes(2);
  });
});

describe('small texts', () => {
  // Twelve digits keep the separator before an empty fourth group, while eight are too few for
  // grouping and show unchanged. CardNumber turns null into an empty text before formatting.
  it.each([
    ['1234567812345678', '1234 - 5678 - 1234 - 5678'],
    ['123456781234', '1234 - 5678 - 1234 - '],
    ['12345678', '12345678'],
    ['', ''],
    [null, ''],
  ])('CardNumber %j shows %j', (n, shown) => {
    render(<CardNumber number={n} />);
    expect(document.querySelector('.kit-card-number')!.textContent).toBe(shown);
    cleanup();
  });

  it('otherMount is the other-amount heading', () => {
    render(<>{otherMount()}</>);
    expect(screen.getByRole('heading').textContent).toBe('기타금액');
  });
});

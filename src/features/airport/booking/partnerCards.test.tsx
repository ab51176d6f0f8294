// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kitSettings } from '@/core/config/kitSettings';
import { OptionsModel, PartnerExtraModel } from '@/models/booking/option';
import type { AirportBookingController } from './AirportBookingController';
import { ReviewLounge } from './AirportBookingPage';
import { PartnerCards } from './PartnerCards';
import { PartnerState } from './partnerState';

// Renders the partner cards over a real PartnerState and drives them by clicks, so the selection
// rules and the markup are exercised together. The fixtures offer one lounge and two plans of one
// group; cards() mounts them for a given party size and returns the state, whose amounts are
// compared with what the clicks chose. The last case carries the same state from the form to the
// review. Unmounting after every case matters because the queries search the whole document, and
// getByTestId throws when an id occurs twice.
afterEach(cleanup);

/**
 * Both entries must be present exactly once, and the foreigner price must be an integer, or
 * toggleSurcharge leaves the package as it is. The night price can be 0 because that surcharge is
 * worked out as half the plan price.
 */
const surcharge = [
  { type: 'NIGHT_SURCHARGE', price: 0, selected: false, extraData: { surchargeStartTime: '22:00:00', surchargeEndTime: '06:00:00' } },
  { type: 'FOREIGNER', price: 30000, selected: false },
];
/**
 * The plans share one grpMethod, so splitPartnerExtras folds them into a single package card
 * standing on the first plan, green.
 */
const plan = (method: string, price: number) =>
  PartnerExtraModel.fromJson({ type: 'PARTNER', method, grpMethod: 'ALL_THAT_HONORS', title: '올댓아너스 공항 의전', price, extraData: { surcharge } });

const lounge = PartnerExtraModel.fromJson({ type: 'SERVICE_ITEM', method: 'THE_LOUNGE', grpMethod: 'LOUNGE', title: '더라운지 공항 라운지', price: 30000, extraData: { originPrice: 45000 } });

function cards(party: number) {
  // The car price is fixed at 300,000, so whatever a total holds above that comes from the chosen
  // extras.
  const state = new PartnerState(() => 300000, () => party);
  state.setOptions(OptionsModel.fromJson({ mode: true, partnerExtra: [lounge.toJson(), plan('ALL_THAT_HONORS_GREEN', 100000).toJson(), plan('ALL_THAT_HONORS_BLUE', 150000).toJson()] }));
  render(<PartnerCards state={state} onLanding={() => undefined} />);
  return state;
}

/**
 * Wrapped in act so that the re-render caused by the state change is finished before the next
 * query reads the page.
 */
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/** The check picture a box shows: "on" or "off". */
const check = (el: Element) => (el.querySelector('img.kit-check')?.getAttribute('data-glyph') === 'ic_check_o' ? 'on' : 'off');

describe('partner cards', () => {
  it('a party of five: the ticked large-party card asks to call the customer centre on its configured number, in bold, and prices nothing', () => {
    // Five is above PACKAGE_MAX_PARTY (4), so cardKind gives packageInfo instead of package.
    const state = cards(5);
    expect(screen.queryByTestId('partner-centre-tel')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('partner-packageInfo')));
    expect(screen.getByTestId('partner-packageInfo').querySelector('.pc-note img')?.getAttribute('src')).toMatch(/ic_info\.png$/);
    const tel = screen.getByTestId('partner-centre-tel');
    expect(tel.tagName).toBe('B');
    expect(tel.textContent).toBe(kitSettings.customerCenterTel);
    expect(tel.textContent).toMatch(/^[0-9+][0-9 -]+$/);
    expect(tel.parentElement?.textContent).toBe(`For pricing and how to apply, please contact the customer center. ( ${kitSettings.customerCenterTel} )`);
    // The tap did put the 100,000 plan into the selection, but packageSubtotal returns 0 for more
    // than four people, so only the car price is left.
    expect(state.totalPrice).toBe(300000);
  });

  it('each card title ends in its check picture, and its party line starts on a line of its own', () => {
    cards(3);
    for (const id of ['partner-package', 'partner-lounge']) {
      const head = screen.getByTestId(id).querySelector('.pc-head')!;
      expect(head.lastElementChild?.classList.contains('kit-check')).toBe(true);
      expect(head.firstElementChild?.getAttribute('data-testid')).toBe('partner-title');
    }
    expect(screen.getByTestId('partner-package').querySelector('.pc-title')?.textContent).toBe('올댓아너스 공항 의전 \n(People: 3 / + 0 Won)');
    tap('partner-package');
    expect(check(screen.getByTestId('partner-package'))).toBe('on');
    expect(check(screen.getByTestId('partner-lounge'))).toBe('off');
  });

  it('the chosen plan is drawn apart, and a surcharge row reads dark only while chosen', () => {
    const state = cards(3);
    tap('partner-package');
    // The order of taps matters: the card tap chooses green, the plan tap swaps in blue as
    // offered, without surcharges, and only then is night ticked. Ticking night before changing
    // the plan would lose it.
    tap('plan-ALL_THAT_HONORS_BLUE');
    tap('surcharge-night');
    const rows = ['plan-ALL_THAT_HONORS_GREEN', 'plan-ALL_THAT_HONORS_BLUE', 'surcharge-foreigner', 'surcharge-night'].map((id) => {
      const el = screen.getByTestId(id);
      return [id, el.classList.contains('on'), el.getAttribute('aria-pressed'), check(el)];
    });
    expect(rows).toEqual([
      ['plan-ALL_THAT_HONORS_GREEN', false, 'false', 'off'],
      ['plan-ALL_THAT_HONORS_BLUE', true, 'true', 'on'],
      ['surcharge-foreigner', false, 'false', 'off'],
      ['surcharge-night', true, 'true', 'on'],
    ]);
    expect(screen.getByTestId('surcharge-foreigner').textContent).toBe('If the passenger is a foreigner (requires English)\n(+ 30,000 Won)');
    expect(screen.getByTestId('surcharge-night').textContent).toBe('Night flight\n(scheduled arrival: 22:00~06:00)');
    // Blue costs 150,000 and night adds half of it, 75,000; the unticked foreigner surcharge adds
    // nothing.
    expect(state.allThatHonorsPrice).toBe(225000);
  });

  it('the chosen lounge card: its note behind the info picture, the drawn counter beside it, the redeeming notes numbered in bold', () => {
    const state = cards(3);
    tap('partner-lounge');
    const note = screen.getByTestId('lounge-note');
    expect(note.firstElementChild?.getAttribute('src')).toMatch(/ic_info\.png$/);
    expect(note.textContent).toBe('Per person: 1-time use only');
    const counter = screen.getByTestId('lounge-count').parentElement!;
    expect(note.nextElementSibling).toBe(counter);
    expect([...counter.querySelectorAll('img')].map((i) => i.getAttribute('src')?.replace(/^.*\//, ''))).toEqual(['ic_minus_lounge.png', 'ic_plus_lounge.png']);
    // Choosing the lounge starts with one pass per person, here 3.
    expect(screen.getByTestId('lounge-count').textContent).toBe('3');
    tap('lounge-plus');
    expect(screen.getByTestId('lounge-count').textContent).toBe('4');
    const notes = [...screen.getByTestId('lounge-notes').querySelectorAll('li')];
    expect(notes.map((li) => li.querySelector('b')?.textContent)).toEqual(['1', '2', '3', '4']);
    // textContent joins the bold number and the sentence with no space between them.
    expect(notes[3]?.textContent).toBe('4Entry may be limited when the lounge is full.');
    // Four passes at 30,000 make 120,000, so the total is 420,000; originPrice takes no part in
    // it.
    expect(state.totalPrice).toBe(300000 + 4 * 30000);
  });

  it('a party of four gets the priced package card, with no customer-centre line', () => {
    // Four is the largest party that still gets a priced package, so this pins the boundary next
    // to the case of five.
    cards(4);
    act(() => void fireEvent.click(screen.getByTestId('partner-package')));
    expect(screen.queryByTestId('partner-centre-tel')).toBeNull();
    expect(screen.getByTestId('plan-ALL_THAT_HONORS_GREEN').getAttribute('aria-pressed')).toBe('true');
  });

  it('the review shows the lounge pass and the chosen count in bold before its unit, following the form', () => {
    const state = cards(2);
    tap('partner-lounge');
    // Unmounts only the form. The selection lives in the state object outside React, so the review
    // can pick it up.
    cleanup();
    render(<ReviewLounge c={{ variant: { extras: true }, partners: state } as unknown as AirportBookingController} />);
    expect(screen.getByTestId('lounge-pass').textContent).toBe('Domestic airport lounge vouchers');
    // A function, so that each check queries the page again after an update.
    const count = () => screen.getByTestId('review-lounge-count');
    expect(count().textContent).toBe('VoucherPasses: 2');
    expect(count().querySelector('b')?.textContent).toBe('2');
    // The state holds a copy of the lounge carrying the count, and chosen() finds it by method;
    // the fixture itself has no count.
    act(() => state.plusCntTheLounge(state.chosen(lounge)!));
    expect(count().querySelector('b')?.textContent).toBe('3');
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kitSettings } from '@/core/config/kitSettings';
import { OptionsModel, PartnerExtraModel } from '@/models/booking/option';
import { PartnerCards } from './PartnerCards';
import { PartnerState } from './partnerState';

afterEach(cleanup);

const surcharge = [
  { type: 'NIGHT_SURCHARGE', price: 0, selected: false, extraData: { surchargeStartTime: '22:00:00', surchargeEndTime: '06:00:00' } },
  { type: 'FOREIGNER', price: 30000, selected: false },
];
const plan = (method: string, price: number) =>
  PartnerExtraModel.fromJson({ type: 'PARTNER', method, grpMethod: 'ALL_THAT_HONORS', title: '올댓아너스 공항 의전', price, extraData: { surcharge } });

function cards(party: number) {
  const state = new PartnerState(() => 300000, () => party);
  state.setOptions(OptionsModel.fromJson({ mode: true, partnerExtra: [plan('ALL_THAT_HONORS_GREEN', 100000).toJson(), plan('ALL_THAT_HONORS_BLUE', 150000).toJson()] }));
  render(<PartnerCards state={state} onLanding={() => undefined} />);
  return state;
}

describe('partner cards', () => {
  it('a party of five: the ticked large-party card asks to call the customer centre on its configured number, in bold, and prices nothing', () => {
    const state = cards(5);
    expect(screen.queryByTestId('partner-centre-tel')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('partner-packageInfo')));
    const tel = screen.getByTestId('partner-centre-tel');
    expect(tel.tagName).toBe('B');
    expect(tel.textContent).toBe(kitSettings.customerCenterTel);
    expect(tel.textContent).toMatch(/^[0-9+][0-9 -]+$/);
    expect(tel.parentElement?.textContent).toBe(`For pricing and how to apply, please contact the customer center. ( ${kitSettings.customerCenterTel} )`);
    expect(state.totalPrice).toBe(300000);
  });

  it('a party of four gets the priced package card, with no customer-centre line', () => {
    cards(4);
    act(() => void fireEvent.click(screen.getByTestId('partner-package')));
    expect(screen.queryByTestId('partner-centre-tel')).toBeNull();
    expect(screen.getByTestId('plan-ALL_THAT_HONORS_GREEN').getAttribute('aria-pressed')).toBe('true');
  });
});

/*
 * Checks the traveller rules as plain functions and then the controller against a fake service and
 * route. The helpers build complete server replies from the few values a case cares about, and
 * setup returns the controller together with its spies. Controller cases load with getSavedData
 * first, since the forms and the later saves work on that reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { PASSENGER_KEYS, PassengerModel } from '@/models/booking/traveller';
import { PassengerController } from './PassengerController';
import { passengerSaveBody, registrationCheck } from './passengerRules';
import { replied } from '@/test/verdicts';

/**
 * Every key gets a real boolean, because registrationCheck answers error_occur for a flag it
 * reaches that is not one.
 */
const flags = (on: string[]) => Object.fromEntries(PASSENGER_KEYS.map((k) => [k, on.includes(k)]));
const person = (v: Record<string, string> = {}) => Object.fromEntries(PASSENGER_KEYS.map((k) => [k, v[k] ?? null]));
/**
 * Two adults and one child make three travellers, so two stand beside the representative.
 */
const reply = (passengerYn: string, owner: Record<string, string> = {}, passenger: Record<string, string>[] = []) => ({
  mode: true,
  passengerYn,
  formOwner: flags(['korName', 'tel', 'birth', 'address', 'gender']),
  formPassenger: flags(['korName', 'tel']),
  owner: person(owner),
  passenger: passenger.map(person),
  person: { adult: 2, child: 1 },
});

describe('traveller checks and body', () => {
  // Each row gets one check further. The single blank counts as filled, so the second row passes
  // korName, skips the unflagged keys and stops at tel.
  it.each([
    [{}, 'passenger_controller_1', 'korName'],
    [{ korName: ' ' }, 'passenger_controller_3', 'tel'],
    [{ korName: 'K', tel: '010' }, 'passenger_controller_10', 'birth'],
  ])('owner %o stops at %s', (owner, message, key) => {
    expect(registrationCheck(PassengerModel.fromJson(reply('N', owner)))).toEqual({ ok: false, key, message });
  });

  it('passes with every flagged check filled (address and gender are never checked), and cannot run without the flags', () => {
    expect(registrationCheck(PassengerModel.fromJson(reply('N', { korName: 'K', tel: '1', birth: '2' })))).toEqual({ ok: true });
    // Without the flags no field can be named, so the outcome has a null key and the general
    // message.
    const broken = PassengerModel.fromJson({ ...reply('N'), formOwner: null });
    expect(registrationCheck(broken)).toEqual({ ok: false, key: null, message: 'error_occur' });
  });

  it('sends rvno, passengerYn, owner and passenger in order, every person with the fifteen keys and nulls', () => {
    const body = passengerSaveBody(7, 'Y', PassengerModel.fromJson(reply('N', { korName: 'K' }, [{ tel: '1' }, {}])));
    // Key order is compared through Object.keys, since toEqual ignores the order of properties.
    expect(Object.keys(body)).toEqual(['rvno', 'passengerYn', 'owner', 'passenger']);
    expect(Object.keys(body.owner)).toEqual([...PASSENGER_KEYS]);
    expect(body.passenger).toEqual([person({ tel: '1' }), person()]);
  });
});

/**
 * The confirm spy opens no dialog; a test takes the callback from its first call and runs it. The
 * save reply defaults to an accepted one.
 */
function setup(first: unknown, save: unknown = { mode: true }) {
  const service = { getTravelerInfo: vi.fn(async (_r: number) => first as never), getPassengerSave: vi.fn(async (_b: unknown) => replied(save)) };
  const close = vi.fn();
  const notice = vi.fn(async () => undefined);
  const confirm = vi.fn();
  const c = new PassengerController({
    service,
    route: fakeRoute({ args: 5105 }, close),
    notice,
    alarm: vi.fn(async () => undefined),
    confirm,
    keyboardHide: vi.fn(),
  });
  return { c, service, close, notice, confirm };
}

describe('traveller controller', () => {
  it('in X shows what the record holds, one empty record per further traveller, and a temporary save closes with true', async () => {
    const { c, service, close } = setup(reply('X', { korName: '김연수' }));
    await c.getSavedData();
    expect(c.getInitialValue('korName')).toBe('김연수');
    // The reply lists no further travellers, yet 2 + 1 - 1 gives two forms; only state X may load
    // with such a short list.
    expect(c.moreFields).toEqual([['korName', 'tel'], ['korName', 'tel']]);
    c.onChangedMore(1, 'tel', '010');
    // Both calls start before either save has answered, and just one request may go out.
    await Promise.all([c.onRegister('N'), c.onRegister('N')]);
    expect(service.getPassengerSave).toHaveBeenCalledTimes(1);
    const body = service.getPassengerSave.mock.calls[0][0] as unknown as ReturnType<typeof passengerSaveBody>;
    expect(body.owner.korName).toBe('김연수');
    // The edit at index 1 must land in the second record and leave the first one null.
    expect(body.passenger.map((p) => p.tel)).toEqual([null, '010']);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a registration closes its own dialog, reloads read-only and hands true to the caller', async () => {
    const { c, service, close, confirm } = setup(reply('N', { korName: 'K', tel: '1', birth: '2' }, [{}, {}]));
    await c.getSavedData();
    await c.onSubmit();
    const dialog = { close: vi.fn() };
    // The reload must already find the 'Y' reply, so it is set before the confirm callback runs.
    service.getTravelerInfo.mockResolvedValue(reply('Y', { korName: 'K', tel: '1', birth: '2' }, [{}, {}]) as never);
    confirm.mock.calls[0][0](dialog);
    // The callback's work is not awaited by the caller, so the test polls until the reloaded state
    // shows.
    await vi.waitFor(() => expect(c.state).toBe('Y'));
    expect(dialog.close).toHaveBeenCalledWith(true);
    // Only the dialog closes; the page stays open and keeps true for when it is left.
    expect(close).not.toHaveBeenCalled();
    expect(c.canEdit).toBe(false);
    expect(c.leaveResult).toBe(true);
    // In read-only state the choice must be ignored, so gender stays null as loaded.
    c.chooseGender(null, 'M');
    expect(c.getInitialValue('gender')).toBeNull();
  });

  it('a failed load shows error_occur and leaves the page without forms', async () => {
    const { c, notice } = setup(null);
    await c.getSavedData();
    expect(c.load).toBe('failed');
    expect(c.ownerFields).toEqual([]);
    expect(notice).toHaveBeenCalledWith(tr('error_occur'));
  });
});

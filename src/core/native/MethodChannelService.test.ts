/*
 * Tests both directions of the native method channel over a fake port. Calls from the native side
 * are fed in through the port and judged by the route, the opened call screens and the fake
 * voice-call controller. Calls to the native side are judged by the recorded method names and
 * arguments, and by how an answer of the wrong type is treated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRideScreens } from '@/core/pageRouter/rideScreens';
import { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { collectErrors, startedNav } from '@/test/shellFixtures';
import { FakeNativeChannel, parseIntentLink } from './channel';
import { MethodChannelService, NativeAnswerError } from './MethodChannelService';

/**
 * The last route given is the current one, and that decides whether the service believes the call
 * screen is open. Opened call screens are collected in a list instead of being navigated to.
 */
function make(routes: string[]) {
  const { nav } = startedNav(routes);
  const port = new FakeNativeChannel();
  const opened: MobilSendbirdCallType[] = [];
  const service = new MethodChannelService({ port, nav, openCallPage: (t) => opened.push(t) });
  const setCallType = vi.fn();
  setRideScreens({ voiceCall: () => ({ setCallType, eventCallEnd: vi.fn() }) });
  return { nav, port, service, opened, setCallType };
}

const errors = collectErrors();
afterEach(() => {
  // The ride screens are set globally, so the fake voice-call controller has to be taken out again
  // or it would reach later tests.
  setRideScreens(null);
});

describe('calls from the native side', () => {
  it('installs its handler at construction', () => {
    const { port } = make(['/main']);
    expect(port.hasHandler).toBe(true);
  });

  // A second call screen must not be stacked on an open one, so each case also checks that the
  // other path was not taken.
  it('"sendbird_call_connected" off the call screen opens it connected; on it only changes the state', async () => {
    const off = make(['/main']);
    await off.port.fromNative('sendbird_call_connected');
    expect(off.opened).toEqual([MobilSendbirdCallType.voiceCall]);
    expect(off.setCallType).not.toHaveBeenCalled();

    const on = make(['/main', '/mobil/call']);
    await on.port.fromNative('sendbird_call_connected');
    expect(on.opened).toEqual([]);
    expect(on.setCallType).toHaveBeenCalledWith(MobilSendbirdCallType.voiceCall);
  });

  it('"sendbird_call_end" goes back only from the call screen', async () => {
    const on = make(['/main', '/mobil/call']);
    await on.port.fromNative('sendbird_call_end');
    expect(on.nav.currentRoute).toBe('/main');

    // Going back here would close the menu, a screen unrelated to the call.
    const off = make(['/main', '/menu']);
    await off.port.fromNative('sendbird_call_end');
    expect(off.nav.currentRoute).toBe('/menu');
  });

  it('an unknown method does nothing and is no error; a failing handler is logged', async () => {
    const { port, nav } = make(['/main', '/mobil/call']);
    await port.fromNative('something_else', { a: 1 });
    expect(nav.currentRoute).toBe('/mobil/call');
    expect(errors).toEqual([]);
    // The route says the call screen is open but no controller is there. The service throws inside
    // its own handler and logs it, so fromNative still resolves and one error is collected.
    setRideScreens({ voiceCall: () => null });
    await port.fromNative('sendbird_call_connected');
    expect(errors).toHaveLength(1);
  });
});

describe('calls to the native side', () => {
  it('sends the method names and argument maps the native host expects', async () => {
    const { port, service } = make(['/main']);
    await service.getSendbirdCall('call-7');
    await service.sendbirdCallAccept();
    await service.sendbirdCallCancel();
    await service.sendbirdCall('cs-1');
    // Returns nothing to await, yet the port is called before it returns, so the call is already
    // in the list below.
    service.sendbirdLogout();
    expect(port.calls).toEqual([
      { method: 'getSendbirdCall', args: { call_id: 'call-7' } },
      { method: 'sendbirdCallAccept', args: {} },
      { method: 'sendbirdCallCancel', args: {} },
      { method: 'sendbirdCall', args: { callee_id: 'cs-1' } },
      { method: 'sendbirdLogout', args: {} },
    ]);
  });

  // Answers are not coerced: a non-empty text does not pass for true, and null does not pass for a
  // text.
  it('an answer of the wrong type fails the caller', async () => {
    const { port, service } = make(['/main']);
    port.answer('getSendbirdCall', () => 'yes');
    await expect(service.getSendbirdCall('x')).rejects.toBeInstanceOf(NativeAnswerError);
    port.answer('getAppUrl', () => null);
    await expect(service.getAppUrl('intent://x#Intent;end')).rejects.toBeInstanceOf(NativeAnswerError);
  });

  it('the browser stand-in converts intent links to their app and store links', async () => {
    const { service } = make(['/main']);
    const link = 'intent://pay?x=1#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;end';
    await expect(service.getAppUrl(link)).resolves.toBe('ispmobile://pay?x=1');
    await expect(service.getMarketUrl(link)).resolves.toBe('market://details?id=kvp.jjy.MispAndroid320');
    expect(parseIntentLink('https://example.com')).toEqual({ appUrl: null, packageName: null, fallback: null });
  });
});

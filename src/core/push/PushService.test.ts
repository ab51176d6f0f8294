/*
 * Drives a PushService from both ends: messages and taps go in through fake platform ports, and
 * the navigator stack, the card store, the native call mocks and the notification port are read
 * afterwards. The harness builds a new service with its own fakes for each call, so tests share
 * little beyond the settings, the token text and the error collector. Taps pass through a queue
 * that empties only when the main screen has reported ready and /main is on the stack, then route
 * asynchronously, so those tests let promises settle before asserting. Foreground cards appear
 * synchronously and are checked at once. Timing tests switch to fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '@/core/config/Const';
import type { MainScreen } from '@/core/landing/neighbours';
import type { ChatScreen, RideScreens } from '@/core/pageRouter/rideScreens';
import { tr } from '@/i18n';
import { ChatType } from '@/models/enums';
import { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { collectErrors, flush as settle, recordingKit, startedNav } from '@/test/shellFixtures';
import { CALL_NOTIFICATION_ID, FakeLocalNotifications, FakePushPlatform, type PushData } from './platform';
import { PushService, firebaseMessagingBackgroundHandler } from './PushService';
import { WAIT_BEFORE_CHAUFFEUR_MS } from './routing';
import { CALL_DISPLAY_MS, SLIDE_IN_MS, SLIDE_OUT_MS, SNACK_DISPLAY_MS, TopSnackBarStore } from './topSnackBars';

/**
 * Encodes one token segment: JSON text in the URL alphabet of base64, which has no "+", "/" or
 * padding.
 */
const b64url = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Builds a three-part token around the given claims. The last part is fixed text and not computed
 * from the other two, so these tokens serve only code that reads the claims without checking a
 * signature.
 */
const jwt = (claims: Record<string, unknown>) => `${b64url({ alg: 'HS256' })}.${b64url(claims)}.c2ln`;
const ACCESS = jwt({ role: 'ROLE_USER', mbno: 1 });

/**
 * The same instance is handed to the service and used for the expected addresses, so the tests
 * follow the settings instead of repeating their values.
 */
const config = new Const();
const CUSTOMER = config.setting('customerUrl');
const CHAUFFEUR = config.setting('chauffeurUrl');

/**
 * What a test may vary. Leaving "chat" out gives a driver chat, a partial object overrides its
 * fields, and null means that no chat controller can be found. "ready: false" holds back the main
 * screen's ready signal.
 */
interface Opts {
  stack?: string[];
  signedIn?: boolean;
  loginCheck?: boolean;
  chat?: Partial<ChatScreen> | null;
  launch?: PushData | null;
  ready?: boolean;
}

/**
 * Builds a service wired to fakes and returns the fakes with it, so a test can send input and look
 * at the effects. With no options the customer is signed in, /main is the only page and the main
 * screen is ready.
 */
function make(o: Opts = {}) {
  const { nav, top, names } = startedNav(o.stack);
  const platform = new FakePushPlatform();
  // Must be set before the service is built, because the constructor already asks the platform for
  // the message that launched the app.
  platform.launch = o.launch ?? null;
  const local = new FakeLocalNotifications();
  const { kit, dialogs, loading } = recordingKit(o.loginCheck);
  // Kept in an object that the session closure reads on each call, so a test can change the token
  // after the service exists.
  const session = { access: o.signedIn === false ? null : ACCESS };
  // Null is tested apart from undefined: spreading null would quietly give the default driver chat
  // instead of a missing controller.
  const chat: ChatScreen | null =
    o.chat === null ? null : { chatType: ChatType.driver, onlyCustomCenter: false, onToggleChatType: vi.fn(), ...o.chat };
  const eventCallEnd = vi.fn();
  const screens: RideScreens = {
    chat: () => chat,
    voiceCall: () => ({ setCallType: vi.fn(), eventCallEnd }),
    rideMap: () => null,
    rideCode: () => null,
  };
  const native = {
    getSendbirdCall: vi.fn(async () => true),
    sendbirdCallAccept: vi.fn(async () => true),
    sendbirdCallCancel: vi.fn(async () => true),
  };
  const opened: MobilSendbirdCallType[] = [];
  const waits: number[] = [];
  const refreshMessages = vi.fn();
  const snackBars = new TopSnackBarStore();
  const service = new PushService({
    platform,
    local,
    nav,
    kit: () => kit,
    session: () => ({ accessToken: () => session.access, refreshToken: () => null }),
    native: () => native,
    openCallPage: (t) => void opened.push(t),
    screens: () => screens,
    snackBars,
    config: () => config,
    locale: () => 'ko_KR',
    requestMicrophonePermission: vi.fn(async () => undefined),
    refreshMessages,
    // Records the requested delay and resolves without waiting, so a 1.3 s pause costs the test
    // nothing and its length can still be asserted.
    wait: async (ms) => void waits.push(ms),
  });
  // The main screen as the router sees it. It holds a device token from the start, and
  // setPushToken puts one back if a test has cleared it.
  const main: MainScreen & { pushToken: string | null } = {
    pushToken: 'device-token',
    setPushToken: vi.fn(async () => (main.pushToken = 'device-token')),
    onSapDeeplink: vi.fn(),
    webviewRequest: vi.fn(),
  };
  // Ready is reported after construction but before the launch message's promise can resolve, so
  // with the default options a launch tap finds the main screen already up.
  if (o.ready !== false) service.mainReady(main);
  return { nav, platform, local, service, dialogs, loading, kit, chat, native, opened, waits, snackBars, main, top, names, eventCallEnd, refreshMessages, session };
}

/**
 * The service starts routing without handing the promise back to whoever sent the tap. A test has
 * to let pending work run here before it reads the stack.
 */
const flush = () => settle(6);

/**
 * A booking message is JSON inside a map: "data" is text, and the decoded object has a "data" key
 * of its own. The number defaults to text, '101', which is the form the router accepts.
 */
const booking = (type: string, rvno: unknown = '101') => ({ type, data: JSON.stringify({ data: { rvno, code: 'B-101' } }) });
/**
 * Leaving the code out gives an empty inner object, not an unreadable message, so such a tap tests
 * the missing code alone.
 */
const dispatch = (type: string, chauffeurCode?: string) => ({ type, data: JSON.stringify({ data: chauffeurCode ? { chauffeurCode } : {} }) });
/**
 * Ride messages carry their content in a second JSON text, "mobil". A "type" inside it makes the
 * message a ride event; with only a "code" it counts as a chat message.
 */
const ride = (type: 'CHAUFFEUR' | 'PMS_PUSH' | 'SENDBIRD_MESSAGE', mobil: Record<string, unknown>) => ({
  type,
  data: JSON.stringify({ data: {} }),
  mobil: JSON.stringify(mobil),
});
/**
 * What a booking tap hands to the page: the text '101' has become the number 101, while the code
 * passes through unchanged.
 */
const DETAIL_ARGS = { rvno: 101, code: 'B-101', mode: true, method: '' };
/**
 * Puts the code in exactly as given, so a test with reserved characters has to pass it already
 * percent-encoded.
 */
const chauffeurUrl = (code: string) => `${CHAUFFEUR}?code=${code}&frame=Y&locale=ko_KR`;
const chauffeurPage = (code: string) => ({ name: '/webview', args: { url: chauffeurUrl(code), title: tr('chauffeur_service'), urlType: 'm' } });

const errors = collectErrors();
// Some tests install fake timers. Without this reset a later test that waits on real timers could
// hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('tap routing', () => {
  it.each([
    ['PICKUP_PAY_SUCCESS', '/booking_hstr_detail'],
    ['SENDING_PAY_SUCCESS', '/booking_hstr_detail'],
    ['KTX_YONDRA_PAY_SUCCESS', '/booking_hstr_detail'],
    ['HOUR_PAY_SUCCESS', '/booking_hstr_detail'],
    ['HOSPITAL_PAY_SUCCESS', '/booking_hstr_detail'],
    ['AIRPORT_REFUND', '/cancel'],
    ['KTX_REFUND', '/cancel'],
    ['HOUR_REFUND', '/cancel'],
    ['GOLF_REFUND', '/cancel'],
    ['HOSPITAL_REFUND', '/cancel'],
  ])('%s opens %s with the four booking arguments', async (type, route) => {
    const t = make();
    t.platform.tap(booking(type));
    await flush();
    expect(t.top()).toEqual({ name: route, args: DETAIL_ARGS });
  });

  // GOLF_PAY_SUCCESS stands here on purpose: unlike the other payment types in the table above, a
  // tap on it opens no page. The call types act through the foreground path and the call
  // notification instead.
  it.each(['NONE', 'GOLF_PAY_SUCCESS', 'YONDRA_VOICE_CALL', 'YONDRA_VIDEO_CALL', 'YONDRA_VOICE_CANCEL', 'YONDRA_VIDEO_CANCEL', 'SENDBIRD_MESSAGE'])(
    '%s does nothing',
    async (type) => {
      const t = make();
      t.platform.tap(booking(type));
      await flush();
      expect(t.names()).toEqual(['/main']);
    },
  );

  // Both airport pages are gone from the expected stack, so going back from the booking detail
  // leads to /main and not into a half-finished booking.
  it('a payment tap on a booking page pops back to /main first', async () => {
    const t = make({ stack: ['/main', '/airport/search', '/airport/pickup/local'] });
    t.platform.tap(booking('HOUR_PAY_SUCCESS'));
    await flush();
    expect(t.names()).toEqual(['/main', '/booking_hstr_detail']);
  });

  // Separates two kinds of bad input. 'R-1' is text, so the page still opens, with null for the
  // number. The number 101 in place of text, a missing "data" and text that is not JSON drop the
  // tap altogether.
  it('an rvno that is no number opens the page with a null rvno; one that is no text, or no data, opens nothing', async () => {
    const t = make();
    t.platform.tap(booking('AIRPORT_REFUND', 'R-1'));
    await flush();
    expect(t.top()).toEqual({ name: '/cancel', args: { ...DETAIL_ARGS, rvno: null } });
    const u = make();
    u.platform.tap(booking('AIRPORT_REFUND', 101));
    u.platform.tap({ type: 'HOUR_PAY_SUCCESS' });
    u.platform.tap({ type: 'CENTER', data: 'not json' });
    await flush();
    expect(u.names()).toEqual(['/main']);
    // One error for each of the three taps on the second service; none of them escapes to the
    // caller.
    expect(errors.length).toBe(3);
  });

  // A dispatch tap needs a code, a signed-in customer and a page other than the ride page. Each
  // failing row breaks just one of these, and the stack must then stay as it was.
  it.each<[string, Opts, string | undefined, boolean]>([
    ['with a code on /main', {}, 'C-9', true],
    ['without a code', {}, undefined, false],
    ['on the ride page', { stack: ['/main', '/mobil'] }, 'C-9', false],
    ['signed out', { signedIn: false }, 'C-9', false],
  ])('a dispatch tap %s opens the chauffeur page: %s', async (_n, o, code, opens) => {
    const t = make(o);
    const before = t.names();
    t.platform.tap(dispatch('GOLF_DISPATCH_CONFIRM', code));
    await flush();
    if (opens) expect(t.top()).toEqual(chauffeurPage(code!));
    else expect(t.names()).toEqual(before);
  });

  it('waits for the push token first when the main screen holds none', async () => {
    const t = make();
    // Cleared after the main screen reported ready; the router reads the token from the screen
    // object when the tap is routed, so it sees the null.
    t.main.pushToken = null;
    t.platform.tap(dispatch('HOUR_DISPATCH_CONFIRM', 'C-1'));
    await flush();
    expect(t.main.setPushToken).toHaveBeenCalledTimes(1);
  });

  // The code comes from a message, so its "&", "=" and "#" must be encoded. Unencoded, this value
  // would add a second "locale" parameter and turn the rest of the address, "frame" included, into
  // a fragment.
  it('a ride code from the message stays one query value of the chauffeur address', async () => {
    const t = make();
    t.platform.tap(dispatch('HOUR_DISPATCH_CONFIRM', 'C-1&locale=en_US#x'));
    await flush();
    expect((t.top().args as { url: string }).url).toBe(chauffeurUrl('C-1%26locale%3Den_US%23x'));
  });

  describe('center', () => {
    it('signed out: the log-in notice and the sign-in gate; nothing opens when it fails', async () => {
      const t = make({ signedIn: false, loginCheck: false });
      t.platform.tap(booking('CENTER'));
      await flush();
      expect(t.dialogs).toEqual([tr('This service requires log-in')]);
      expect(t.kit.onLoginCheck).toHaveBeenCalled();
      expect(t.names()).toEqual(['/main']);
    });

    // The session still holds no access token after the gate answers true, so the page opens on
    // the gate's answer alone.
    it('after a successful sign-in the customer centre opens; its address carries no token', async () => {
      const t = make({ signedIn: false, loginCheck: true });
      t.platform.tap(booking('CENTER'));
      await flush();
      expect(t.top()).toEqual({ name: '/webview', args: { url: `${CUSTOMER}?useLang=ko_KR`, title: tr('nvan3'), urlType: 'm' } });
      expect((t.top().args as { url: string }).url.endsWith('?useLang=ko_KR')).toBe(true);
    });

    // The default chat object has no showChat, so the router falls back to toggling. On a page
    // limited to the call centre a toggle would leave the only chat it may show, so nothing is
    // called and the stack stays put.
    it('on the chat page switches the partner, unless that page is the call centre only', async () => {
      const t = make({ stack: ['/main', '/mobil', '/mobil/sendbird'] });
      t.platform.tap(booking('CENTER'));
      await flush();
      expect(t.chat!.onToggleChatType).toHaveBeenCalledTimes(1);
      const only = make({ stack: ['/main', '/mobil', '/mobil/sendbird'], chat: { onlyCustomCenter: true } });
      only.platform.tap(booking('CENTER'));
      await flush();
      expect(only.chat!.onToggleChatType).not.toHaveBeenCalled();
      expect(only.names()).toEqual(['/main', '/mobil', '/mobil/sendbird']);
    });

    // The page already shows the call centre here, so a toggle would switch to the driver. Naming
    // the wanted chat gives the right result whichever one is on screen.
    it('a chat page that can show a given chat is shown the call centre, not toggled away from it', async () => {
      const showChat = vi.fn();
      const t = make({ stack: ['/main', '/mobil', '/mobil/sendbird'], chat: { chatType: ChatType.customCenter, showChat } });
      t.platform.tap(booking('CENTER'));
      await flush();
      expect(showChat).toHaveBeenCalledWith(ChatType.customCenter);
      expect(t.chat!.onToggleChatType).not.toHaveBeenCalled();
    });
  });

  describe('ride messages', () => {
    it('a ride chat message on /mobil opens the driver chat', async () => {
      const t = make({ stack: ['/main', '/mobil'] });
      t.platform.tap(ride('CHAUFFEUR', { code: 'M-1' }));
      await flush();
      expect(t.top()).toEqual({ name: '/mobil/sendbird', args: { chatType: ChatType.driver, code: 'M-1', onlyCustomCenter: false } });
    });

    // The chat page is popped and the chauffeur page lands on top of /mobil. The delay is asserted
    // through the recorded value, and the overlay must be dismissed as well as shown.
    it('on the call-centre-only chat: back, 1.3 s under the loading overlay, then the chauffeur page', async () => {
      const t = make({ stack: ['/main', '/mobil', '/mobil/sendbird'], chat: { onlyCustomCenter: true } });
      t.platform.tap(ride('PMS_PUSH', { code: 'M-2' }));
      await flush();
      expect(t.waits).toEqual([WAIT_BEFORE_CHAUFFEUR_MS]);
      expect(t.loading).toEqual(['show', 'dismiss']);
      expect(t.names()).toEqual(['/main', '/mobil', '/webview']);
      expect(t.top()).toEqual(chauffeurPage('M-2'));
    });

    it('elsewhere a ride chat message opens the chauffeur page', async () => {
      const t = make();
      t.platform.tap(ride('CHAUFFEUR', { code: 'M-3' }));
      await flush();
      expect(t.top()).toEqual(chauffeurPage('M-3'));
    });

    // With a "type" in "mobil" the tap follows the event rules: it needs a session, a real event
    // and a page other than /mobil. NONE is a valid type that still opens nothing.
    it.each<[string, Opts, Record<string, unknown>, boolean]>([
      ['near, signed in, on /main', {}, { type: 'NEAR', code: 'M-4' }, true],
      ['near, signed out', { signedIn: false }, { type: 'NEAR', code: 'M-4' }, false],
      ['type NONE', {}, { type: 'NONE', code: 'M-4' }, false],
      ['near on /mobil', { stack: ['/main', '/mobil'] }, { type: 'NEAR', code: 'M-4' }, false],
    ])('a ride event (%s) opens the chauffeur page: %s', async (_n, o, mobil, opens) => {
      const t = make(o);
      const before = t.names();
      t.platform.tap(ride('CHAUFFEUR', mobil));
      await flush();
      if (opens) expect(t.top()).toEqual(chauffeurPage('M-4'));
      else expect(t.names()).toEqual(before);
    });

    it('a ride message without a "mobil" text opens nothing', async () => {
      const t = make();
      t.platform.tap({ type: 'CHAUFFEUR', data: '{"data":{}}' });
      await flush();
      expect(t.names()).toEqual(['/main']);
    });
  });
});

describe('taps that arrive before the main screen', () => {
  // Two conditions hold the tap back, and the test lifts them one at a time: first /main replaces
  // the splash, which alone changes nothing, then the main screen reports ready.
  it('the launch tap is kept through the splash and routed once /main is ready, once', async () => {
    const t = make({ stack: ['/intro'], launch: booking('HOUR_REFUND'), ready: false });
    await flush();
    expect(t.names()).toEqual(['/intro']);
    void t.nav.offAllNamed('/main');
    await flush();
    expect(t.names()).toEqual(['/main']);
    t.service.mainReady(t.main);
    await flush();
    expect(t.top()).toEqual({ name: '/cancel', args: DETAIL_ARGS });
    // The queue was emptied when the tap was routed, so a repeated ready signal finds nothing and
    // no second /cancel page appears.
    t.service.mainReady(t.main);
    await flush();
    expect(t.names()).toEqual(['/main', '/cancel']);
  });

  // The ready signal has been given here, but /main is not on the stack. Both are required, so the
  // tap stays queued.
  it('a tap while only the voice-call screen stands waits for /main', async () => {
    const t = make({ stack: ['/mobil/call'] });
    t.platform.tap(booking('PICKUP_PAY_SUCCESS'));
    await flush();
    expect(t.names()).toEqual(['/mobil/call']);
  });

  // An unknown type and broken JSON arrive together at launch. The later refund tap shows that the
  // bad message neither blocks the queue nor breaks the tap listener.
  it('a malformed launch payload never stops start-up; later taps still route', async () => {
    const t = make({ stack: ['/intro'], launch: { type: 'NOT_A_TYPE', data: '{' }, ready: false });
    await flush();
    void t.nav.offAllNamed('/main');
    t.service.mainReady(t.main);
    await flush();
    expect(t.names()).toEqual(['/main']);
    t.platform.tap(booking('KTX_REFUND'));
    await flush();
    expect(t.top().name).toBe('/cancel');
  });
});

describe('foreground messages', () => {
  // Reduces the cards to short strings in store order, so a whole screen of cards compares as one
  // array. A chat card is told apart by its partner, and a call card carries no detail.
  const cards = (t: ReturnType<typeof make>) =>
    t.snackBars.cards.map((c) => (c.kind === 'content' ? `content:${c.text}` : c.kind === 'chat' ? `chat:${c.driver ? 'driver' : 'centre'}` : 'call'));

  it.each<[string, string[]]>([
    ['HOUR_DISPATCH_CONFIRM', [`content:${tr('ans0a')}`]],
    ['AIRPORT_PICKUP_CONFIRM', [`content:${tr('ans0a')}`]],
    ['AIRPORT_SENDING_CONFIRM', [`content:${tr('ans0a')}`]],
    ['HOSPITAL_DISPATCH_CONFIRM', [`content:${tr('ans0a')}`]],
    ['GOLF_DISPATCH_CONFIRM', [`content:${tr('ans0a')}`]],
    ['HOUR_DISPATCH_CHANGE', [`content:${tr('anshh')}`]],
    ['AIRPORT_PICKUP_DISPATCH_CHANGE', [`content:${tr('anshh')}`]],
    ['AIRPORT_SENDING_DISPATCH_CHANGE', [`content:${tr('anshh')}`]],
    ['HOSPITAL_DISPATCH_CHANGE', [`content:${tr('anshh')}`]],
    ['GOLF_DISPATCH_CHANGE', [`content:${tr('anshh')}`]],
    ['CENTER', ['chat:centre']],
    ['YONDRA_VOICE_CALL', ['call']],
    ['NONE', []],
    ['GOLF_PAY_SUCCESS', []],
    ['PICKUP_PAY_SUCCESS', []],
    ['HOSPITAL_REFUND', []],
    ['YONDRA_VIDEO_CALL', []],
    ['NOT_A_TYPE', []],
  ])('%s shows %j', (type, want) => {
    const t = make();
    // No settling is needed: the service picks and adds the card within the same call.
    t.platform.receive(booking(type));
    expect(cards(t)).toEqual(want);
  });

  // Five messages go in and three cards come out. The NONE event has no text to show, and the last
  // message has no "mobil" to decode.
  it('ride messages: a chat message shows the driver chat card; a ride event its own text, none for no event', () => {
    const t = make();
    t.platform.receive(ride('CHAUFFEUR', { code: 'M-1' }));
    t.platform.receive(ride('SENDBIRD_MESSAGE', { code: 'M-1' }));
    t.platform.receive(ride('PMS_PUSH', { type: 'STANDBY', code: 'M-1' }));
    t.platform.receive(ride('PMS_PUSH', { type: 'NONE', code: 'M-1' }));
    t.platform.receive({ type: 'CHAUFFEUR' });
    expect(cards(t)).toEqual(['chat:driver', 'chat:driver', `content:${tr('v2ns4')}`]);
  });

  it.each([
    ['STANDBY', 'You can now call your chauffeur to start your trip'],
    ['NEAR', "You're near your destination"],
    ['FINISH_REQUEST', "If you've finished all your plans, please go to the Chauffeur service page to end the schedule"],
    ['FINISH', 'Your trip has ended'],
    ['DEST_CHANGE', 'Your chauffeur has asked to change the destination'],
  ])('a %s ride event reads "%s"; a tap on it opens the chauffeur page; on the live ride screen it shows nothing', async (type, said) => {
    const t = make();
    t.platform.receive(ride('CHAUFFEUR', { type, code: 'M-7' }));
    expect(cards(t)).toEqual([`content:${said}`]);
    const card = t.snackBars.cards[0];
    // The check narrows the card type so that onTap can be called. Calling it directly bypasses
    // the store's own tap handling and exercises just the callback the service attached.
    if (card.kind === 'content') card.onTap();
    await flush();
    expect(t.top()).toEqual(chauffeurPage('M-7'));
    const live = make({ stack: ['/main', '/mobil'] });
    live.platform.receive(ride('CHAUFFEUR', { type, code: 'M-7' }));
    expect(cards(live)).toEqual([]);
  });

  // On the chat page a card announces only the partner that is not on screen: a centre message
  // while the driver chat is open, or a driver message while the centre is.
  it.each<[string, ChatType, string[]]>([
    ['CENTER', ChatType.driver, ['chat:centre']],
    ['CENTER', ChatType.customCenter, []],
    ['CHAUFFEUR', ChatType.driver, []],
    ['CHAUFFEUR', ChatType.customCenter, ['chat:driver']],
  ])('on the chat page, %s while it shows the %s chat shows %j', (type, chatType, want) => {
    const t = make({ stack: ['/main', '/mobil', '/mobil/sendbird'], chat: { chatType } });
    t.platform.receive(type === 'CENTER' ? booking('CENTER') : ride('CHAUFFEUR', { code: 'M-1' }));
    expect(cards(t)).toEqual(want);
  });

  // Off the chat page the unread count has to be refreshed by the service. On the chat page
  // without a controller it cannot tell which chat is open, so it shows no card instead of
  // guessing.
  it('a centre message off the chat page refreshes the unread count first; with no chat controller found shows nothing', () => {
    const t = make();
    t.platform.receive(booking('CENTER'));
    expect(t.refreshMessages).toHaveBeenCalledTimes(1);
    const lost = make({ stack: ['/main', '/mobil', '/mobil/sendbird'], chat: null });
    lost.platform.receive(booking('CENTER'));
    expect(cards(lost)).toEqual([]);
  });

  it('tapping a card removes it and routes the message as a system tap would', async () => {
    const t = make();
    t.platform.receive(dispatch('HOUR_DISPATCH_CONFIRM', 'C-7'));
    // Going through the store both removes the card and runs its callback, which puts the message
    // into the same queue as a system tap.
    t.snackBars.tap(t.snackBars.cards[0].id);
    await flush();
    expect(t.snackBars.cards).toEqual([]);
    expect(t.top()).toEqual(chauffeurPage('C-7'));
  });

  describe('the incoming call', () => {
    // The call page opens only after the native side has answered true, here as an already
    // connected call. The overlay reference is cleared by the callback the service gave the store,
    // not by the answer itself.
    it('accept: the native side connects and the call screen opens connected', async () => {
      const t = make();
      t.platform.receive({ type: 'YONDRA_VOICE_CALL' });
      const card = t.service.callOverlay!;
      t.snackBars.answer(card.id, true);
      await flush();
      expect(t.native.sendbirdCallAccept).toHaveBeenCalledTimes(1);
      expect(t.opened).toEqual([MobilSendbirdCallType.voiceCall]);
      expect(t.service.callOverlay).toBeNull();
    });

    // The second call is dismissed by a tap on the card. The decline count staying at 1 shows that
    // this is not taken as a refusal, so the call goes on ringing on the native side.
    it('decline ends the call on the native side; a tap elsewhere only removes the card', async () => {
      const t = make();
      t.platform.receive({ type: 'YONDRA_VOICE_CALL' });
      t.snackBars.answer(t.service.callOverlay!.id, false);
      await flush();
      expect(t.native.sendbirdCallCancel).toHaveBeenCalledTimes(1);
      t.platform.receive({ type: 'YONDRA_VOICE_CALL' });
      t.snackBars.tap(t.service.callOverlay!.id);
      await flush();
      expect(t.native.sendbirdCallAccept).not.toHaveBeenCalled();
      expect(t.native.sendbirdCallCancel).toHaveBeenCalledTimes(1);
      expect(t.service.callOverlay).toBeNull();
    });

    // While the overlay is up, a cancel only takes it down. Ending the call on the call screen is
    // the other branch and must not run as well.
    it('a cancel removes the shown overlay and the notification', async () => {
      const t = make();
      t.platform.receive({ type: 'YONDRA_VOICE_CALL' });
      t.platform.receive({ type: 'YONDRA_VOICE_CANCEL' });
      await flush();
      expect(t.snackBars.cards).toEqual([]);
      expect(t.local.cancelled).toEqual([CALL_NOTIFICATION_ID]);
      expect(t.eventCallEnd).not.toHaveBeenCalled();
    });

    it('a cancel after the overlay timed out ends the call on the call screen; with neither it only cancels the notification', async () => {
      // Fake timers have to be in place before the card is shown, because its timers start at that
      // moment.
      vi.useFakeTimers();
      const t = make({ stack: ['/main', '/mobil/call'] });
      t.platform.receive({ type: 'YONDRA_VOICE_CALL' });
      // Runs the call card through its whole life, after which the store's callback has cleared
      // the overlay. The cancel that follows therefore reaches the call screen.
      vi.advanceTimersByTime(SLIDE_IN_MS + CALL_DISPLAY_MS + SLIDE_OUT_MS);
      expect(t.service.callOverlay).toBeNull();
      t.platform.receive({ type: 'YONDRA_VIDEO_CANCEL' });
      expect(t.eventCallEnd).toHaveBeenCalledTimes(1);
      const u = make();
      u.platform.receive({ type: 'YONDRA_VOICE_CANCEL' });
      // Fake timers are still on, so the async runner is used to let the notification's cancel
      // promise finish as well.
      await vi.runAllTimersAsync();
      expect(u.eventCallEnd).not.toHaveBeenCalled();
      expect(u.local.cancelled).toEqual([CALL_NOTIFICATION_ID]);
    });
  });
});

describe('top cards', () => {
  // Checks both sides of the last step: with 300, 3500 and 150 ms the card is still there at 3949
  // ms and gone at 3950.
  it('a content card slides in 300 ms, stays 3.5 s, slides out 150 ms, then its entry goes', () => {
    vi.useFakeTimers();
    const s = new TopSnackBarStore();
    s.showPushContent('x', () => undefined);
    expect(s.cards[0].phase).toBe('entering');
    vi.advanceTimersByTime(SLIDE_IN_MS);
    expect(s.cards[0].phase).toBe('shown');
    vi.advanceTimersByTime(SNACK_DISPLAY_MS);
    expect(s.cards[0].phase).toBe('leaving');
    vi.advanceTimersByTime(SLIDE_OUT_MS - 1);
    expect(s.cards).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(s.cards).toHaveLength(0);
  });

  // The distance is a share of the card's height, so 0.19 and 0.21 sit on either side of a fifth.
  // Exactly 0.2 is left open.
  it('a swipe up past a fifth of the height removes it at once, without routing; less keeps it', () => {
    const s = new TopSnackBarStore();
    const onTap = vi.fn();
    const c = s.showPushSendbird(true, onTap);
    s.swipe(c.id, 'up', 0.19);
    expect(s.has(c.id)).toBe(true);
    s.swipe(c.id, 'up', 0.21);
    expect(s.has(c.id)).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('two cards in quick succession each hide on their own timer; the call card stays 35 s', () => {
    vi.useFakeTimers();
    const s = new TopSnackBarStore();
    s.showPushContent('a', () => undefined);
    vi.advanceTimersByTime(1000);
    s.showSendbird(() => undefined);
    // The first card reaches 1000 + 2950 = 3950 ms and is gone, while the call card has lived only
    // 2950 ms. A timer shared between them would have removed both or neither.
    vi.advanceTimersByTime(SLIDE_IN_MS + SNACK_DISPLAY_MS + SLIDE_OUT_MS - 1000);
    expect(s.cards.map((c) => c.kind)).toEqual(['call']);
    vi.advanceTimersByTime(CALL_DISPLAY_MS);
    expect(s.cards).toHaveLength(0);
  });
});

describe('notifications and launch', () => {
  // Builds an incoming-call message. Passing null leaves the "info" key out entirely; passing
  // nothing gives a call with an id.
  const callData = (info: unknown = { call_id: 'call-1' }) => ({
    type: 'YONDRA_VOICE_CALL',
    data: JSON.stringify({ data: { type: 'DIAL', ...(info ? { info } : {}) } }),
  });

  // The service is passed in, so the handler's default, the shared instance with its real platform
  // ports, is not created. The payload must be the whole map, because the launch check later digs
  // the call id out of that same text.
  it('a background call message shows the full-screen notification with the whole map as payload', async () => {
    const t = make();
    await firebaseMessagingBackgroundHandler(callData(), t.service);
    expect(t.local.shown).toEqual([
      { id: 10, channelId: 'yondra', channelName: 'yondrafcm', icon: '@mipmap/launcher_icon', fullScreenIntent: true, payload: JSON.stringify(callData()) },
    ]);
  });

  // Three separate guards: a DIAL without call details, an empty map, and a well-formed message of
  // another kind that has neither "info" nor the DIAL type.
  it('"DIAL" without "info", or no call at all, shows nothing', async () => {
    const t = make();
    await t.service.displayFullScreenNotification(callData(null));
    await t.service.displayFullScreenNotification({});
    await t.service.displayFullScreenNotification(booking('CENTER'));
    expect(t.local.shown).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['a live call', true, true],
    ['a call the native side no longer has', false, false],
    ['an answer of the wrong type', 'yes', false],
  ])('launched by the call notification with %s: %s', async (_n, answer, want) => {
    const t = make();
    t.local.launch = { launchedByNotification: true, payload: JSON.stringify(callData()) };
    // Stands for a native bridge that rejects an answer of the wrong type. The start-up check must
    // turn that rejection into false, since an error there would reach the launch.
    t.native.getSendbirdCall.mockImplementation(async () => {
      if (typeof answer !== 'boolean') throw new Error('bad answer');
      return answer;
    });
    await expect(t.service.runWhileAppIsTerminated()).resolves.toBe(want);
    expect(t.native.getSendbirdCall).toHaveBeenCalledWith('call-1');
  });

  // No launch details, broken JSON and a null payload all end before a call id is known, which is
  // why the native side must not have been asked at all.
  it('any other launch, or an unreadable payload, answers false', async () => {
    const t = make();
    await expect(t.service.runWhileAppIsTerminated()).resolves.toBe(false);
    t.local.launch = { launchedByNotification: true, payload: '{not json' };
    await expect(t.service.runWhileAppIsTerminated()).resolves.toBe(false);
    t.local.launch = { launchedByNotification: true, payload: null };
    await expect(t.service.runWhileAppIsTerminated()).resolves.toBe(false);
    expect(t.native.getSendbirdCall).not.toHaveBeenCalled();
  });

  // Without the one-time flag the second load would read the same launch details again and stack
  // another /cancel page.
  it('checkPushData routes the launching notification once, however often the main data reloads', async () => {
    const t = make();
    t.local.launch = { launchedByNotification: true, payload: JSON.stringify(booking('GOLF_REFUND')) };
    await t.service.checkPushData();
    await t.service.checkPushData();
    await flush();
    expect(t.names()).toEqual(['/main', '/cancel']);
  });

  // The payload is not used: a tap always opens the ringing page, while an accepted card opens the
  // connected one.
  it('tapping the call notification while running opens the call screen ringing', () => {
    const t = make();
    t.local.tap('{}');
    expect(t.opened).toEqual([MobilSendbirdCallType.voiceRing]);
  });
});

describe('device token', () => {
  it('signed in: subscribes to the role topic and returns the token', async () => {
    const t = make();
    await expect(t.service.getPushToken()).resolves.toBe('browser-push-token');
    expect(t.platform.topics).toEqual(['ROLE_USER']);
  });

  // One cause is tested at a time. The valid access token is put back before the device token is
  // removed, so the last empty answer can come only from the missing device token.
  it('signed out, a token without a role, or no device token: "" and no topic', async () => {
    const t = make({ signedIn: false });
    await expect(t.service.getPushToken()).resolves.toBe('');
    t.session.access = jwt({ mbno: 1 });
    await expect(t.service.getPushToken()).resolves.toBe('');
    t.session.access = 'not-a-jwt';
    await expect(t.service.getPushToken()).resolves.toBe('');
    t.session.access = ACCESS;
    t.platform.token = null;
    await expect(t.service.getPushToken()).resolves.toBe('');
    expect(t.platform.topics).toEqual([]);
  });

  // The badge count comes from building the service, not from signing out; the constructor clears
  // it once.
  it('sign-out deletes the device token; the badge is cleared at start', async () => {
    const t = make();
    await t.service.logout();
    expect(t.platform.deleted).toBe(1);
    expect(t.platform.badgeCleared).toBe(1);
  });
});

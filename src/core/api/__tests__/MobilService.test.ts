/*
 * Checks the ride client against the sandbox server: which headers its requests carry, what its
 * reads give on success and on failure, and how the plan update stream delivers acknowledgements.
 * `signedIn` supplies a client whose store holds a fresh token, while a bare `wire(env)` stands
 * for a signed-out user, and many tests rest on the difference between the two. Requests are read
 * back from `env` after the call has settled, and log lines from `logs`.
 */
import { describe, expect, it } from 'vitest';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { wire, sharedApiSandbox } from '@/test/sandboxHarness';

const { env, logs } = sharedApiSandbox();

const RIDE = 'M-DEMO-0001';
const last = (path: string) => env.requests(path).at(-1)!;

/**
 * Mints a token the sandbox accepts and waits until it is saved, so the first request of the
 * returned client can already carry it. `pair` comes back too, for comparing headers with the
 * exact token.
 */
async function signedIn(locale = 'ko_KR') {
  const w = wire(env, { locale });
  const pair = env.mint();
  await w.store.saveToken(pair.access_token);
  return { ...w, pair };
}

describe('ride client headers', () => {
  it('only the chat history carries the token; every request carries the whole locale text', async () => {
    const { mobil, pair } = await signedIn('zh_TW');
    expect(await mobil.getCheckInside({ code: RIDE, lat: 37.5, lng: 127 })).toEqual({ mode: true });
    expect(Array.isArray(await mobil.getMsgs({ channelType: 'CUSTOMER', page: 0, limit: 10 }))).toBe(true);
    const inside = last('/mobil-api/mobil/user/checkInside').headers;
    expect(inside.authorization).toBeUndefined();
    // The whole `zh_TW` goes out here, where the main service shortens the same locale to `TW`.
    expect(inside['accept-language']).toBe('zh_TW');
    expect(inside.yondraauthcode).toBeUndefined();
    expect(inside['yondra-api-version']).toBeUndefined();
    expect(last('/mobil-api/sendbird/msg/list').headers.authorization).toBe(`Bearer ${pair.access_token}`);
  });

  it('signed out, the chat history goes without a token', async () => {
    const { mobil } = wire(env);
    await mobil.getMsgs({ channelType: 'CUSTOMER', page: 0, limit: 10 });
    expect(last('/mobil-api/sendbird/msg/list').headers.authorization).toBeUndefined();
  });
});

describe('the call-centre history', () => {
  it.each([
    ['ko_KR', '안녕하세요, 욘드라 고객센터입니다. 무엇을 도와드릴까요?'],
    ['en_US', 'Hello, this is the YONDRA Customer Center. How can we help you?'],
  ])('welcomes a member first in the language of the app that opens it (%s)', async (locale, welcome) => {
    const { mobil } = await signedIn(locale);
    const list = (await mobil.getMsgs({ channelType: 'CUSTOMER', page: 0, limit: 10 })) as { content: string; userType: string }[];
    // The welcome is expected as the last entry of the returned list, so the check reads from the
    // end.
    expect(list.at(-1)).toMatchObject({ content: welcome, userType: 'MANAGER' });
  });
});

describe("the partner's announcement over the call-centre chat", () => {
  // JSON keeps a null value, so passing null reaches the sandbox as an explicit `announcement:
  // null` and not as a missing key.
  const setAnnouncement = (announcement: string | null) =>
    fetch(`${env.url}/__sandbox/chat/announcement`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mbno: 1, announcement }) });

  it.each([
    ['ko_KR', null, '[한빛호텔 서울] 투숙객 쇼퍼 서비스 안내', 'Y'],
    ['en_US', null, '[Hanbit Hotel Seoul] Chauffeur service for hotel guests', 'Y'],
    ['en_US', 'noChat', '[Hanbit Hotel Seoul] Chauffeur service for hotel guests', 'N'],
  ])('the member asks in %s (partner %s): the title and whether chat is offered', async (locale, partner, title, chat) => {
    // A null partner in the table means the sandbox's own setup is left as it is. That differs
    // from `setAnnouncement(null)` in the next test, which does send a null.
    if (partner) await setAnnouncement(partner);
    const { mobil, pair } = await signedIn(locale);
    const reply = (await mobil.getPartnerAnnouncement()) as { result: { supportChatUseYn: string; content: { mainTitle: string; subContents: unknown[] } } };
    expect(reply.result.content.mainTitle).toBe(title);
    expect(reply.result.supportChatUseYn).toBe(chat);
    expect(reply.result.content.subContents.length).toBeGreaterThan(0);
    expect(last('/mobil-api/sendbird/partner/announcement').headers.authorization).toBe(`Bearer ${pair.access_token}`);
  });

  it('a member whose partner has none gets an empty map; signed out there is no announcement', async () => {
    await setAnnouncement(null);
    const { mobil } = await signedIn();
    // Two kinds of nothing are kept apart: `{}` for a signed-in member whose partner has no
    // announcement, and null for a user who is signed out. A caller testing for null alone would
    // treat the first as an announcement.
    expect(await mobil.getPartnerAnnouncement()).toEqual({});
    expect(await wire(env).mobil.getPartnerAnnouncement()).toBeNull();
  });
});

describe('ride reads', () => {
  it('reads the ride and its plan, and gives null with an error line on a failure status', async () => {
    const { mobil } = wire(env);
    expect(await mobil.getMobil(RIDE)).toMatchObject({ status: 'STANDBY', mobilCode: RIDE });
    // A failure status does not reject; the caller just gets null, and the path and the 404 can be
    // found in the error log.
    expect(await mobil.getPlans('M-NONE')).toBeNull();
    expect(logs.errors().some((l) => l.text.includes('/mobil/user/plan/M-NONE') && l.text.includes('404'))).toBe(true);
  });

  it('the planned stops come named in the language the app asks in', async () => {
    // A new client is wired for each locale, so nothing but the language differs between the two
    // requests for the same ride.
    const titles = async (locale: string) => ((await wire(env, { locale }).mobil.getPlans('M-5001')) as { title: string }[]).map((p) => p.title);
    expect(await titles('ko_KR')).toEqual(['서울특별시청', '광화문', '남산서울타워', '코엑스']);
    expect(await titles('en_US')).toEqual(['Seoul City Hall', 'Gwanghwamun Gate', 'N Seoul Tower', 'COEX']);
  });

  it('keeps a ride code inside its segment and refuses dot segments without sending', async () => {
    const { mobil } = wire(env);
    // Left unencoded, the `?` would start a query and the recorded path would end at `a/b`. The
    // full `a/b?c` in the path shows that the code stayed one segment.
    await mobil.getMobil('a/b?c');
    expect(last('/mobil-api/mobil/user/mobil/*').path).toBe('/mobil-api/mobil/user/mobil/a/b?c');
    // URL handling resolves `..` to the parent path, so such a code would reach another address.
    // The total count of requests, equal before and after, proves that nothing was sent.
    const before = env.requests().length;
    expect(await mobil.getPlans('..')).toBeNull();
    expect(env.requests().length).toBe(before);
  });
});

describe('plan update stream', () => {
  const plans = [
    new MobilPlan({ code: 'p0001', planCode: 'PL-1', title: '인천공항', loc: new MobilLatLng({ lat: 37.4492, lng: 126.4509 }), ref: 1 }),
    new MobilPlan({ code: 'p0002', planCode: 'PL-2', title: '서울시청', loc: new MobilLatLng({ lat: 37.5663, lng: 126.9779 }), ref: 2 }),
    new MobilPlan({ code: 'p0003', planCode: 'PL-3', title: '남산', loc: new MobilLatLng({ lat: 37.55, lng: 126.99 }), ref: 3 }),
  ];

  it('sends the plan list as a JSON array and delivers every event-framed acknowledgement', async () => {
    const { mobil, pair } = await signedIn();
    const acks: Record<string, unknown>[] = [];
    // Waiting for `done` matters: the acknowledgements arrive through the callback while the
    // stream runs, and `acks` is complete once this resolves.
    await expect(mobil.setPlansFlow((a) => acks.push(a), RIDE, plans).done).resolves.toBe('complete');
    // Three stops give four acknowledgements: one for each `planCode` in list order, then a
    // closing one whose `planCode` is null. Code matching acknowledgements to stops has to expect
    // that last one.
    expect(acks.map((a) => a.planCode)).toEqual(['PL-1', 'PL-2', 'PL-3', null]);
    // "data:" framing is removed; "data:" inside a value stays.
    expect(acks[0].msg).toBe('data: saved');
    const req = last(`/mobil-api/mobil/user/plan/saveflow/${RIDE}`);
    expect(req.body).toEqual(plans.map((p) => p.toJson()));
    expect(req.headers.authorization).toBe(`Bearer ${pair.access_token}`);
    // The stream sends the short code, `KO` for `ko_KR`, unlike the plain ride requests above,
    // which carry the whole locale text.
    expect(req.headers['accept-language']).toBe('KO');
    expect(req.headers['content-type']).toBe('application/stream+json');
    const planLines = logs.lines.filter((l) => l.text.includes('plan list'));
    expect(planLines.map((l) => l.level)).toEqual(['warning']);
    // The stops are the rider's places: their titles never reach the log.
    expect(planLines[0].text).toContain('3 stops');
    expect(planLines[0].text).not.toContain('남산');
    // Reading the plan back shows that the sandbox stored all three stops in the order sent, which
    // the acknowledgements alone would not prove.
    expect(await mobil.getPlans(RIDE)).toEqual(plans.map((p) => p.toJson()));
  });

  it('signed out, it goes without a token, never an empty "Bearer ", and reports the refusal', async () => {
    const { mobil } = wire(env);
    const errors: unknown[] = [];
    // The refusal arrives twice: as the rejection of `done` and through `onError`. The handler
    // does not replace the rejection, so a caller passing `onError` still has to handle `done`.
    await expect(mobil.setPlansFlow(() => undefined, RIDE, plans, { onError: (e) => errors.push(e) }).done).rejects.toMatchObject({ status: 401 });
    const sent = last(`/mobil-api/mobil/user/plan/saveflow/${RIDE}`).headers;
    expect(sent.authorization).toBeUndefined();
    expect(sent['accept-language']).toBe('KO');
    expect(errors).toHaveLength(1);
  });

  it('reads plain JSON framing too', async () => {
    // Changes the framing inside the sandbox before the stream is opened. The client is not told,
    // so the same four acknowledgements show that it copes with either framing by itself.
    await env.sb.app.inject({ method: 'POST', url: '/__sandbox/streams', payload: { planFlow: { framing: 'json' } } });
    const { mobil } = await signedIn();
    const acks: unknown[] = [];
    await mobil.setPlansFlow((a) => acks.push(a), RIDE, plans).done;
    expect(acks).toHaveLength(4);
  });
});

// The round-trip KTX booking opened by route with the sandbox's "round" arguments:
// both legs' fares streamed row by row, seats for both legs with the total
// following, a GREEN CAR ticket with its coupon event, the booker from the
// profile, the save and the payment page up to the paid booking's detail; the
// lounge pass counter and the mileage kind; and the route opened bare.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';
import { chargedOnStandIn, payOnStandIn } from '../payHelpers.mjs';
import { shownAmount } from '../lib/visible.mjs';

/**
 * The steps run in order on one page and one sandbox, and each leans on what earlier ones left
 * behind. The return search and step 2 carry on with the booking already on screen, the paid step
 * takes its arguments from paid, and the sold-seats step needs that payment to have gone through.
 * Moving or skipping one of these breaks those after it. The last three steps start cold and build
 * their own state.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, requests, stackNames, waitTop, coldStart, signIn, open, routeEl, dialog, shot } = road(t, { language: 'KO' });
  const rt = routeEl('/ktx/round');
  const amount = () => shownAmount(rt.getByTestId('ow-amount'), 'data-value');
  const leg = (l) => rt.getByTestId(`ow-leg-${l}`);
  // Both conditions are needed. A leg that has not drawn its rows yet has no loading marks either,
  // so the first test alone would pass on an empty list; the second asks for at least one train.
  const fares = (l) => eventually(async () => (await leg(l).getByTestId('ow-price-loading').count()) === 0 && (await leg(l).getByTestId('ow-train').count()) > 0, { message: `${l} fares read` });

  // Sandbox fares: 59,800 a traveller on the first train, 15 % off on every other train.
  const people = 2;
  // The fare is taken for the whole party before the sale is worked out: 59,800 × 2 = 119,600.
  const firstFare = 59800 * people;
  // The discount is rounded down, then taken off: 119,600 / 100 × 15 = 17,940, which leaves
  // 101,660 for a leg. The first train is one of those on sale, so this holds only for index 0.
  const firstPaid = firstFare - Math.floor((firstFare / 100) * 15);

  /** Seats for every traveller on the leg's first train, confirmed. */
  const seatsOn = async (l, index = 0) => {
    await page.waitForTimeout(1100);
    await leg(l).getByTestId('ow-train').nth(index).click();
    const sheet = dialog('ow-seat-sheet');
    await sheet.getByTestId('ow-seat').first().waitFor();
    // Takes the first seats by position, one a traveller. The locator is resolved again at each
    // click, so this relies on a chosen seat keeping its place in the list.
    for (let i = 0; i < people; i++) await sheet.getByTestId('ow-seat').nth(i).click();
    await sheet.getByTestId('ow-seat-confirm').click();
    // The sheet has to be gone before the caller goes on, since the next leg opens a sheet under
    // the same test id and would otherwise find the old one.
    await sheet.waitFor({ state: 'detached' });
  };
  // Opens the route and chooses the first train on both legs, ending at 101,660 × 2 = 203,320. The
  // order is fixed: the return leg is not on the page until the outbound has its seats, so waiting
  // for DEST fares first would time out.
  const bothLegs = async (args) => {
    await open('/ktx/round', args);
    await fares('ORIGIN');
    await seatsOn('ORIGIN');
    await fares('DEST');
    await seatsOn('DEST');
    await eventually(async () => (await amount()) === firstPaid * 2, { message: `amount ${firstPaid * 2}` });
  };

  // Signs in between two cold starts and keeps the tokens that signIn returns, because the profile
  // request below needs the access token.
  const pair = await (async () => {
    await coldStart();
    const p = await signIn();
    await coldStart();
    return p;
  })();
  // Reads the profile straight from the sandbox, past the app, so that step 3 can compare the
  // booker's fields with the source and not with what the app itself holds.
  const profile = await (await fetch(`${t.sandboxUrl}/user/profile/info`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${pair.access_token}` }, body: '{}' })).json();

  // The same object is handed to the route as its arguments and read for the expected stations,
  // dates and row count, so the checks follow whatever the sandbox gives out.
  const { round } = await sandbox('/__sandbox/ktx?kind=TICKET');
  const from = round.booking.items[0].origin.name;
  const to = round.booking.items[0].dest.name;

  await t.step('"TICKET": the outbound fares row by row; seats confirm the leg at its fare less the rounded-down sale', async () => {
    // Empties the request log so that the first price list found below is the outbound one. The
    // log is then left to grow, as the next two steps read requests recorded from here on.
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await open('/ktx/round', round);
    await leg('ORIGIN').getByTestId('ow-train').first().waitFor({ timeout: 8000 });
    // Counted as soon as the first row shows, before the fares are waited for: every train is
    // listed at once, and the prices fill in afterwards.
    expect(await leg('ORIGIN').getByTestId('ow-train').count()).toBe(round.ktx.length);
    expect([await leg('ORIGIN').getByTestId('ow-from').textContent(), await leg('ORIGIN').getByTestId('ow-to').textContent()]).toEqual([from, to]);
    await fares('ORIGIN');
    const rewards = await leg('ORIGIN').getByTestId('ow-train-reward').allTextContents();
    expect(rewards[0]).toContain('KTX 15% 할인+');
    expect(rewards[0]).toContain('KTX 그린카 이용권 증정');
    expect(rewards[3]).toContain('매진');
    expect(await rt.getByTestId('ow-title').textContent()).toBe('열차 선택');
    expect(await rt.getByTestId('ow-next').textContent()).toBe('예약하기');
    // The outbound may move a day on only up to the return day; never before today.
    const dayOn = new Date(Date.parse(`${round.booking.startDate}T00:00:00Z`) + 86400000).toISOString().slice(0, 10);
    // Today in Korea: the clock is moved nine hours on and then read as UTC. At 16:00 UTC on 1 May
    // it gives 2 May, which is already the date in Seoul.
    const today = new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10);
    const dayBefore = new Date(Date.parse(`${round.booking.startDate}T00:00:00Z`) - 86400000).toISOString().slice(0, 10);
    // The ISO dates compare correctly as plain strings. Equality leaves a button enabled: with
    // departure tomorrow the day before is today, which is not less than today, so the outbound
    // may still move back; likewise it may move on to the return day itself.
    expect([await rt.getByTestId('ow-prev-day').isDisabled(), await rt.getByTestId('ow-next-day').isDisabled()]).toEqual([dayBefore < today, dayOn > round.booking.endDate]);
    const [prices] = await requests('/search/priceList');
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // adding or reordering a field in the request fails here.
    expect(Object.keys(prices.body)).toEqual(['serviceType', 'ymd', 'origin', 'dest', 'roundTrip', 'adult', 'child', 'mode']);
    expect([prices.body.roundTrip, prices.body.ymd, prices.body.mode]).toEqual([true, round.booking.startDate, 'TICKET']);
    await shot('ktx-round-trains');
    // A missing return leg stops step 1.
    await seatsOn('ORIGIN');
    // One leg alone counts 101,660; the return adds nothing until its own seats are confirmed.
    await eventually(async () => (await amount()) === firstPaid, { message: `amount ${firstPaid}` });
    expect(await rt.getByTestId('ow-chosen').count()).toBe(1);
  });

  await t.step('the return search swaps the stations; its fares arrive, one item pricing two trains; "변경" gives a leg back', async () => {
    const [search] = await requests('/search/check');
    // The outbound entry's stations are exchanged and the day is the return date, so the expected
    // body needs no separate return entry from the sandbox.
    expect(search.body).toEqual({ adult: 2, child: 0, origin: round.booking.items[0].dest, dest: round.booking.items[0].origin, serviceType: 'KTX', roundTrip: true, ymd: round.booking.endDate });
    await fares('DEST');
    expect([await leg('DEST').getByTestId('ow-from').textContent(), await leg('DEST').getByTestId('ow-to').textContent()]).toEqual([to, from]);
    const back = await leg('DEST').getByTestId('ow-train-reward').allTextContents();
    // The third and fourth rows must read the same, since a single streamed item prices both of
    // them.
    expect(back[3]).toBe(back[2]);
    const streams = await requests('/search/priceList');
    // The list must hold exactly two streams, outbound first. An extra price request, for instance
    // one caused by choosing seats, would fail this.
    expect(streams.map((r) => [r.body.ymd, r.body.origin.name])).toEqual([
      [round.booking.startDate, from],
      [round.booking.endDate, to],
    ]);
    // Pressed while only the outbound is chosen, so the page must refuse with a dialog. Confirming
    // it leaves the outbound in place, and the return can then be chosen to reach the full total.
    await rt.getByTestId('ow-next').click();
    const refused = dialog('single-dialog');
    await refused.waitFor();
    expect(await refused.textContent()).toContain('열차와 좌석');
    await refused.getByTestId('dialog-confirm').click();
    await seatsOn('DEST');
    await eventually(async () => (await amount()) === firstPaid * 2, { message: 'both legs' });
    expect(await rt.locator('[data-testid="ow-chosen"][data-leg="DEST"]').count()).toBe(1);
    // Both chosen legs carry the same test id, so data-leg picks the one to give back. The total
    // falls from 203,320 to 101,660 and the return trains have to be listed again before new seats
    // are taken.
    await rt.locator('[data-testid="ow-chosen"][data-leg="DEST"]').getByTestId('ow-change').click();
    await eventually(async () => (await amount()) === firstPaid, { message: 'return leg given back' });
    await fares('DEST');
    await seatsOn('DEST');
    await eventually(async () => (await amount()) === firstPaid * 2);
    await shot('ktx-round-chosen');
    // A new outbound takes the return chosen for the old one with it, fare and all.
    await rt.locator('[data-testid="ow-chosen"][data-leg="ORIGIN"]').getByTestId('ow-change').click();
    // Giving back the outbound must bring the total to 0 and not to 101,660, because the return
    // goes with it. The DEST leg leaves the page too, which is why the outbound is chosen again
    // before the return below.
    await eventually(async () => (await amount()) === 0, { message: 'both legs given back' });
    expect(await rt.getByTestId('ow-chosen').count()).toBe(0);
    expect(await rt.locator('[data-testid="ow-leg-DEST"]').count()).toBe(0);
    await shot('ktx-round-outbound-changed');
    await fares('ORIGIN');
    await seatsOn('ORIGIN');
    await eventually(async () => (await amount()) === firstPaid, { message: 'outbound again' });
    await fares('DEST');
    await seatsOn('DEST');
    await eventually(async () => (await amount()) === firstPaid * 2, { message: 'return again' });
  });

  // The base for every later total: 101,660 × 2 = 203,320 for the trains alone, with no add-on.
  const trains = firstPaid * 2;
  /** The payment page's arguments of the booking saved. */
  let paid = { rvno: 0, code: '' };
  await t.step('step 2: a GREEN ticket moves the total and the event panel; releasing it takes both back', async () => {
    await rt.getByTestId('ow-next').click();
    await eventually(async () => (await rt.getByTestId('ow-title').textContent()) === '욘드라선택');
    await rt.getByTestId('ow-offer').first().waitFor();
    const [list] = await requests('/search/ticket/list');
    expect(Object.keys(list.body)).toEqual(['kind', 'salePrice', 'ymd', 'origin', 'dest', 'person', 'price', 'yondraKTXDiscount']);
    // The ticket list is asked for the return date and with the fare before the sale: 119,600 × 2
    // = 239,200, not the 203,320 shown as the total.
    expect([list.body.kind, list.body.ymd, list.body.price]).toEqual(['GREEN', round.booking.endDate, firstFare * 2]);
    expect(await rt.getByTestId('ow-offer').locator('b').allTextContents()).toEqual(['KTX 그린카 10,000원권', 'KTX 그린카 30,000원권', 'KTX 그린카 50,000원권']);
    expect(await rt.getByTestId('ow-top').count()).toBe(2);
    await rt.getByTestId('ow-offer').nth(2).click();
    await rt.getByTestId('ow-event').waitFor();
    expect(await rt.getByTestId('ow-event-title').innerText()).toBe('욘드라 추가혜택');
    // The voucher's face value is added once and not per traveller: 203,320 + 50,000 = 253,320.
    // The event request checked below does multiply it, giving 100,000 for two.
    expect(await amount()).toBe(trains + 50000);
    expect(await rt.getByTestId('ow-offer').evaluateAll((els) => els.map((e) => e.getAttribute('data-look')))).toEqual(['n', 'n', 'y']);
    const [check] = await requests('/common/checkCouponEvent');
    expect([check.body.type, check.body.extraData.length, check.body.ticketOriginPrice]).toEqual(['META', 2, 50000 * people]);
    // A second click on the chosen offer releases it. The third click takes it again on purpose:
    // the breakdown below and the save in step 3 both expect the ticket to be there.
    await rt.getByTestId('ow-offer').nth(2).click();
    await eventually(async () => (await amount()) === trains, { message: 'released' });
    expect(await rt.getByTestId('ow-event').count()).toBe(0);
    await rt.getByTestId('ow-offer').nth(2).click();
    await rt.getByTestId('ow-event').waitFor();
    // The breakdown: both fares, the voucher and the discount add up to the total.
    const won = async (id) => Number(((await rt.getByTestId('ow-step-2').getByTestId(id).textContent()) ?? '').replace(/[^0-9]/g, ''));
    // The helper above keeps digits only, so any minus sign is lost and the discount reads as a
    // positive number; that is why it is subtracted here.
    const sum = (await won('ow-sum-fare')) + (await won('ow-sum-fare-back')) + (await won('ow-sum-combined')) - (await won('ow-sum-discount'));
    expect(sum).toBe(await amount());
    await shot('ktx-round-addon');
  });

  await t.step('step 3 fills the booker from the profile; "결제하기" saves both legs, the ticket and the event coupon, then the payment page', async () => {
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    // Scrolls step 2 to its end first. Otherwise a scroll position of 0 in step 3 could simply be
    // left over from a page that never moved.
    await rt.getByTestId('ow-scroll').evaluate((e) => (e.scrollTop = e.scrollHeight));
    await rt.getByTestId('ow-next').click();
    await rt.getByTestId('ow-step-3').waitFor();
    expect(await rt.getByTestId('ow-title').textContent()).toBe('결제하기');
    // The step opens at its own top, the booker's title and what the details are for first.
    expect(await rt.getByTestId('ow-scroll').evaluate((e) => e.scrollTop)).toBe(0);
    expect(await rt.getByTestId('ow-booker-note').textContent()).toBe('입력하신 정보는 탑승 및 승차권 검사에 사용됩니다.');
    await rt.getByTestId('ow-same').click();
    expect(await rt.getByTestId('ow-name').inputValue()).toBe(profile.name);
    expect(await rt.getByTestId('ow-email').inputValue()).toBe(profile.email);
    // A precondition of the checks on +82 and on the nationCode saved, both of which hold for a
    // Korean profile.
    expect(profile.nationCode).toBe('KR');
    expect(await rt.getByTestId('ow-nation').textContent()).toContain('+82');
    expect(await rt.getByTestId('ow-plan-stop').count()).toBe(4);
    await shot('ktx-round-review');
    // This does not save yet: a dialog asks first, and the booking is sent once it is confirmed.
    await rt.getByTestId('ow-next').click();
    const ask = dialog('dual-title-dialog');
    await ask.waitFor();
    await ask.getByTestId('dialog-confirm').click();
    await waitTop('/booking/pay', 10000);
    const saves = await requests('/booking/save');
    expect(saves.length).toBe(1);
    const body = saves[0].body;
    expect(Object.keys(body)).toEqual(['type', 'referer', 'person', 'gpno', 'startDate', 'endDate', 'items', 'name', 'tel', 'email', 'extCode', 'aspYondraAuthCode', 'request', 'channel', 'nationCode']);
    expect(body.nationCode).toBe('KR');
    // The order matters to the checks that follow, which go by position: 0 is the outbound, 1 the
    // return, 2 the voucher and 3 the event coupon.
    expect(body.items.map((i) => i.type)).toEqual(['KTX', 'KTX', 'ITEM', 'EVENT_COUPON']);
    expect(body.items[0].extraData.dptRsStnNm).toBe(from);
    expect(body.items[1].extraData.dptRsStnNm).toBe(to);
    expect(body.items.slice(0, 2).map((i) => i.extraData.seats.length)).toEqual([people, people]);
    expect([body.items[2].method, body.items[2].price]).toEqual(['GREEN', 50000]);
    const [log] = await requests('/common/log/save');
    expect([log.body.type, log.body.eventName]).toEqual(['KTX_ROUNDTRIP', 'BOOKING']);
    // The round trip through JSON yields plain data and drops fields that are undefined, so the
    // keys compared below are those that carry a value.
    const args = await page.evaluate(() => JSON.parse(JSON.stringify(window.__yondra.nav.stack.at(-1).args)));
    expect(Object.keys(args)).toEqual(['rvno', 'code', 'type', 'isEventCoupon']);
    expect([args.code, args.type, args.isEventCoupon]).toEqual([log.body.code, 'booking', true]);
    const stored = await sandbox(`/__sandbox/bookings/${args.rvno}`);
    expect([stored.method, stored.status, stored.itemList.map((i) => i.type)]).toEqual(['KTX', 'PAY_ING', ['KTX', 'KTX', 'ITEM', 'EVENT_COUPON']]);
    // The stored price and the amount charged must both be 203,320 + 50,000 = 253,320, the same
    // total the page showed, so the three cannot drift apart.
    expect(stored.payPrice).toBe(trains + 50000);
    expect(await chargedOnStandIn(t)).toBe(trains + 50000);
    // Hands the booking number and code to the next step, which would otherwise look for booking
    // 0.
    paid = args;
  });

  await t.step('paid on the stand-in, the history opens the booking with both trains', async () => {
    const args = paid;
    const root = await payOnStandIn(t, { detail: '/booking_hstr_detail', args: { rvno: args.rvno, code: args.code, mode: true, method: 'booking', local: null, serviceCode: '', route: false, isCoupon: null, isEventCoupon: true }, ready: '[data-testid="booking-hstr-detail"][data-loaded="true"]' });
    await root.getByTestId('hd-body-ktx').waitFor();
    expect(await root.getByTestId('hd-train-card').count()).toBe(2);
    expect(await root.getByTestId('hd-train-origin').allTextContents()).toEqual([from, to]);
    // The booking earned the event coupon: its notice comes up over the detail.
    const earned = dialog('event-coupon');
    // The notice lies over the detail, so it is closed and gone before a train card beneath it is
    // clicked.
    await earned.waitFor();
    await shot('ktx-round-detail');
    await earned.getByTestId('sheet-close').click();
    await earned.waitFor({ state: 'detached' });
    // The return card's e-ticket shows the return leg with its seats.
    await root.getByTestId('hd-train-ticket').nth(1).click();
    const ticket = routeEl('/ktx_ticket');
    await ticket.getByTestId('ktx-ticket').first().waitFor({ timeout: 8000 });
    // The return leg starts where the outbound ended. Two tickets are expected, one a traveller
    // for this leg alone, not four for the whole trip.
    expect(await ticket.getByTestId('ktx-leg-origin').textContent()).toBe(to);
    expect(await ticket.getByTestId('ktx-ticket').count()).toBe(people);
    await page.evaluate(() => window.__yondra.nav.systemBack());
    await waitTop('/booking_hstr_detail');
  });

  await t.step('the seats just paid are sold to the next booker', async () => {
    await open('/ktx/round', round);
    await fares('ORIGIN');
    await page.waitForTimeout(1100);
    // The train is clicked directly and not through seatsOn, which would choose seats and close
    // the sheet before they could be counted.
    await leg('ORIGIN').getByTestId('ow-train').first().click();
    const sheet = dialog('ow-seat-sheet');
    // The first car had four free seats; the booking holds two of them.
    await eventually(async () => (await sheet.getByTestId('ow-seat').count()) === 2, { message: 'two seats left' });
    await page.evaluate(() => window.__yondra.nav.systemBack());
    await sheet.waitFor({ state: 'detached' });
  });

  await t.step('"THE_LOUNGE" chooses a pass per traveller as step 2 opens; the counter moves the total; back takes it off', async () => {
    const { round: lounge } = await sandbox('/__sandbox/ktx?kind=THE_LOUNGE');
    await coldStart();
    await bothLegs(lounge);
    await rt.getByTestId('ow-next').click();
    await rt.getByTestId('ow-lounge').first().waitFor();
    // Two passes at 25,000 less 5,000 give 203,320 + 45,000 = 248,320. The 5,000 comes off once
    // and not per pass: with three passes the total is 203,320 + 70,000 = 273,320.
    await eventually(async () => (await amount()) === trains + 25000 * people - 5000, { message: 'lounge pass chosen' });
    expect(await rt.getByTestId('ow-lounge-count').first().textContent()).toBe(String(people));
    await rt.getByTestId('ow-lounge-plus').first().click();
    await eventually(async () => (await amount()) === trains + 25000 * 3 - 5000, { message: 'one pass more' });
    // Two counters are on the page and show one shared number, so a click on the first must move
    // both. The list price beside them follows: 30,000 × 3 = 90,000.
    expect(await rt.getByTestId('ow-lounge-count').allTextContents()).toEqual(['3', '3']);
    expect(await rt.getByTestId('ow-lounge-list').first().textContent()).toBe('90,000원');
    await rt.getByTestId('ow-lounge-minus').first().click();
    await eventually(async () => (await amount()) === trains + 25000 * people - 5000);
    // The add-on line shows the list price once: 30,000 a pass.
    expect(await rt.getByTestId('ow-step-2').getByTestId('ow-sum-combined').textContent()).toBe(`${(30000 * people).toLocaleString('ko-KR')}원`);
    await shot('ktx-round-lounge');
    // Back from step 2 stays inside the route: the pass is dropped and the total returns to
    // 203,320, while the top of the stack is still the same page.
    await rt.getByTestId('appbar-back').click();
    await eventually(async () => (await amount()) === trains, { message: 'back takes the pass off' });
    expect((await stackNames()).at(-1)).toBe('/ktx/round');
  });

  await t.step('"MILEAGE" asks no ticket list and saves the benefit on the outbound entry', async () => {
    const { round: mileage } = await sandbox('/__sandbox/ktx?kind=MILEAGE');
    await coldStart();
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await bothLegs(mileage);
    await rt.getByTestId('ow-next').click();
    await rt.getByTestId('ow-section-mileage').waitFor();
    await rt.getByTestId('ow-next').click();
    await rt.getByTestId('ow-step-3').waitFor();
    await rt.getByTestId('ow-same').click();
    await rt.getByTestId('ow-next').click();
    await dialog('dual-title-dialog').getByTestId('dialog-confirm').click();
    await waitTop('/booking/pay', 10000);
    // Checked after the payment page has opened, so the zero covers the whole way through the
    // steps and not just the opening of step 2.
    expect((await requests('/search/ticket/list')).length).toBe(0);
    const [save] = await requests('/booking/save');
    expect(save.body.items.map((i) => i.type)).toEqual(['KTX', 'KTX']);
    // The benefit travels as two extra fields on the outbound train entry, and no ITEM entry is
    // added as it is for a voucher.
    expect(Object.keys(save.body.items[0])).toEqual(['type', 'ymd', 'extraData', 'benefitPrice', 'salePriceToMileage']);
    expect(save.body.items[0].salePriceToMileage).toBe(true);
    expect(save.body.items[0].benefitPrice).toBeGreaterThan(0);
  });

  await t.step('opened bare it shows an empty state without a page error', async () => {
    t.allowBareRouteLogs();
    // Covers no arguments, an empty object, and strings where the booking and the train list
    // should be objects; each must end in the same empty state.
    for (const args of [null, {}, { ktxServiceType: 'TICKET', booking: 'x', ktx: 'y' }]) {
      await coldStart();
      await open('/ktx/round', args);
      await routeEl('/ktx/round').getByTestId('ow-empty').waitFor({ timeout: 8000 });
    }
  });
}

// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import { flush, kitStage, startNav } from '@/ui/__tests__/harness';
import { replaceWithPay } from './wiring';

/**
 * An empty page is enough, since the tests look at the names and arguments on the stack and not at
 * what is drawn.
 */
const Blank = () => <div />;
const names = () => nav.stack.map((e) => e.name);

beforeAll(() => startNav([route('/booking_hstr', 'HistoryPage', Blank), route('/detailLocal', 'DetailPage', Blank), route('/booking/pay', 'PayPage', Blank)]));
kitStage();

describe('the payment page in a detail page\'s place', () => {
  it('the detail leaves the stack, its opener gets no result, and the payment page has the arguments', async () => {
    void nav.toNamed('/booking_hstr');
    // The marker tells a pending promise from one that settled with undefined: had the detail
    // never answered its opener, the last check would still find "waiting".
    let result: unknown = 'waiting';
    void nav.toNamed('/detailLocal', 6003).then((r) => (result = r));
    await flush();
    const detail = nav.stack.at(-1)!;
    replaceWithPay(detail.scope, { rvno: 6003, code: 'Y000006003', local: true });
    await flush();
    expect(names()).toEqual(['/home', '/booking_hstr', '/booking/pay']);
    expect(nav.stack.at(-1)!.args).toEqual({ rvno: 6003, code: 'Y000006003', local: true });
    expect(result).toBeUndefined();
  });

  it('whatever stood above the detail goes with it; a detail already gone changes nothing', async () => {
    void nav.toNamed('/booking_hstr');
    void nav.toNamed('/detailLocal', 6003);
    await flush();
    const detail = nav.stack.at(-1)!;
    // The dialog lies above the detail, so the replacement has to take it off before it reaches
    // the detail itself.
    void nav.dialog(() => <p>notice</p>);
    await flush();
    replaceWithPay(detail.scope, { rvno: 6003, code: 'Y000006003', local: false });
    await flush();
    expect(names()).toEqual(['/home', '/booking_hstr', '/booking/pay']);
    // The scope's entry is gone by now, so the function returns before navigating. Without that
    // guard its predicate would match no entry and clear the stack.
    replaceWithPay(detail.scope, { rvno: 6003, code: 'Y000006003', local: false });
    await flush();
    expect(names()).toEqual(['/home', '/booking_hstr', '/booking/pay']);
  });
});

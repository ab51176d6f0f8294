// @vitest-environment jsdom
// Benefit screens whose load or send fails say so and let the customer try again.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BizMailModel, BizModel } from '@/models/benefit/biz';
import { GolfMembershipModel } from '@/models/benefit/golfMembership';
import { MileageModel, MileageSummaryModel, MileageYmdModel } from '@/models/benefit/mileage';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import type { Provided } from '@/navigation/types';
import { fixedClock } from '@/util/clock';
import { setLogSink } from '@/util/log';
import { flush, kitStage, startNav } from '@/ui/__tests__/harness';
import { BizBloc } from './biz/BizBloc';
import { BIZ_BLOC, BizPage } from './biz/BizPage';
import { GolfMembershipBloc } from './membership/GolfMembershipBloc';
import { GOLF_MEMBERSHIP_BLOC, GolfMembershipPage } from './membership/GolfMembershipPage';
import { MileageBloc } from './mileage/MileageBloc';
import { MILEAGE_BLOC, MileagePage } from './mileage/MileagePage';

/**
 * The Korean text is compared exactly, so a change to the translated error message has to be made
 * here too.
 */
const FAILED = '오류가 발생했습니다. 잠시 후 다시 시도해주세요.';

/** Answers in turn: an Error is thrown, anything else returned; the last answer repeats. */
function answers<T>(...list: Array<T | Error>): () => Promise<T> {
  // Shifting stops at one remaining item, which is what makes the last answer repeat. With
  // answers(error, model) the first call throws, and the second and later calls return the model.
  return async () => {
    const a = list.length > 1 ? list.shift()! : list[0];
    if (a instanceof Error) throw a;
    return a;
  };
}

/**
 * The fake repositories in the routes read these entries at call time through arrow functions. A
 * test can therefore replace an entry after the routes are registered, provided it does so before
 * opening the page.
 */
const fakes = {
  membership: answers<GolfMembershipModel>(GolfMembershipModel.empty),
  bizInfo: answers<BizModel | null>(null),
  bizMail: answers<BizMailModel | null>(null),
  mileageList: answers<MileageModel | null>(null),
  mileageMonths: answers<MileageYmdModel[]>([]),
};

/**
 * The casts drop the bloc's own type, because the route takes a list of plain Provided entries.
 * The caller has to make sure that create and start agree on the type.
 */
const provide = <T,>(name: string, create: () => T, start: (b: T) => void): Provided => ({ name, create, start: (b) => start(b as T) }) as Provided;

// The routes are registered once for the whole file. They use the real pages and blocs with fake
// repositories, so a click on retry runs through the bloc and back into the page. Each route's
// start sends fetchAll, the same event the retry buttons of the failed first loads are expected to
// send.
beforeAll(() =>
  startNav([
    route('/test/membership', 'GolfMembershipPage', GolfMembershipPage, [], {
      provides: [provide(GOLF_MEMBERSHIP_BLOC, () => new GolfMembershipBloc({ getGolfMembershipYn: () => fakes.membership() }, async () => undefined), (b) => void b.add({ kind: 'fetchAll' }))],
    }),
    route('/test/biz', 'BizPage', BizPage, [], {
      provides: [provide(BIZ_BLOC, () => new BizBloc({ getBizInfo: () => fakes.bizInfo(), getBizMail: () => fakes.bizMail(), deleteBiz: async () => false }), (b) => void b.add({ kind: 'fetchAll' }))],
    }),
    route('/test/mileage', 'MileagePage', MileagePage, [], {
      provides: [
        provide(
          MILEAGE_BLOC,
          () =>
            new MileageBloc(
              { getMileageSummary: async () => new MileageSummaryModel({ mileage: 1500 }), getMileageMonth: () => fakes.mileageMonths(), getMileageList: () => fakes.mileageList() },
              fixedClock(new Date('2026-12-20T00:00:00Z')),
            ),
          (b) => void b.add({ kind: 'fetchAll' }),
        ),
      ],
    }),
  ]),
);
// Several of these failures are logged on purpose, so the sink is replaced with one that discards
// what it gets.
beforeEach(() => setLogSink(() => undefined, false));
kitStage();

/**
 * The first load runs through awaited calls after the navigation, so the helper flushes before a
 * test looks at the page.
 */
const open = async (name: string) => {
  act(() => void nav.toNamed(name));
  await flush();
  await flush();
};
/**
 * Builds a reply whose total equals its number of entries. The entry count then tells the replies
 * apart: month(2) shows two cards and month(1) shows one.
 */
const month = (total: number) => MileageModel.fromJson({ total, content: Array.from({ length: total }, (_, i) => ({ content: `적립 ${i + 1}`, kind: 'PLUS', mileage: 100 })) });

describe('a failed load says so with a retry, and the retry loads', () => {
  it('golf membership', async () => {
    // The membership repository reports failure as the empty model, not as an error. The bloc
    // finds neither Y nor N in it and goes to its error state; the second answer carries N and
    // leads to the sign-up view.
    fakes.membership = answers<GolfMembershipModel>(GolfMembershipModel.empty, GolfMembershipModel.fromJson({ golfMembershipYn: 'N' }));
    await open('/test/membership');
    const failed = screen.getByTestId('membership-failed');
    expect(within(failed).getByText(FAILED)).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: '다시 시도' }));
    await flush();
    expect(screen.getByTestId('membership-n')).toBeTruthy();
    // The failure block must go once the retry has succeeded, not stay beside the loaded view.
    expect(screen.queryByTestId('membership-failed')).toBeNull();
  });

  it('business e-mail state', async () => {
    // Here the first call throws, unlike the membership case, and the retry receives a state of
    // NONE.
    fakes.bizInfo = answers<BizModel | null>(new Error('server 500'), BizModel.fromJson({ email: '', status: 'NONE' }));
    await open('/test/biz');
    fireEvent.click(within(screen.getByTestId('biz-failed')).getByRole('button', { name: '다시 시도' }));
    await flush();
    expect(screen.getByTestId('biz-none')).toBeTruthy();
  });

  it('mileage: a failed first load, then a failed month change that keeps the month shown', async () => {
    // The months come oldest first, as the bloc expects. It reverses them, so December is the
    // month it loads first.
    fakes.mileageMonths = async () => ['2026-11-01 00:00:00', '2026-12-01 00:00:00'].map((ymd) => new MileageYmdModel({ ymd }));
    // The four answers follow the steps of the test: the first load throws, its retry brings two
    // December entries, the change to November gets null, and the retry of that change brings one
    // entry. An added or dropped request would shift the later answers.
    fakes.mileageList = answers<MileageModel | null>(new Error('offline'), month(2), null, month(1));
    await open('/test/mileage');
    fireEvent.click(within(screen.getByTestId('mileage-failed')).getByRole('button', { name: '다시 시도' }));
    await flush();
    expect(screen.getByTestId('mileage-month').textContent).toBe('2026-12');
    fireEvent.change(screen.getByTestId('mileage-picker'), { target: { value: '2026-11' } });
    await flush();
    // Null counts as a failed month just as an error does: the heading and the two December
    // entries stay while the failure block appears below the picker.
    expect(screen.getByTestId('mileage-month').textContent).toBe('2026-12');
    expect(screen.getAllByTestId('mileage-entry')).toHaveLength(2);
    // This retry asks for November, the month that failed, although December is still the one
    // shown.
    fireEvent.click(within(screen.getByTestId('mileage-month-failed')).getByRole('button', { name: '다시 시도' }));
    await flush();
    expect(screen.getByTestId('mileage-month').textContent).toBe('2026-11');
    expect(screen.getAllByTestId('mileage-entry')).toHaveLength(1);
    expect(screen.queryByTestId('mileage-month-failed')).toBeNull();
  });
});

describe('business e-mail send', () => {
  // The three cases cover a thrown error, a refusal without a message and a refusal with one. The
  // first two fall back to the general text, while the server's own words are shown when there are
  // some.
  it.each([
    ['raises an error', new Error('server 500'), FAILED],
    ['is refused without a message', BizMailModel.fromJson({ mode: false }), FAILED],
    ['is refused in the server\'s words', BizMailModel.fromJson({ mode: false, msg: '회사 이메일 주소를 입력해 주세요.' }), '회사 이메일 주소를 입력해 주세요.'],
  ])('that %s says so under the field; Send stays and a second send goes out', async (_name, first, said) => {
    fakes.bizInfo = answers<BizModel | null>(BizModel.fromJson({ email: '', status: 'NONE' }));
    // The first send gets the failure under test and the second is accepted, which shows that an
    // error leaves the form usable.
    fakes.bizMail = answers<BizMailModel | null>(first, BizMailModel.fromJson({ mode: true }));
    await open('/test/biz');
    fireEvent.input(screen.getByTestId('biz-email'), { target: { value: 'kim@yondra-corp.test' } });
    await flush();
    fireEvent.click(screen.getByTestId('biz-send'));
    await flush();
    expect(screen.getByTestId('biz-error').textContent).toBe(said);
    // The address is not typed again, so the second send relies on the field keeping its value
    // after the failure.
    fireEvent.click(screen.getByTestId('biz-send'));
    await flush();
    expect(screen.getByTestId('biz-ing')).toBeTruthy();
  });
});

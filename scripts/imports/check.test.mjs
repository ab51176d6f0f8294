// The import check over a small tree of its own: what it must find, and what it lets be.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './check.mjs';

/**
 * The directory of the latest tree: `tree` sets it and the hook after each test removes it.
 */
let root = '';
/** The check over the files given; no kind-to-kind pair is let be unless `pairs` lists it. */
function tree(files, pairs = {}) {
  // A fresh directory for each call keeps files of one tree out of the next; `importGraph` walks
  // everything under `src`, so a leftover file would change the counts and loops.
  root = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    // Paths are nested and often share a folder; `recursive` makes the missing parents and accepts
    // one that is already there.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // With the default empty `pairs`, the project's own KIND_PAIRS stay out; otherwise a small tree
  // would report them as unused.
  return checkImports(root, pairs);
}
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('import loops', () => {
  it('are found through type-only imports, re-exports and dynamic imports, by alias or relative path', () => {
    // The loop needs all three forms to be followed: a to b is type-only, b to c a re-export by
    // alias, c to a a dynamic import. File d imports c but nothing imports d, so it belongs to no
    // loop.
    const { loops } = tree({
      'src/util/a.ts': "import type { B } from './b';\nexport type A = B;\n",
      'src/util/b.ts': "export * from '@/util/c';\nexport type B = number;\n",
      'src/util/c.ts': "export const load = () => import('../util/a');\n",
      'src/util/d.ts': "import { load } from './c';\nexport const d = load;\n",
    });
    // A loop starts at the first file of its group in sort order and names that file again at the
    // end.
    expect(loops).toEqual([['src/util/a.ts', 'src/util/b.ts', 'src/util/c.ts', 'src/util/a.ts']]);
  });

  it('through a test file count too; a tree without loops passes', () => {
    // Test files are exempt from the layer and feature rules but stay in the graph that the loop
    // search reads. The loop starts at `x.test.ts` because it sorts before `x.ts`.
    expect(
      tree({
        'src/core/x.ts': "import { helper } from './x.test';\nexport const x = helper;\n",
        'src/core/x.test.ts': "import { x } from './x';\nexport const helper = 1;\nvoid x;\n",
      }).loops,
    ).toEqual([['src/core/x.test.ts', 'src/core/x.ts', 'src/core/x.test.ts']]);
    // The stylesheet import adds no edge, since only `.ts` and `.tsx` files resolve. `files`
    // counts the graph's source files, here 2.
    expect(tree({ 'src/core/x.ts': "import './x.css';\nimport { y } from './y';\nexport const x = y;\n", 'src/core/y.ts': 'export const y = 1;\n' })).toEqual({ files: 2, loops: [], upward: [], features: [], unusedPairs: [] });
  });
});

describe('imports up the layers', () => {
  it('from core and the base layers into app, features or ui fail, type-only ones included', () => {
    const { upward } = tree({
      'src/app/App.tsx': 'export type State = 1;\n',
      'src/ui/Kit.tsx': 'export const Kit = 1;\n',
      'src/features/f/F.ts': 'export const F = 1;\n',
      'src/core/life.ts': "\nimport type { State } from '@/app/App';\nexport type S = State;\n",
      'src/navigation/nav.ts': "import { Kit } from '../ui/Kit';\nexport const k = Kit;\n",
      'src/models/m.ts': "export const f = () => import('@/features/f/F');\n",
      'src/i18n/t.ts': "import { F } from '../features/f/F';\nexport const t = F;\n",
    });
    // Sorted, so the expectation does not hang on the order in which directories are read. The
    // folders i18n, models and navigation all report as `base`.
    expect(upward.map((u) => `${u.from}:${u.line} ${u.fromLayer}->${u.toLayer}`).sort()).toEqual([
      'src/core/life.ts:2 core->app',
      'src/i18n/t.ts:1 base->features',
      'src/models/m.ts:1 base->features',
      'src/navigation/nav.ts:1 base->ui',
    ]);
  });

  it('let downward imports and tests be: a service test may use the route table, the app everything', () => {
    // An import within one layer passes because only a strictly smaller index counts as upward:
    // `main.tsx` to `app/pages`, and util to i18n, both base. The two test files import far above
    // core and are skipped as importers.
    const { upward } = tree({
      'src/app/pages.ts': "import { F } from '@/features/f/F';\nimport { c } from '@/core/c';\nexport const pages = [F, c];\n",
      'src/main.tsx': "import { pages } from './app/pages';\nexport default pages;\n",
      'src/features/f/F.ts': "import { Kit } from '@/ui/Kit';\nexport const F = Kit;\n",
      'src/ui/Kit.tsx': "import { c } from '@/core/c';\nexport const Kit = c;\n",
      'src/core/c.ts': "import { log } from '@/util/log';\nexport const c = log;\n",
      'src/core/c.test.ts': "import { pages } from '@/app/pages';\nvoid pages;\n",
      'src/core/__tests__/d.test.ts': "import { F } from '@/features/f/F';\nvoid F;\n",
      'src/util/log.ts': "import { t } from '@/i18n/t';\nexport const log = t;\n",
      'src/i18n/t.ts': 'export const t = 1;\n',
    });
    expect(upward).toEqual([]);
  });

  it('from the kit into the features or the app, and from the features into the app, fail too', () => {
    // These are the smallest climbs, one layer each: features (1) to app (0), and ui (2) to
    // features (1).
    const { upward } = tree({
      'src/app/Unread.ts': 'export const count = 0;\n',
      'src/features/f/F.ts': "import { count } from '@/app/Unread';\nexport const F = count;\n",
      'src/ui/Kit.tsx': "import { F } from '@/features/f/F';\nexport const Kit = F;\n",
    });
    expect(upward.map((u) => `${u.fromLayer}->${u.toLayer}`).sort()).toEqual(['features->app', 'ui->features']);
  });
});

describe('imports inside the features', () => {
  // Reduces each finding to one line of text, sorted so that the order of the directory walk does
  // not matter.
  const found = (r) => r.features.map((f) => `${f.from}:${f.line} ${f.fromFeature}->${f.toFeature}`).sort();

  it('from the common booking layer into a kind, and from the account into home or any folder above it, fail, type-only and dynamic ones included', () => {
    // An import between feature folders passes when the target ranks higher: the unshared folders
    // rank -1, `booking-common` 0 and `account` 1. So `booking-common` to airport (0 to -1) fails,
    // and so does `account` to `booking-common` (1 to 0), though both are shared.
    const r = tree({
      'src/features/airport/navigation.ts': 'export const AirportNav = {};\n',
      'src/features/home/main/MainController.ts': 'export class MainController {}\n',
      'src/features/history/lists.ts': 'export const lists = 1;\n',
      'src/features/booking-common/bookingPage.ts': 'export const open = 1;\n',
      // the probes
      'src/features/booking-common/car/dispatch.ts': "import { AirportNav } from '@/features/airport/navigation';\nexport const d = AirportNav;\n",
      'src/features/account/bindings.ts': "import { MainController } from '../home/main/MainController';\nexport const b = MainController;\n",
      // the same, written otherwise
      'src/features/booking-common/pay/PayController.ts': "import type { AirportNav } from '../../airport/navigation';\nexport type P = typeof AirportNav;\n",
      'src/features/account/menu/MenuController.ts': "export const lists = () => import('@/features/history/lists');\n",
      'src/features/account/login/LoginController.ts': "import { open } from '@/features/booking-common/bookingPage';\nexport const l = open;\n",
    });
    expect(found(r)).toEqual([
      'src/features/account/bindings.ts:1 account->home',
      'src/features/account/login/LoginController.ts:1 account->booking-common',
      'src/features/account/menu/MenuController.ts:1 account->history',
      'src/features/booking-common/car/dispatch.ts:1 booking-common->airport',
      'src/features/booking-common/pay/PayController.ts:1 booking-common->airport',
    ]);
    // All these files lie in the one `features` layer, so the layer check has nothing to report;
    // the direction inside it is a separate check.
    expect(r.upward).toEqual([]);
  });

  it('let the kinds build on the common layer and the account, the common layer on the account, and tests reach anything', () => {
    // The ranks rise along every import between folders that is not from a test: airport (-1) to
    // `booking-common` (0) to `account` (1). `fakes.ts` has no `.test` in its name and is exempt
    // through its `__tests__` folder.
    const r = tree({
      'src/features/account/common/route.ts': 'export const routeOf = 1;\n',
      'src/features/booking-common/bookingPage.ts': "import { routeOf } from '@/features/account/common/route';\nexport const open = routeOf;\n",
      'src/features/airport/navigation.ts': "import { open } from '../booking-common/bookingPage';\nimport { routeOf } from '@/features/account/common/route';\nexport const a = [open, routeOf];\n",
      'src/features/home/main/MainController.ts': "export const m = () => import('@/features/account/common/route');\n",
      'src/features/booking-common/car/car.test.ts': "import { a } from '@/features/airport/navigation';\nvoid a;\n",
      'src/features/account/__tests__/fakes.ts': "import { m } from '@/features/home/main/MainController';\nexport const f = m;\n",
    });
    expect(r.features).toEqual([]);
    expect(r.loops).toEqual([]);
  });

  it('from one kind into another fail unless the pair is listed; a listed pair no file uses is reported', () => {
    // The two folders import each other, yet no file loop arises: golf's `navigation.ts` reaches
    // `planScreens.tsx` through ski, and `planScreens.tsx` imports nothing.
    const files = {
      'src/features/golf/plan/planScreens.tsx': 'export const GolfPlan = 1;\n',
      'src/features/ski/planScreen.ts': "import { GolfPlan } from '@/features/golf/plan/planScreens';\nexport const SkiPlan = GolfPlan;\n",
      'src/features/golf/navigation.ts': "import { SkiPlan } from '../ski/planScreen';\nexport const g = SkiPlan;\n",
    };
    expect(found(tree(files))).toEqual(['src/features/golf/navigation.ts:1 golf->ski', 'src/features/ski/planScreen.ts:1 ski->golf']);
    // A pair holds in one direction only, so `ski -> golf` leaves golf's import of ski a finding.
    // The check reads just the keys; the reason text is for people.
    const listed = tree(files, { 'ski -> golf': 'why', 'ride -> home': 'why' });
    expect(found(listed)).toEqual(['src/features/golf/navigation.ts:1 golf->ski']);
    // A pair is used once a feature file that is not a test makes that import. Ski does import
    // golf, while this tree has no ride folder at all.
    expect(listed.unusedPairs).toEqual(['ride -> home']);
  });
});

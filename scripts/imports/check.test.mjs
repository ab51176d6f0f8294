// The import check over a small tree of its own: what it must find, and what it lets be.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './check.mjs';

let root = '';
function tree(files) {
  root = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return checkImports(root);
}
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('import loops', () => {
  it('are found through type-only imports, re-exports and dynamic imports, by alias or relative path', () => {
    const { loops } = tree({
      'src/util/a.ts': "import type { B } from './b';\nexport type A = B;\n",
      'src/util/b.ts': "export * from '@/util/c';\nexport type B = number;\n",
      'src/util/c.ts': "export const load = () => import('../util/a');\n",
      'src/util/d.ts': "import { load } from './c';\nexport const d = load;\n",
    });
    expect(loops).toEqual([['src/util/a.ts', 'src/util/b.ts', 'src/util/c.ts', 'src/util/a.ts']]);
  });

  it('through a test file count too; a tree without loops passes', () => {
    expect(
      tree({
        'src/core/x.ts': "import { helper } from './x.test';\nexport const x = helper;\n",
        'src/core/x.test.ts': "import { x } from './x';\nexport const helper = 1;\nvoid x;\n",
      }).loops,
    ).toEqual([['src/core/x.test.ts', 'src/core/x.ts', 'src/core/x.test.ts']]);
    expect(tree({ 'src/core/x.ts': "import './x.css';\nimport { y } from './y';\nexport const x = y;\n", 'src/core/y.ts': 'export const y = 1;\n' })).toEqual({ files: 2, loops: [], upward: [] });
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
    expect(upward.map((u) => `${u.from}:${u.line} ${u.fromLayer}->${u.toLayer}`).sort()).toEqual([
      'src/core/life.ts:2 core->app',
      'src/i18n/t.ts:1 base->features',
      'src/models/m.ts:1 base->features',
      'src/navigation/nav.ts:1 base->ui',
    ]);
  });

  it('let downward imports and tests be: a service test may use the route table, the app everything', () => {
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
    const { upward } = tree({
      'src/app/Unread.ts': 'export const count = 0;\n',
      'src/features/f/F.ts': "import { count } from '@/app/Unread';\nexport const F = count;\n",
      'src/ui/Kit.tsx': "import { F } from '@/features/f/F';\nexport const Kit = F;\n",
    });
    expect(upward.map((u) => `${u.fromLayer}->${u.toLayer}`).sort()).toEqual(['features->app', 'ui->features']);
  });
});

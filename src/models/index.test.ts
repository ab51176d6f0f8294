/*
 * Checks that every record class reachable through the models index is exported under its own
 * `recordName`, so a renamed or mismatched export fails.
 */
import { describe, expect, it } from 'vitest';
import * as models from './index';

describe('models index', () => {
  it('exports every record by its own name', () => {
    const records = Object.entries(models).filter(
      ([, v]) => typeof v === 'function' && typeof (v as { recordName?: unknown }).recordName === 'string',
    );
    // Without this lower bound, a filter that matched nothing would let the loop below pass
    // without checking anything.
    expect(records.length).toBeGreaterThan(60);
    for (const [name, cls] of records) expect((cls as { recordName: string }).recordName).toBe(name);
  });
});

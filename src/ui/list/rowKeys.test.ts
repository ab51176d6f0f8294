/*
 * Checks that `rowKeys` gives a row the same key whatever stands before it, since measured heights
 * are kept by key.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './WindowedList';

describe('row keys', () => {
  it('a row keeps its key when rows come or go before it; a repeated key is told apart by its count', () => {
    const key = (r: { id: number }) => r.id;
    expect(rowKeys([{ id: 7 }, { id: 8 }, { id: 7 }], key)).toEqual([7, 8, '7#2']);
    const before = rowKeys([{ id: 1 }, { id: 2 }, { id: 3 }], key);
    const after = rowKeys([{ id: 9 }, { id: 1 }, { id: 2 }, { id: 3 }], key);
    // The new first row moves the others down one place, so their keys cannot come from the index.
    expect(after.slice(1)).toEqual(before);
  });
});

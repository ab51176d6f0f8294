// Shared checks for the record family tests.
import { expect } from 'vitest';
import type { JsonMap, RecordValue } from '@/models/record';

export type Readable<T extends RecordValue> = (abstract new (...args: any[]) => T) & {
  readonly recordName: string;
  fromJson<U>(this: abstract new (...args: any[]) => U, json: unknown): U;
};

/** Reads a reply, writes it back with the given keys in order, and reads the written form to an equal record. */
export function expectRoundTrip<T extends RecordValue>(cls: Readable<T>, reply: unknown, keys: readonly string[]): T {
  const rec = cls.fromJson(reply);
  const written = rec.toJson();
  expect(Object.keys(written)).toEqual(keys);
  const again = cls.fromJson(written);
  expect(again.equals(rec)).toBe(true);
  expect(again.hashCode()).toBe(rec.hashCode());
  const viaText = cls.fromJson(JSON.parse(JSON.stringify(written)));
  expect(viaText.equals(rec)).toBe(true);
  expect(String(rec).startsWith(`${cls.recordName}(${keys[0]}: `)).toBe(true);
  return rec;
}

/** The written object with every nested value as plain JSON. */
export function plain(json: JsonMap | RecordValue): unknown {
  return JSON.parse(JSON.stringify(json));
}

// Shared checks for the record tests: round trips and the path a failed read names.
import { describe, expect, it } from 'vitest';
import { RecordReadError, type JsonMap, type RecordValue } from '@/models/record';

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

/** One record family: its name, class, a realistic reply and the keys it writes, in order. */
export type RoundTripFamily = [string, Readable<RecordValue>, unknown, readonly string[]];

/** A suite per family, each checking the round trip of its reply. */
export function describeRoundTrips(families: readonly RoundTripFamily[]): void {
  describe.each(families)('%s', (_name, cls, reply, keys) => {
    it('round-trips a realistic reply with its keys in order', () => {
      expectRoundTrip(cls, reply, keys);
    });
  });
}

type Reader = { fromJson(json: unknown): { toJson(): JsonMap; equals(o: unknown): boolean; hashCode(): number } };

/** The record writes back exactly the reply it read (same keys, same order, same values), and its text reads back equal. */
export function expectWritesBackAsRead(Rec: unknown, reply: unknown): void {
  const rec = (Rec as Reader).fromJson(reply);
  expect(JSON.stringify(rec.toJson())).toBe(JSON.stringify(reply));
  const again = (Rec as Reader).fromJson(JSON.parse(JSON.stringify(rec)));
  expect(again.equals(rec)).toBe(true);
  expect(rec.equals(again)).toBe(true);
  expect(again.hashCode()).toBe(rec.hashCode());
}

/** The error a read fails with; any other outcome fails the test. */
export function readFailure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('read did not fail');
}

/** The field path a failed read names. */
export function failurePath(read: () => unknown): string {
  return readFailure(read).path;
}

/** The written object with every nested value as plain JSON. */
export function plain(json: JsonMap | RecordValue): unknown {
  return JSON.parse(JSON.stringify(json));
}

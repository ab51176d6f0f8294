/*
 * Covers the two layers of a push message: the outer data map read as a record, and the JSON texts
 * inside its `data` and `mobil` values, which are decoded only on request. The fixtures are
 * therefore JSON texts placed within a map. Further cases pin strict reading of types and texts,
 * comparison of raw parts by content, and the rule that separates chat messages from ride events.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/record';
import { PushMessageType } from '@/models/enums';
import { PushMessageModel, PushMobilModel, PushMobilType, decodePushObject } from './PushMessageModel';
import { failurePath } from '@/test/records';

const rideData = JSON.stringify({ type: 'NEAR', code: 'MB2405' });
/**
 * The booking object sits under an inner `data` key. Decoding removes only the text layer, so
 * `decodedData` still returns that wrapper.
 */
const bookingData = JSON.stringify({ data: { rvno: 812, code: 'R-2405-1' } });

// A data map as the push platform delivers it: every value a text.
const chauffeurMessage = {
  data: bookingData,
  mobil: rideData,
  groupType: 'MOBIL',
  type: 'CHAUFFEUR',
  title: '연드라',
  content: '목적지 근처에 도착했습니다',
};

describe('PushMessageModel', () => {
  it('round trips a delivered data map in key order, keeping data and mobil as texts', () => {
    const m = PushMessageModel.fromJson(chauffeurMessage);
    expect(m.type).toBe(PushMessageType.chauffeur);
    expect(m.data).toBe(bookingData);
    // Comparing the serialized texts makes key order count, which `toEqual` would ignore. The
    // fixture lists its keys in the record's field order for this reason.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(chauffeurMessage));
    expect(PushMessageModel.fromJson(JSON.parse(JSON.stringify(m))).equals(m)).toBe(true);
  });

  it('reads a bare {"type": "CENTER"} with null raw parts and empty texts', () => {
    const m = PushMessageModel.fromJson({ type: 'CENTER' });
    expect(m.toJson()).toEqual({ data: null, mobil: null, groupType: '', type: 'CENTER', title: '', content: '' });
  });

  it('reads a message without type as none', () => {
    expect(PushMessageModel.fromJson({ title: 't' }).type).toBe(PushMessageType.none);
  });

  // The fallback to `none` applies to a missing type only. A type that is present but unknown, or
  // in the wrong case, fails the read of the whole message.
  it.each([
    [{ type: 'center' }, 'PushMessageModel.type'],
    [{ type: 'DISPATCH' }, 'PushMessageModel.type'],
    [{ type: '' }, 'PushMessageModel.type'],
    [{ groupType: 3 }, 'PushMessageModel.groupType'],
    [{ title: true }, 'PushMessageModel.title'],
    [{ content: {} }, 'PushMessageModel.content'],
  ])('fails on %j', (json, path) => {
    expect(failurePath(() => PushMessageModel.fromJson(json))).toBe(path);
  });

  // Two reads build separate raw objects, so comparison by reference would call these messages
  // different. Equal messages must also give equal hash codes.
  it('compares raw parts by content, also when they are objects', () => {
    const a = PushMessageModel.fromJson({ data: { data: { rvno: 1 } }, type: 'KTX_REFUND' });
    const b = PushMessageModel.fromJson({ data: { data: { rvno: 1 } }, type: 'KTX_REFUND' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(PushMessageModel.fromJson({ data: bookingData }).equals(PushMessageModel.fromJson({ data: bookingData }))).toBe(true);
    expect(a.equals(PushMessageModel.fromJson({ data: { data: { rvno: 2 } }, type: 'KTX_REFUND' }))).toBe(false);
  });

  it('decodes its raw parts only when they hold JSON objects', () => {
    const m = PushMessageModel.fromJson(chauffeurMessage);
    expect(m.decodedData()).toEqual({ data: { rvno: 812, code: 'R-2405-1' } });
    expect(m.decodedMobil()).toEqual({ type: 'NEAR', code: 'MB2405' });
    expect(PushMessageModel.fromJson({ type: 'PMS_PUSH' }).decodedMobil()).toBeNull();
    // The four inputs leave `decodePushObject` by different ways: the first fails to parse, the
    // next two parse to an array and a string, and 42 skips parsing. Soft expectations let the
    // remaining ones run after a failure.
    expect.soft(decodePushObject('not json')).toBeNull();
    expect.soft(decodePushObject('[1,2]')).toBeNull();
    expect.soft(decodePushObject('"text"')).toBeNull();
    expect.soft(decodePushObject(42)).toBeNull();
  });

  it('text form shows the type member', () => {
    expect(String(PushMessageModel.fromJson({ type: 'PMS_PUSH' }))).toBe(
      'PushMessageModel(data: null, mobil: null, groupType: , type: PushMessageType.pmsPush, title: , content: )',
    );
  });
});

describe('PushMobilModel', () => {
  it('reads a ride event and writes it back', () => {
    const m = PushMobilModel.fromJson({ type: 'FINISH_REQUEST', code: 'MB2405' });
    expect(m.type).toBe(PushMobilType.finishRequest);
    expect(m.toJson()).toEqual({ type: 'FINISH_REQUEST', code: 'MB2405' });
    expect(String(PushMobilModel.empty)).toBe('PushMobilModel(type: PushMobilType.none, code: )');
  });

  // A missing type defaults to `none`, so both inputs become equal records and the difference is
  // lost. `isChatMessage` must be given the decoded JSON object, not a record or its `toJson`
  // output, where the type key is present again.
  it('tells chat messages from ride events by the key, not the field', () => {
    const chat = { code: 'MB1' };
    const event = { type: 'NONE', code: 'MB1' };
    expect(PushMobilModel.fromJson(chat).equals(PushMobilModel.fromJson(event))).toBe(true);
    expect(PushMobilModel.isChatMessage(chat)).toBe(true);
    expect(PushMobilModel.isChatMessage(event)).toBe(false);
  });

  it.each([[{ type: 'near' }], [{ type: 'ARRIVE' }], [{ code: 5 }]])('fails on %j', (json) => {
    expect(() => PushMobilModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('lists every ride event in order', () => {
    expect(PushMobilType.values.map((m) => m.wire)).toEqual(['NONE', 'STANDBY', 'NEAR', 'FINISH_REQUEST', 'FINISH', 'DEST_CHANGE']);
  });
});

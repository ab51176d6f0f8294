/*
 * Pins the contract of the record and enumeration definitions through sample records that bring
 * the field kinds together. JSON goes in through `fromJson`, is checked and converted field by
 * field, and comes out through `toJson`; failures carry the path of the offending value. Other
 * groups cover what keeps a record unchanged after it is built: read-only views for lists and
 * maps, copies for any-value fields. Equality, hashing, `copyWith`, the text form and defaults
 * complete the contract.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, defineRecord, isReadOnlyView, k, t } from './record';
import { LatLngModel, LocModel, PlaceModel } from './booking/place';
import { PersonModel } from './booking/search';
import { readFailure } from '@/test/records';

/**
 * Names and wire texts differ on purpose, so a test can tell whether a name such as 'none' was
 * wrongly accepted as a wire text.
 */
const Kind = defineEnum('Kind', { none: 'NONE', done: 'DONE' });

/**
 * Holds the field kinds side by side, including an int with and without a default and a record
 * field with and without `nullable`. The declaration order is asserted by the key order and text
 * form tests, so a new field must be added to those expectations too.
 */
class Sample extends defineRecord('Sample', {
  mbno: t.int(),
  count: t.int(0),
  rate: t.real(0),
  name: t.text(''),
  flag: t.bool(false),
  kind: t.enumOf(Kind, Kind.none),
  point: t.record(() => LatLngModel),
  maybe: t.record(() => LatLngModel).nullable(),
  tags: t.list(k.text),
  people: t.list(k.record(() => PersonModel)),
  byKey: t.map(k.list(k.int)),
  raw: t.any(),
  code: t.text().key('rowCode'),
}) {}

/**
 * Kept apart from Sample because a required field makes both `empty` and the reading of `{}` fail,
 * and many tests here depend on those two.
 */
class Strict extends defineRecord('Strict', { id: t.int().required(), name: t.text('') }) {}

describe('reading by kind', () => {
  // Fractions are cut toward zero, not floored: -3.5 gives -3, where flooring would give -4. The
  // -0.2 row also rules out negative zero, because `toBe` compares with `Object.is`, which tells 0
  // from -0.
  it.each([
    [12.7, 12],
    [12.9, 12],
    [-3.5, -3],
    [-0.2, 0],
    [7, 7],
  ])('an integer field given %s reads %s', (given, want) => {
    expect(Sample.fromJson({ count: given }).count).toBe(want);
  });

  // Nothing is coerced between kinds: '12' is not an int, 1 is not a bool and 12 is not a text. An
  // integer field accepts any of the numbers above, but no numeric text.
  it.each([
    ['count', '12', 'int'],
    ['count', true, 'int'],
    ['count', [1], 'int'],
    ['rate', '37.5', 'real'],
    ['name', 12, 'text'],
    ['name', false, 'text'],
    ['flag', 'Y', 'bool'],
    ['flag', 1, 'bool'],
    ['kind', 'none', 'Kind'],
    ['kind', '', 'Kind'],
    ['kind', 3, 'Kind'],
    ['point', [1, 2], 'LatLngModel'],
    ['point', 'x', 'LatLngModel'],
    ['tags', 'x', 'list of text'],
    ['byKey', [], 'map of'],
  ])('%s given %j fails naming the field', (key, value, expected) => {
    const err = readFailure(() => Sample.fromJson({ [key]: value }));
    expect(err.path).toBe(`Sample.${key}`);
    expect(err.message).toContain(expected);
    expect(String(err)).toMatch(new RegExp(`^RecordReadError: Sample\\.${key}: expected`));
  });

  // List positions appear as [i] and map keys after a dot, so 'Sample.byKey.07[1]' is the second
  // element of the list under key "07". Nested records add their field names to the outer path
  // instead of starting a new one.
  it('names the path of a failure deep inside lists and nested records', () => {
    expect(readFailure(() => Sample.fromJson({ tags: ['a', 3] })).path).toBe('Sample.tags[1]');
    expect(readFailure(() => Sample.fromJson({ people: [{}, 'x'] })).path).toBe('Sample.people[1]');
    expect(readFailure(() => Sample.fromJson({ people: [{ adult: '2' }] })).path).toBe('Sample.people[0].adult');
    expect(readFailure(() => Sample.fromJson({ point: { lat: '37.5' } })).path).toBe('Sample.point.lat');
    expect(readFailure(() => Sample.fromJson({ byKey: { '07': [1, 'x'] } })).path).toBe('Sample.byKey.07[1]');
    expect(readFailure(() => Sample.fromJson({ count: '12' })).message).toBe('Sample.count: expected int, got "12"');
  });

  it('fails on a reply that is not an object', () => {
    // Null and arrays are listed because `typeof` reports "object" for both, so a check by
    // `typeof` alone would let them in.
    for (const bad of [null, [], 'x', 3]) {
      expect(readFailure(() => Sample.fromJson(bad)).path).toBe('Sample');
      expect(Sample.tryFromJson(bad)).toBeNull();
    }
  });

  it('a real field accepts an integer and writes it back as the number', () => {
    const s = Sample.fromJson({ rate: 37 });
    expect(s.rate).toBe(37);
    expect(s.toJson().rate).toBe(37);
    // JavaScript does not distinguish 37 from 37.0, so the added ".0" comes from the field being
    // declared real and appears only in the text form, not in the JSON.
    expect(String(s)).toContain('rate: 37.0');
  });

  it('absent and null read alike, and undeclared keys are ignored', () => {
    const absent = Sample.fromJson({});
    const nulls = Sample.fromJson({
      mbno: null, count: null, rate: null, name: null, flag: null, kind: null, point: null,
      maybe: null, tags: null, people: null, byKey: null, raw: null, rowCode: null,
    });
    // `constructor` is also a name that plain objects inherit, so it checks that an undeclared key
    // with a special name is ignored like any other.
    const extra = Sample.fromJson({ unknown: 1, other: [1], constructor: 'x' });
    expect(nulls.equals(absent)).toBe(true);
    expect(extra.equals(absent)).toBe(true);
    expect(absent.equals(Sample.empty)).toBe(true);
    // Absent values resolve by declaration: an int without a default is null, `count` takes its 0,
    // a record field becomes the empty record, and only the `nullable` record stays null.
    expect(absent.mbno).toBeNull();
    expect(absent.count).toBe(0);
    expect(absent.kind).toBe(Kind.none);
    expect(absent.point.equals(LatLngModel.empty)).toBe(true);
    expect(absent.maybe).toBeNull();
    expect(absent.tags).toEqual([]);
  });

  it('a required field absent or null fails; present reads', () => {
    expect(readFailure(() => Strict.fromJson({})).message).toBe('Strict.id: required field is missing');
    expect(readFailure(() => Strict.fromJson({ id: null })).path).toBe('Strict.id');
    expect(Strict.fromJson({ id: 1 }).name).toBe('');
    // `empty` needs a value for every field, and a required field has no default to supply one.
    expect(() => Strict.empty).toThrow();
  });

  // Once a field has its own JSON key, its field name means nothing in the JSON: the 'code' entry
  // here is treated as undeclared.
  it('a JSON key may differ from the field name', () => {
    const s = Sample.fromJson({ rowCode: 'R1', code: 'ignored' });
    expect(s.code).toBe('R1');
    expect(Object.keys(s.toJson()).at(-1)).toBe('rowCode');
  });

  it('reads an array reply element by element, failing as a whole', () => {
    expect(PersonModel.listFromJson([{ adult: 1 }, {}]).map((p) => p.adult)).toEqual([1, null]);
    // One bad element rejects the entire array; the elements before it are not returned. The path
    // begins with the record name and index, as no field encloses the list.
    expect(readFailure(() => PersonModel.listFromJson([{ adult: 1 }, { adult: 'x' }])).path).toBe('PersonModel[1].adult');
    expect(readFailure(() => PersonModel.listFromJson({})).path).toBe('PersonModel');
  });
});

describe('writing', () => {
  it('writes every key in declaration order, nulls included', () => {
    const json = Sample.empty.toJson();
    expect(Object.keys(json)).toEqual([
      'mbno', 'count', 'rate', 'name', 'flag', 'kind', 'point', 'maybe', 'tags', 'people', 'byKey', 'raw', 'rowCode',
    ]);
    expect(json).toEqual({
      mbno: null, count: 0, rate: 0, name: '', flag: false, kind: 'NONE', point: { lat: null, lng: null },
      maybe: null, tags: [], people: [], byKey: {}, raw: null, rowCode: null,
    });
  });

  it('round-trips through the writer and through JSON text', () => {
    // `maybe: {}` must come back as a record with null fields, not as null. Of the two `byKey`
    // keys, '10' is integer-like and '07' is not, so the map mixes keys that objects order
    // differently.
    const s = Sample.fromJson({
      mbno: 3, count: 2, rate: 4.5, name: 'n', flag: true, kind: 'DONE', point: { lat: 1, lng: 2 }, maybe: {},
      tags: ['a'], people: [{ adult: 2, child: 1 }], byKey: { '10': [1], '07': [2] }, raw: { a: [1, { b: null }] },
      rowCode: 'r',
    });
    expect(Sample.fromJson(s.toJson()).equals(s)).toBe(true);
    expect(Sample.fromJson(JSON.parse(JSON.stringify(s))).equals(s)).toBe(true);
    expect(JSON.stringify({ wrapped: s })).toContain('"kind":"DONE"');
  });

  // The written form is only partly editable: nested records come out as new objects, while a
  // plain list is handed out as a read-only view. Code that wants to change such a list must copy
  // it first.
  it('gives new objects for nested records and lists of records, read-only views for plain lists', () => {
    const s = Sample.fromJson({ people: [{ adult: 1 }], tags: ['a'] });
    const json = s.toJson() as { people: Record<string, unknown>[]; tags: string[]; point: Record<string, unknown> };
    json.people[0].adult = 9;
    json.point.lat = 1;
    expect(s.people[0].adult).toBe(1);
    expect(s.point.lat).toBeNull();
    expect(() => json.tags.push('b')).toThrow(TypeError);
  });

  // Objects list integer-like keys first, in ascending order, whatever the insertion order. A
  // field keyed '1' would jump ahead of the others and break the declaration order of the output.
  it('refuses field keys that a plain object would reorder', () => {
    expect(() => defineRecord('Bad', { '1': t.int() })).toThrow(/would not keep its place/);
  });
});

describe('read-only views', () => {
  const s = Sample.fromJson({ tags: ['a', 'b'], people: [{ adult: 1 }], byKey: { x: [1] } });

  // The casts remove the compile-time read-only types, so the test exercises the run-time guard.
  // All rows share one record, so a change that slipped through would also disturb the rows after
  // it.
  it.each([
    ['push', () => (s.tags as string[]).push('c')],
    ['index assignment', () => ((s.tags as string[])[0] = 'z')],
    ['splice', () => (s.people as PersonModel[]).splice(0, 1)],
    ['map entry', () => ((s.byKey as Record<string, number[]>).y = [2])],
    ['map value', () => (s.byKey.x as number[]).push(2)],
    ['field', () => ((s as unknown as { name: string }).name = 'x')],
  ])('%s throws and leaves the record unchanged', (_label, change) => {
    expect(change).toThrow(TypeError);
    expect(s.tags).toEqual(['a', 'b']);
    expect(s.people).toHaveLength(1);
    expect(Object.keys(s.byKey)).toEqual(['x']);
    expect(s.name).toBe('');
  });

  it('a view is the same object on every read; views of equal lists of two records are not the same', () => {
    const a = Sample.fromJson({ tags: ['a'] });
    const b = Sample.fromJson({ tags: ['a'] });
    expect(a.tags).toBe(a.tags);
    // Identity says nothing about content: equal lists of two records are different objects, so
    // records must be compared with `equals`.
    expect(a.tags).not.toBe(b.tags);
    expect(isReadOnlyView(a.tags)).toBe(true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The constructor copies a caller's list and leaves the original unfrozen. A list that is
  // already a view is reused without copying, since nobody can change it.
  it('a list given to the constructor is copied, so the caller may keep changing its own', () => {
    const mine = ['a'];
    const s2 = new Sample({ tags: mine });
    mine.push('b');
    expect(s2.tags).toEqual(['a']);
    expect(Object.isFrozen(mine)).toBe(false);
    // A view handed back is kept as it is.
    expect(new Sample({ tags: s2.tags }).tags).toBe(s2.tags);
  });
});

describe('any-value fields never change behind the record', () => {
  // Each read of `raw` gives an independent copy, so edits to `got` reach neither the record nor
  // its copy. To keep such an edit, it has to go back through `copyWith`. The last check shows
  // that resetting the name alone restores equality.
  it('hands out a deep copy that the holder may change freely', () => {
    const s = Sample.fromJson({ raw: { entries: [{ type: 'NIGHT', selected: false }] } });
    const before = s;
    const copy = s.copyWith({ name: 'undo' });
    const got = s.raw as { entries: { selected: boolean }[] };
    got.entries[0].selected = true;
    got.entries.push({ selected: true });
    expect(s.raw).toEqual({ entries: [{ type: 'NIGHT', selected: false }] });
    expect(copy.raw).toEqual({ entries: [{ type: 'NIGHT', selected: false }] });
    expect(before.equals(copy.copyWith({ name: '' }))).toBe(true);
  });

  // Copies are made on the way in as well, both by the constructor and by `fromJson`, so later
  // edits to the source object or the reply stay outside the record.
  it('keeps its own copy of what it was built or read from', () => {
    const source = { a: { b: 1 } };
    const s = new Sample({ raw: source });
    source.a.b = 2;
    expect(s.raw).toEqual({ a: { b: 1 } });
    const reply = { raw: [{ x: 1 }] };
    const r = Sample.fromJson(reply);
    reply.raw[0].x = 5;
    expect(r.raw).toEqual([{ x: 1 }]);
  });

  it('its written form is a fresh copy too', () => {
    const s = Sample.fromJson({ raw: { a: 1 } });
    (s.toJson().raw as Record<string, number>).a = 2;
    expect(s.raw).toEqual({ a: 1 });
  });

  // In contrast to a single any-value field, list elements are not handed out as editable copies.
  // An in-place edit throws, rather than changing a copy and being lost unnoticed.
  it('elements of a list of any values are read-only, so an edit in place fails loudly', () => {
    class Holder extends defineRecord('Holder', { entries: t.list(k.any) }) {}
    const h = Holder.fromJson({ entries: [{ type: 'FOREIGNER', selected: false }] });
    const entry = h.entries[0] as Record<string, unknown>;
    expect(() => (entry.selected = true)).toThrow(TypeError);
    expect(h.toJson()).toEqual({ entries: [{ type: 'FOREIGNER', selected: false }] });
  });
});

describe('equality and hash', () => {
  // Both the `raw` object and the `byKey` map have their keys swapped in `b`. The hash must
  // therefore not depend on key order, while swapping elements inside the array `y` does make the
  // records unequal.
  it('compare lists, maps and any values by content, maps regardless of key order', () => {
    const a = Sample.fromJson({ raw: { x: 1, y: [1, { z: 2 }] }, byKey: { p: [1], q: [2] } });
    const b = Sample.fromJson({ byKey: { q: [2], p: [1] }, raw: { y: [1, { z: 2 }], x: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Sample.fromJson({ raw: { x: 1, y: [{ z: 2 }, 1] }, byKey: { p: [1], q: [2] } }))).toBe(false);
  });

  it('lists are compared in order', () => {
    expect(Sample.fromJson({ tags: ['a', 'b'] }).equals(Sample.fromJson({ tags: ['b', 'a'] }))).toBe(false);
  });

  // LatLngModel and LocModel have the same fields, so only the record type can separate them. Both
  // directions are checked to keep `equals` symmetric, and a plain object with the same values is
  // refused too.
  it('a record never equals a record of another type with the same values', () => {
    const ll = new LatLngModel({ lat: 1, lng: 2 });
    const loc = new LocModel({ lat: 1, lng: 2 });
    expect(ll.equals(loc)).toBe(false);
    expect(loc.equals(ll)).toBe(false);
    expect(ll.equals({ lat: 1, lng: 2 })).toBe(false);
    expect(ll.equals(new LatLngModel({ lat: 1, lng: 2 }))).toBe(true);
  });

  it('a number any-value differs from the same digits as text', () => {
    expect(new Sample({ raw: 11 }).equals(new Sample({ raw: '11' }))).toBe(false);
  });
});

describe('copyWith', () => {
  const s = Sample.fromJson({ mbno: 5, count: 3, name: 'a', tags: ['x'], maybe: { lat: 1 } });

  // The copy is a new record, but it takes over the same list view. Sharing works because a view
  // cannot be changed through either record.
  it('with nothing gives an equal record sharing the lists', () => {
    const c = s.copyWith();
    expect(c).not.toBe(s);
    expect(c.equals(s)).toBe(true);
    expect(c.tags).toBe(s.tags);
  });

  // For a field that cannot be null, null means "not given": `count` keeps its current 3 and does
  // not fall back to its default 0. `mbno` has no default and `maybe` is nullable, so null does
  // clear those two.
  it('null clears a nullable field and is ignored for any other', () => {
    const c = s.copyWith({ mbno: null, maybe: null, count: null, name: null, tags: null, point: null });
    expect(c.mbno).toBeNull();
    expect(c.maybe).toBeNull();
    expect(c.count).toBe(3);
    expect(c.name).toBe('a');
    expect(c.tags).toEqual(['x']);
    expect(s.mbno).toBe(5);
  });

  it('keeps the subclass', () => {
    expect(s.copyWith({ count: 1 })).toBeInstanceOf(Sample);
  });
});

describe('text form', () => {
  it.each([
    [new PersonModel({ adult: 2 }), 'PersonModel(adult: 2, child: null)'],
    [new PersonModel({ adult: 2, child: 1 }), 'PersonModel(adult: 2, child: 1)'],
    [new LatLngModel({ lat: 37, lng: 127.5 }), 'LatLngModel(lat: 37.0, lng: 127.5)'],
    [new LocModel(), 'LocModel(lat: null, lng: null)'],
  ])('%s', (rec, text) => {
    expect(String(rec)).toBe(text);
  });

  // The kind of the field decides the number format: `rate` prints 0 as 0.0, while the int field
  // `count` prints 0. Texts carry no quotes, so this form is for reading and cannot be parsed back
  // reliably.
  it('shows texts plainly, reals with a point, enums, lists, maps and nested records', () => {
    const s = new Sample({
      rate: 0, name: 'Seoul', kind: Kind.done, tags: ['a', 'b'], people: [new PersonModel({ adult: 1 })],
      byKey: { x: [1, 2] }, raw: { k: ['v', 1.5, null] },
    });
    expect(String(s)).toBe(
      'Sample(mbno: null, count: 0, rate: 0.0, name: Seoul, flag: false, kind: Kind.done, ' +
        'point: LatLngModel(lat: null, lng: null), maybe: null, tags: [a, b], ' +
        'people: [PersonModel(adult: 1, child: null)], byKey: {x: [1, 2]}, raw: {k: [v, 1.5, null]}, code: null)',
    );
  });
});

describe('construction', () => {
  // Values passed in code go through the same truncation as values read from JSON, so 2.9 becomes
  // 2 on either path.
  it('fields not given take their defaults; ints given by code lose their fraction', () => {
    const s = new Sample({ count: 2.9 });
    expect(s.count).toBe(2);
    expect(s.rate).toBe(0);
    expect(s.point.equals(LatLngModel.empty)).toBe(true);
  });

  // The same instance returns on each access, so `empty` may be compared by identity. The second
  // check rules out one empty value being shared across record types.
  it('the empty value is built once per record type', () => {
    expect(PlaceModel.empty).toBe(PlaceModel.empty);
    expect(LatLngModel.empty).not.toBe(LocModel.empty);
  });
});

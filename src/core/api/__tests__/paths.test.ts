/*
 * Tests building request paths from outside values and reading a path back from a URL. A value
 * placed in a path must stay one segment, so slashes, question marks and hashes in it are
 * percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { UnsafePathError, apiPath, pathOf, withQuery } from '../paths';

describe('request paths', () => {
  it.each([
    ['Y000001001', '/booking/travelerInfo/v2/Y000001001'],
    [1001, '/booking/travelerInfo/v2/1001'],
    ['a/../../oauth/token', '/booking/travelerInfo/v2/a%2F..%2F..%2Foauth%2Ftoken'],
    ['x?admin=1#f', '/booking/travelerInfo/v2/x%3Fadmin%3D1%23f'],
    ['서울 1', '/booking/travelerInfo/v2/%EC%84%9C%EC%9A%B8%201'],
    ['...', '/booking/travelerInfo/v2/...'],
  ])('keeps the outside value %j inside one segment', (value, path) => {
    expect(apiPath('/booking/travelerInfo/v2', value)).toBe(path);
  });

  // Percent-encoding leaves dots as they are, and URL parsing would resolve "." and ".." as steps
  // in the path, so they are refused instead. "..." has no such meaning and passes above.
  it.each(['.', '..', '', Number.NaN, Number.POSITIVE_INFINITY])('refuses the segment %j', (value) => {
    expect(() => apiPath('/user/sap/receipt', value as string)).toThrow(UnsafePathError);
  });

  it('encodes query values in the given order and leaves out absent ones', () => {
    expect(withQuery('/common/v3/info', { type: 'COUNTRY', text: null })).toBe('/common/v3/info?type=COUNTRY');
    expect(withQuery('/common/v3/info', { type: 'AIRPORT', airportGrpCode: 'KR', text: 'a&b=c 인천' })).toBe(
      '/common/v3/info?type=AIRPORT&airportGrpCode=KR&text=a%26b%3Dc%20%EC%9D%B8%EC%B2%9C',
    );
    // A path that already has a query is continued with "&", not a second "?".
    expect(withQuery('/booking/bookmark/person?method=GOLF', { gpno: 1 })).toBe('/booking/bookmark/person?method=GOLF&gpno=1');
  });

  it.each([
    ['/pay/view?x=/search/place', '/pay/view'],
    ['http://h:1/a/b?c#d', '/a/b'],
    ['http://h:1', '/'],
    [undefined, ''],
  ])('reads the path of %j', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});

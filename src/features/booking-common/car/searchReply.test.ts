/*
 * Pins how a car search ends: judgeSearchReply either hands the reply on unchanged or gives a
 * message to retry, and searchFailureText words a thrown error. Each table row is one case, its
 * first entry completing the test's name. The expected messages are Korean, so those tests set the
 * locale first.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/http';
import { localeStore } from '@/i18n/locale';
import type { JsonValue } from '@/models/record';
import { judgeSearchReply, searchFailureText } from './searchReply';

const car = { clno: 302, carName: '스타리아 라운지', price: 120000, maxPerson: 6, tag: [], photo: '' };

describe('the car search reply', () => {
  it.each<[string, JsonValue | null]>([
    ['a list of cars', [car, { ...car, clno: 303 }]],
    ['no cars', []],
    ['the cars in the envelope', { mode: true, list: [car] }],
    ['the refusal the car list shows', { mode: false, code: 'S-0001', msg: '검색된 차량이 없습니다.' }],
  ])('%s goes to the car list as it came', (_n, reply) => {
    // The envelope is not unwrapped: { mode: true, list: [car] } comes back whole, not as [car].
    expect(judgeSearchReply(reply)).toEqual({ reply });
  });

  it.each<[string, JsonValue | null]>([
    ['an empty body', null],
    ['a page of a captive portal', '<!doctype html><html><body>Log in to the Wi-Fi</body></html>'],
    ['text that is not JSON', '{"mode": tru'],
    ['an empty map', {}],
    ['a map without cars', { mode: true }],
    ['cars of the wrong types', [{ clno: 'three hundred', price: 'free' }]],
    ['a number', 42],
  ])('%s asks to try again', (_n, reply) => {
    // Set before the call, because the message is translated while the reply is judged.
    localeStore.set('ko_KR');
    expect(judgeSearchReply(reply)).toEqual({ error: '잠시후 다시 시도해 주세요.' });
  });

  // The 500 row's <br> turns into a line break; the 502 row's body is a string, not a map, so the
  // general text is used.
  it.each<[string, unknown, string]>([
    ['a time-out', new ApiError({ kind: 'timeout' }), '요청시간이 지연됬습니다.'],
    ['no connection', new ApiError({ kind: 'cannot-connect' }), '인터넷 연결을 확인한 뒤 다시 시도해 주세요.'],
    ['a failure status with the server\'s words', new ApiError({ kind: 'server', status: 500 }, { mode: false, msg: '점검 중입니다.<br>잠시 후 이용해 주세요.' }), '점검 중입니다.\n잠시 후 이용해 주세요.'],
    ['a failure status without words', new ApiError({ kind: 'server', status: 502 }, '<html>Bad gateway</html>'), '오류가 발생했습니다. 잠시 후 다시 시도해주세요.'],
  ])('a search that failed with %s says so', (_n, e, text) => {
    localeStore.set('ko_KR');
    expect(searchFailureText(e)).toBe(text);
  });
});

/*
 * Pins the names, order and derived values of the settings, the storage key names and the shape of
 * the random code. Most cases build a Const from the default build settings and compare; the code
 * generator is tested both with real randomness and with scripted draws.
 */
import { describe, expect, it } from 'vitest';
import { Const, genRandomCode } from './Const';
import { buildSettings } from './env';

const KEYS = [
  'apiServerUrl',
  'mobilServerUrl',
  'webNewUrl',
  'chauffeurUrl',
  'socketUrl',
  'yondraAuthKey',
  'YONDRA-API-VERSION',
  'bookingUrl',
  'customerUrl',
  'payUrl',
  'sapKey',
  'shareUrl',
];

describe('Const', () => {
  it('has exactly the twelve settings in order, before and after setServer', () => {
    const c = new Const();
    // A Map keeps insertion order, so this also fixes the order in which setServer adds its
    // entries.
    expect([...c.settings.keys()]).toEqual(KEYS);
    c.setServer();
    expect([...c.settings.keys()]).toEqual(KEYS);
    expect(c.setting('YONDRA-API-VERSION')).toBe('2.0');
    expect(c.setting('payUrl')).toBe(`${buildSettings.webViewHost}/pay`);
    expect(c.setting('bookingUrl')).toBe(`${buildSettings.webViewHost}/order`);
    expect(c.setting('customerUrl')).toBe(`${buildSettings.chatHost}/app`);
  });

  it('yondraAuthKey is Basic over the client id, a colon and the secret', () => {
    const c = new Const({ ...buildSettings, clientSecret: '4821' });
    const key = c.setting('yondraAuthKey');
    expect(key.startsWith('Basic ')).toBe(true);
    // Drops the six characters of "Basic " to leave the Base64 part.
    expect(atob(key.slice(6))).toBe('yondra:4821');
  });

  it('keeps the storage key names and app version', () => {
    const c = new Const();
    expect([c.mobilKey, c.routeKey, c.locationKey, c.locationReqKey, c.boardKey]).toEqual([
      'YONDRA_MOBIL_KEY',
      'YONDRA_ROUTE_KEY',
      'YONDRA_LOCATION_KEY',
      'YONDRA_LOCATION_REQ_KEY',
      'YONDRA_BOARD_KEY',
    ]);
    expect([c.chatStorageKey, c.chatErrorKey, c.driverChatErrorKey, c.voiceCallMarker]).toEqual([
      'MESSAGES_CS',
      'MESSAGES_CS_ERROR',
      'MESSAGES_DRIVER_ERROR',
      'YONDRA_VOICE_CALL',
    ]);
    expect(c.appVersion).toBe('3.2.13');
  });
});

describe('genRandomCode', () => {
  it('is 33 characters from "!" to "y" without "+" or "-", with "2", "a", "@" planted below 32', () => {
    // The draws are random, so the properties are checked over many codes.
    for (let i = 0; i < 300; i++) {
      const code = genRandomCode();
      expect(code).toHaveLength(33);
      expect(code).not.toMatch(/[+\- z{|}~]/);
      for (const ch of code) expect(ch.charCodeAt(0) >= 33 && ch.charCodeAt(0) <= 121).toBe(true);
      // Cuts off the last character, which is never a planted one.
      const head = code.slice(0, 32);
      expect(head).toContain('2');
      expect(head).toContain('a');
      expect(head).toContain('@');
    }
  });

  it('redraws "+" and "-" and repeated positions', () => {
    // "+" (43 = 10 + 33) and "-" (45) are thrown away; position 5 repeats.
    const draws = [10, 12, ...Array(33).fill(0), 5, 5, 6, 7];
    let i = 0;
    // Draws 10 and 12 are rejected, the 33 zeros each give "!", and 5, 5, 6, 7 yield positions 5,
    // 6 and 7.
    const code = genRandomCode(() => draws[i++]);
    expect(code[5]).toBe('2');
    expect(code[6]).toBe('a');
    expect(code[7]).toBe('@');
    // 33 characters less the three planted ones leave 30.
    expect(code.replace(/[2a@]/g, '')).toBe('!'.repeat(30));
  });
});

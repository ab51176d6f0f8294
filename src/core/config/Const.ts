/*
 * Assembles the run's settings from the build's values. The constructor copies the build kind and
 * version, draws a session code and calls setServer, which fills a fresh map that setting and
 * settings then read. Calling setServer again, as onInit does, rebuilds the same entries but
 * leaves the session code as it was.
 */
import { buildSettings, type BuildSettings } from './env';

export type SettingKey =
  | 'apiServerUrl'
  | 'mobilServerUrl'
  | 'webNewUrl'
  | 'chauffeurUrl'
  | 'socketUrl'
  | 'yondraAuthKey'
  | 'YONDRA-API-VERSION'
  | 'bookingUrl'
  | 'customerUrl'
  | 'payUrl'
  | 'sapKey'
  | 'shareUrl';

/**
 * Must return an integer from 0 up to but not including the bound; genRandomCode draws until it
 * has enough usable values, so a source stuck on one value can keep it looping.
 */
export type RandomInt = (maxExclusive: number) => number;
const mathRandom: RandomInt = (max) => Math.floor(Math.random() * max);

/** 33 characters from "!".."y" without "+" and "-", with "2", "a", "@" planted below index 32. */
export function genRandomCode(random: RandomInt = mathRandom): string {
  const codes: number[] = [];
  while (codes.length < 33) {
    // 0 to 88 plus 33 gives 33 to 121, which is "!" to "y".
    const c = random(89) + 33;
    if (c === 43 || c === 45) continue;
    codes.push(c);
  }
  const positions: number[] = [];
  while (positions.length < 3) {
    const p = random(32);
    // The positions must differ, or a later planted character would overwrite an earlier one. They
    // run from 0 to 31, so the last character stays as drawn.
    if (!positions.includes(p)) positions.push(p);
  }
  codes[positions[0]] = '2'.charCodeAt(0);
  codes[positions[1]] = 'a'.charCodeAt(0);
  codes[positions[2]] = '@'.charCodeAt(0);
  return String.fromCharCode(...codes);
}

/**
 * btoa accepts only characters up to code 255, so the text is first turned into UTF-8 bytes, one
 * character per byte.
 */
function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  bytes.forEach((b) => (bin += String.fromCharCode(b)));
  return btoa(bin);
}

/** The build's configuration, fixed for the run. */
export class Const {
  readonly buildKind: string;
  readonly appVersion: string;
  readonly sessionId: string;
  readonly voiceCallMarker = 'YONDRA_VOICE_CALL';
  readonly chatStorageKey = 'MESSAGES_CS';
  readonly driverChatErrorKey = 'MESSAGES_DRIVER_ERROR';
  readonly chatErrorKey = 'MESSAGES_CS_ERROR';
  readonly locationKey = 'YONDRA_LOCATION_KEY';
  readonly mobilKey = 'YONDRA_MOBIL_KEY';
  readonly routeKey = 'YONDRA_ROUTE_KEY';
  readonly boardKey = 'YONDRA_BOARD_KEY';
  readonly locationReqKey = 'YONDRA_LOCATION_REQ_KEY';
  private _settings = new Map<SettingKey, string>();

  constructor(
    readonly build: BuildSettings = buildSettings,
    random?: RandomInt,
  ) {
    this.buildKind = build.buildKind;
    this.appVersion = build.appVersion;
    this.sessionId = genRandomCode(random);
    this.setServer();
  }

  onInit(): void {
    this.setServer();
  }

  /** The one place the server configuration is assembled. */
  setServer(): void {
    const b = this.build;
    const m = new Map<SettingKey, string>();
    m.set('apiServerUrl', b.apiServerUrl);
    m.set('mobilServerUrl', b.mobilServerUrl);
    m.set('webNewUrl', b.webNewUrl);
    m.set('chauffeurUrl', b.chauffeurUrl);
    m.set('socketUrl', b.socketUrl);
    m.set('yondraAuthKey', `Basic ${base64Utf8(`${b.clientId}:${b.clientSecret}`)}`);
    m.set('YONDRA-API-VERSION', '2.0');
    m.set('bookingUrl', `${b.webViewHost}/order`);
    m.set('customerUrl', `${b.chatHost}/app`);
    m.set('payUrl', `${b.webViewHost}/pay`);
    m.set('sapKey', b.sapKey);
    m.set('shareUrl', b.shareUrl);
    // Swapped in whole once filled, so a map handed out earlier by settings keeps its old
    // contents.
    this._settings = m;
  }

  get settings(): ReadonlyMap<SettingKey, string> {
    return this._settings;
  }

  /** A client that needs a missing entry fails at construction. */
  setting(key: SettingKey): string {
    const v = this._settings.get(key);
    // Only an absent entry throws; an empty string is returned as it is.
    if (v === undefined) throw new Error(`missing setting ${key}`);
    return v;
  }

  get appAuthCode(): string {
    return this.build.appAuthCode;
  }
  get exemptAccount(): string {
    return this.build.exemptAccount;
  }
  get corporateDomain(): string {
    return this.build.corporateDomain;
  }
}

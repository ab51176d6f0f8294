import type { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import { GolfTOnTeeTimeModel } from '@/models/booking/teetime';
import type { JsonObject } from '@/models/record';
import { ApiError, acceptLanguageOf, apiVersionFor, bodyOf, problemOf, send, type ApiBody, type HttpOutcome } from './http';
import {
  HostClient,
  REQUEST_TIMEOUT_MS,
  type CallOptions,
  type HostClientOptions,
  type StreamOptions,
} from './HostClient';
import type { StreamHandle } from './jsonStream';
import { CHANGING_CALLS } from './changes';
import { failed, rawReplyOf, judge, type SuccessShape, type Verdict } from './judge';
import { ChangeSettler, LATE_REPLY_MS, type SettleRules } from './settle';
import { bookingSaveRules, cancelRules } from './settleRules';
import { apiPath, type QueryValue } from './paths';
import { bearerIfHeld } from './tokens';
import { Transport, type ProgressEvent, type SentConfig } from './transport';

export type { CallOptions, StreamOptions } from './HostClient';
export type YondraServiceOptions = HostClientOptions;

/** An upload that moves no byte, sent or received, for this long is given up as timed out. */
export const UPLOAD_STALL_MS = 30_000;

/** A file to upload: a browser File, or bytes with the name they had on the device. */
export type UploadFile = File | { blob: Blob; name: string };

export interface AuthArgs {
  refresh?: boolean;
  token?: string;
  userId?: string;
  userPw?: string;
}

/** Marks a request that brings its own credentials and must not wait for the token store. */
const OWN_CREDENTIALS = 'x-own-credentials';

/** Progress callback of an upload, as a percentage of the request body sent (0 to 100). */
export type SendProgress = (percent: number) => void;

export function percentOf(e: ProgressEvent): number {
  if (!e.total) return e.loaded > 0 ? 100 : 0;
  return Math.max(0, Math.min(100, Math.round((e.loaded / e.total) * 100)));
}

/** The transport and shared operations of the main API client. */
export class YondraClient extends HostClient {
  static controllerName = 'YondraService';

  constructor(
    protected readonly config: Const,
    options: YondraServiceOptions = {},
  ) {
    super(config.setting('apiServerUrl'), options);
  }

  get apiServerUrl(): string {
    return this.serverUrl;
  }

  protected async requestHook(c: SentConfig): Promise<SentConfig> {
    const h = c.headers;
    const own = h.has(OWN_CREDENTIALS);
    h.delete(OWN_CREDENTIALS);
    h.set('yondraauthcode', this.config.appAuthCode);
    h.set('Accept-Language', acceptLanguageOf(this.locale()));
    h.set('YONDRA-API-VERSION', apiVersionFor(c.url, this.config.setting('YONDRA-API-VERSION'), { pay: true, search: true }));
    // The token exchange brings its client credentials and must never wait for
    // a refresh (it may be the refresh).
    if (!own && !h.has('Authorization')) {
      const bearer = await bearerIfHeld(this.tokenSource);
      if (bearer !== null) h.set('Authorization', bearer);
    }
    return c;
  }

  /** POST of the body as JSON ("{}" without one); the decoded reply whatever the status, null without a reply. */
  async postData(
    path: string,
    { body }: { body?: unknown } = {},
    opts: CallOptions & { onSendProgress?: SendProgress } = {},
  ): Promise<ApiBody> {
    const progress = opts.onSendProgress;
    return this.postJson(path, body, {
      signal: opts.signal,
      onUploadProgress: progress ? (e) => progress(percentOf(e)) : undefined,
    });
  }

  /**
   * A call that changes something: done only when the reply has the endpoint's
   * success shape. One that got no clear answer is settled before the next
   * call of its kind goes (see settle.ts).
   */
  async change(call: { method: 'post' | 'delete'; path: string; shape: SuccessShape }, body: unknown, opts: CallOptions = {}): Promise<Verdict> {
    const verdict = await this.settler.run(
      call.path,
      body,
      async (b) => judge(rawReplyOf(await this.request(call.method, call.path, JSON.stringify(b ?? {}), { signal: opts.signal, timeoutMs: LATE_REPLY_MS })), call.shape),
      this.settleRules.get(call),
    );
    if (!verdict.ok && verdict.kind !== 'cancelled') logger.warning('change failed', call.path, verdict.kind);
    return verdict;
  }

  private readonly settler = new ChangeSettler({ clock: this.clock });

  /** How an unanswered booking save and cancel are looked for. */
  private readonly settleRules = new Map<unknown, SettleRules>([
    [
      CHANGING_CALLS.saveBooking,
      bookingSaveRules({
        list: (groupType) => this.bookingList(groupType),
        cancel: (rvno) => this.change(CHANGING_CALLS.payCancel, { rvno, status: 'CANCEL' }),
        clock: this.clock,
      }),
    ],
    [CHANGING_CALLS.payCancel, cancelRules({ list: (groupType) => this.bookingList(groupType) })],
  ]);

  private bookingList(groupType: string): Promise<HttpOutcome> {
    return this.request('post', '/user/reserv/list', JSON.stringify({ groupType }));
  }

  /** GET; the decoded reply for status 200, otherwise null (logged). */
  async getData(path: string, { query }: { query?: Record<string, QueryValue> } = {}, opts: CallOptions = {}): Promise<ApiBody> {
    return this.getIfOk(path, opts, query);
  }

  /** GET; the decoded reply whatever the status, null without a reply. */
  async get(path: string, opts: CallOptions = {}): Promise<ApiBody> {
    return bodyOf(await this.request('get', path, undefined, opts));
  }

  /** POST of the body unchanged (null is sent as JSON null); the decoded reply whatever the status. */
  async post(path: string, body: unknown, opts: CallOptions = {}): Promise<ApiBody> {
    return bodyOf(await this.request('post', path, JSON.stringify(body ?? null), opts));
  }

  /** The token exchange with its outcome, so the token store can tell a refusal from a dead network. */
  exchange({ refresh = false, token = '', userId = '', userPw = '' }: AuthArgs = {}, opts: CallOptions = {}): Promise<HttpOutcome> {
    const form = new URLSearchParams();
    if (refresh) {
      form.append('refresh_token', token);
      form.append('grant_type', 'refresh_token');
    } else {
      form.append('username', userId);
      form.append('password', userPw);
      form.append('grant_type', 'password');
    }
    return this.request('post', '/oauth/token', form.toString(), {
      signal: opts.signal,
      contentType: 'application/x-www-form-urlencoded',
      headers: { Authorization: this.config.setting('yondraAuthKey'), [OWN_CREDENTIALS]: '1' },
    });
  }

  /** The OAuth2 reply ("access_token", "refresh_token" or "error") whatever the status; null without a reply. */
  async auth(args: AuthArgs = {}, opts: CallOptions = {}): Promise<ApiBody> {
    return bodyOf(await this.exchange(args, opts));
  }

  /** Sign-in with user id and password (the password grant). */
  getToken(userId: string, userPw: string, opts: CallOptions = {}): Promise<ApiBody> {
    return this.auth({ userId, userPw }, opts);
  }

  /**
   * Multipart upload of one file as part "file": done only with the stored
   * file's "url". `bearer` adds the member's token (the chat's photos);
   * `onSendProgress` gets bytes sent and the total. No limit for the whole call
   * unless `timeoutMs` sets one (a 20 MB video on a slow uplink takes minutes);
   * it is given up after `UPLOAD_STALL_MS` without a byte moving.
   */
  async uploadImg(
    file: UploadFile,
    opts: CallOptions & { bearer?: boolean; onSendProgress?: (sent: number, total: number) => void; timeoutMs?: number } = {},
  ): Promise<Verdict> {
    try {
      const blob = file instanceof Blob ? file : file.blob;
      const name = (file instanceof Blob ? (file as File).name ?? 'upload' : file.name).split(/[\\/]/).pop() || 'upload';
      const form = new FormData();
      form.append('file', blob, name);
      const headers: Record<string, string> = { 'YONDRA-API-VERSION': this.config.setting('YONDRA-API-VERSION') };
      if (opts.bearer) {
        const bearer = await bearerIfHeld(this.tokenSource);
        if (bearer !== null) headers.Authorization = bearer;
      }
      const progress = opts.onSendProgress;
      const outcome = await send(this.oneOff(), {
        method: 'post',
        url: `${this.apiServerUrl}${CHANGING_CALLS.uploadImage.path}`,
        data: form,
        timeout: opts.timeoutMs ?? 0,
        stallTimeout: UPLOAD_STALL_MS,
        signal: opts.signal,
        headers,
        onUploadProgress: progress ? (e) => progress(e.loaded, e.total ?? e.loaded) : undefined,
      });
      const verdict = judge(rawReplyOf(outcome), CHANGING_CALLS.uploadImage.shape);
      // The caller says why to the customer; a failed upload is no fault of the app.
      if (!verdict.ok && verdict.kind !== 'cancelled') logger.warning('upload failed', verdict.kind);
      return verdict;
    } catch (e) {
      logger.error('upload failed', e);
      return failed('bad-reply');
    }
  }

  /**
   * The receipt document as bytes: null for a success status other than 200;
   * a failure status or no reply throws ApiError for the caller to handle.
   */
  async getSapReceipt(id: string, opts: CallOptions = {}): Promise<Uint8Array | null> {
    const path = apiPath('/user/sap/receipt', id);
    // Signed out, or a refresh that did not come: no token rather than an empty one.
    const bearer = await bearerIfHeld(this.tokenSource);
    const outcome = await send<ArrayBuffer>(this.oneOff(() => new Transport()), {
      method: 'get',
      responseType: 'arraybuffer',
      url: `${this.apiServerUrl}${path}`,
      timeout: REQUEST_TIMEOUT_MS,
      signal: opts.signal,
      headers: { ...(bearer ? { Authorization: bearer } : {}), 'YONDRA-API-VERSION': this.config.setting('YONDRA-API-VERSION') },
    });
    if (outcome.kind !== 'reply') throw new ApiError({ kind: outcome.kind });
    const problem = problemOf(outcome);
    if (problem) throw new ApiError(problem);
    if (outcome.status !== 200) return null;
    return new Uint8Array(outcome.data);
  }

  /**
   * The tee times of one course and day, with receive progress (bytes so far,
   * and the total or -1). Any failure gives the empty record.
   */
  async getGolfTOnTeeTime(
    onReceived: (received: number) => void,
    body: Record<string, unknown>,
    onTotal: (total: number) => void,
    opts: CallOptions = {},
  ): Promise<GolfTOnTeeTimeModel> {
    const r = await this.getGolfTOnTeeTimeResult(onReceived, body, onTotal, opts);
    return r.ok ? r.model : GolfTOnTeeTimeModel.empty;
  }

  /** The same search, telling a failed request from a day without tee times. */
  async getGolfTOnTeeTimeResult(
    onReceived: (received: number) => void,
    body: Record<string, unknown>,
    onTotal: (total: number) => void,
    opts: CallOptions = {},
  ): Promise<{ ok: true; model: GolfTOnTeeTimeModel } | { ok: false }> {
    try {
      // Same token as every other request: refreshed first when it has expired,
      // so an expired one never turns the search into an empty list.
      const headers = { 'Content-Type': 'application/json', ...(await this.memberHeaders()) };
      const outcome = await send(this.oneOff(), {
        method: 'post',
        url: `${this.apiServerUrl}/t-on/search/check`,
        data: JSON.stringify(body),
        timeout: REQUEST_TIMEOUT_MS,
        signal: opts.signal,
        headers,
        onDownloadProgress: (e) => {
          onReceived(e.loaded);
          onTotal(e.total ?? -1);
        },
      });
      if (outcome.kind !== 'reply' || outcome.status !== 200) {
        // A search the page gave up on is no failure worth reporting.
        if (outcome.kind === 'cancelled') logger.info('tee-time search cancelled');
        else logger.error('tee-time search failed', outcome.kind === 'reply' ? outcome.status : outcome.kind);
        return { ok: false };
      }
      return { ok: true, model: GolfTOnTeeTimeModel.fromJson(outcome.data) };
    } catch (e) {
      logger.error('tee-time search failed', e);
      return { ok: false };
    }
  }

  /** The KTX price list, one train offer's price per object, as the server produces them. */
  getSearchPriceList(callback: (price: JsonObject) => void, body: Record<string, unknown>, opts: StreamOptions = {}): StreamHandle {
    return this.stream('/search/priceList', body, 'json', callback, opts, async () => ({
      'Content-Type': 'application/stream+json',
      Accept: 'application/stream+json',
      ...(await this.memberHeaders()),
    }));
  }
}

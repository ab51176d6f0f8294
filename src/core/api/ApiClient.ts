import { AuthStore } from '@/core/auth/AuthStore';
import { Const } from '@/core/config/Const';
import { localeStore } from '@/i18n/locale';
import { ApiResult } from '@/models/booking/reply';
import { registry } from '@/navigation/registry';
import { ApiError, acceptLanguageOf, apiVersionFor, createJsonInstance, problemOf, send, type HttpOutcome } from './http';
import { judge, rawReplyOf, type SuccessShape, type Verdict } from './judge';
import { bearerIfHeld, renewOnRefusal, type TokenLookup } from './tokens';
import type { SentConfig, Transport } from './transport';
import { SECOND_CLIENT_CHANGES } from './changes';
import { ChangeSettler, LATE_REPLY_MS, type SettleRules } from './settle';
import { reviewSaveRules } from './settleRules';
import { systemClock, type Clock } from '@/util/clock';

export interface ApiClientOptions {
  tokens?: TokenLookup;
  locale?: () => string | null;
  /** Dates the changing calls that got no clear answer. */
  clock?: Clock;
}

export interface ApiCallOptions {
  signal?: AbortSignal;
}

/**
 * The second client of the operator's API, used by the event/state screens'
 * repositories. Status 200 gives a successful `ApiResult` with the body;
 * another success status gives the failed result; a failure status or no
 * reply throws `ApiError`, which the repositories turn into their empty record.
 */
export class ApiClient {
  private static shared: ApiClient | null = null;
  readonly apiServerUrl: string;
  private readonly http: Transport;
  private readonly tokens: TokenLookup;
  private readonly locale: () => string | null;
  private readonly settler: ChangeSettler;
  private readonly settleRules: Map<unknown, SettleRules>;

  constructor(
    private readonly config: Const,
    options: ApiClientOptions = {},
  ) {
    this.apiServerUrl = config.setting('apiServerUrl');
    this.tokens = options.tokens ?? (() => undefined);
    this.locale = options.locale ?? (() => localeStore.locale);
    this.http = createJsonInstance();
    this.http.baseURL = this.apiServerUrl;
    // A connection time-out; a browser cannot time the connection alone, so it covers the whole request.
    // Changing calls wait as long as the main client's (see `change`).
    this.http.timeout = 10_000;
    this.http.requestHooks.push((c) => this.interceptor(c));
    renewOnRefusal(this.http, this.tokens);
    this.settler = new ChangeSettler({ clock: options.clock ?? systemClock });
    this.settleRules = new Map([
      [
        SECOND_CLIENT_CHANGES.reviewSave,
        reviewSaveRules({
          openInvitations: () =>
            send(this.http, { method: 'post', url: '/user/review/list', data: JSON.stringify({ reviewStatusGroup: 'UNREGISTERED', page: 1, limit: 999 }), headers: this.defaultHeaders() }),
        }),
      ],
    ]);
  }

  /** The shared instance, made at first use from the registered configuration and token store. */
  static get instance(): ApiClient {
    if (!ApiClient.shared) {
      ApiClient.shared = new ApiClient(registry.find(Const), { tokens: () => registry.tryFind(AuthStore) });
    }
    return ApiClient.shared;
  }

  /** Tests and previews install their own. */
  static setInstance(client: ApiClient | null): void {
    ApiClient.shared = client;
  }

  private async interceptor(c: SentConfig): Promise<SentConfig> {
    const h = c.headers;
    h.set('Accept-Language', acceptLanguageOf(this.locale()));
    const bearer = await bearerIfHeld(this.tokens());
    if (bearer !== null) h.set('Authorization', bearer);
    h.set('YONDRA-API-VERSION', apiVersionFor(c.url, this.config.setting('YONDRA-API-VERSION'), { pay: true, search: false }));
    return c;
  }

  private defaultHeaders(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      'YONDRA-API-VERSION': this.config.setting('YONDRA-API-VERSION'),
      yondraauthcode: this.config.appAuthCode,
      Authorization: this.config.setting('yondraAuthKey'),
    };
  }

  private result(outcome: HttpOutcome): ApiResult {
    if (outcome.kind !== 'reply') throw new ApiError({ kind: outcome.kind });
    const problem = problemOf(outcome);
    if (problem && outcome.status >= 400) throw new ApiError(problem, outcome.data);
    return outcome.status === 200 ? ApiResult.success(outcome.data) : ApiResult.failure;
  }

  /**
   * A call that changes something: done only when the reply has the endpoint's
   * success shape. It waits as long as the main client's changes do, and one
   * that got no clear answer is settled before the next call of its kind.
   */
  async change(call: { method: 'post' | 'delete'; path: string; shape: SuccessShape }, body: unknown, opts: ApiCallOptions & { path?: string } = {}): Promise<Verdict> {
    const path = opts.path ?? call.path;
    return this.settler.run(
      path,
      body,
      async (b) =>
        judge(
          rawReplyOf(
            await send(this.http, {
              method: call.method,
              url: path,
              data: JSON.stringify(b ?? {}),
              signal: opts.signal,
              timeout: LATE_REPLY_MS,
              headers: this.defaultHeaders(),
            }),
          ),
          call.shape,
        ),
      this.settleRules.get(call),
    );
  }

  async get(path: string, opts: ApiCallOptions = {}): Promise<ApiResult> {
    return this.result(await send(this.http, { method: 'get', url: path, signal: opts.signal, headers: this.defaultHeaders() }));
  }

  async post(
    path: string,
    body: unknown,
    opts: ApiCallOptions & { onSendProgress?: (sent: number, total: number) => void; timeoutMs?: number } = {},
  ): Promise<ApiResult> {
    const progress = opts.onSendProgress;
    return this.result(
      await send(this.http, {
        method: 'post',
        url: path,
        data: JSON.stringify(body ?? null),
        signal: opts.signal,
        // A call that may take the server longer than the client's usual limit brings its own.
        ...(opts.timeoutMs !== undefined ? { timeout: opts.timeoutMs } : {}),
        headers: this.defaultHeaders(),
        onUploadProgress: progress ? (e) => progress(e.loaded, e.total ?? -1) : undefined,
      }),
    );
  }

  async delete(path: string, { body = {}, signal }: ApiCallOptions & { body?: unknown } = {}): Promise<ApiResult> {
    return this.result(
      await send(this.http, { method: 'delete', url: path, data: JSON.stringify(body), signal, headers: this.defaultHeaders() }),
    );
  }
}

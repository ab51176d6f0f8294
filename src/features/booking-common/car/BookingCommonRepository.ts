import { ApiClient } from '@/core/api/ApiClient';
import type { JsonValue } from '@/models/record';

/** The car search may take the server a minute; its own time-out leaves room for that. */
export const SEARCH_CHECK_TIMEOUT_MS = 65_000;

/** The car search shared by the search pages. */
export class BookingCommonRepository {
  constructor(private readonly client: () => Pick<ApiClient, 'post'> = () => ApiClient.instance) {}

  /**
   * POST "/search/check": the decoded reply (a list of cars or a refusal map)
   * for status 200, null for another success status; a failure throws.
   * `onProgress` gets the share of the body sent, 0 to 1.
   */
  async getSearchCheck(onProgress: (fraction: number) => void, body: Record<string, unknown>, signal?: AbortSignal): Promise<JsonValue | null> {
    const r = await this.client().post('/search/check', body, {
      signal,
      timeoutMs: SEARCH_CHECK_TIMEOUT_MS,
      onSendProgress: (sent, total) => onProgress(total > 0 ? Math.min(1, sent / total) : 1),
    });
    return r.mode ? (r.data as JsonValue) : null;
  }
}

import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';
import { localeLanguageCode, localeStore } from '@/i18n/locale';

export type Row = Record<string, unknown>;

/** The hosted-database tables the app reads. */
export type HostedTable = 'app_version' | 'inspection' | 'text' | 'social_login' | 'show' | 'app_webview' | 'ktx_issue';

/** Reads every row of a table; rejects when the table cannot be read. */
export interface HostedDbPort {
  selectAll(table: string): Promise<Row[]>;
}

/**
 * The hosted-database client over its REST interface, with the public key. Only the
 * table client: the app reads tables and never signs in, stores files or listens live.
 * Its code is fetched with the first read, which comes after the first screen.
 */
export function supabasePort(url: string, key: string): HostedDbPort {
  let client: Promise<import('@supabase/postgrest-js').PostgrestClient> | null = null;
  const tables = () =>
    (client ??= import('@supabase/postgrest-js').then(
      ({ PostgrestClient }) =>
        new PostgrestClient(`${url.replace(/\/+$/, '')}/rest/v1`, { headers: { apikey: key, Authorization: `Bearer ${key}` } }),
      (e: unknown) => {
        client = null;
        throw e;
      },
    ));
  return {
    async selectAll(table) {
      const { data, error } = await (await tables()).from(table).select('*');
      if (error) throw new Error(`${table}: ${error.message}`);
      return Array.isArray(data) ? (data as Row[]) : [];
    },
  };
}

const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The app's reader of the hosted database. Every read selects all rows; a failed
 * read is logged and counts as no rows, so each reader keeps its default.
 */
export class SupabaseClient {
  private static _instance: SupabaseClient | null = null;
  private port: HostedDbPort | null = null;

  constructor(port?: HostedDbPort, private readonly languageCode: () => string = () => localeStore.languageCode || 'en') {
    this.port = port ?? null;
  }

  static get instance(): SupabaseClient {
    SupabaseClient._instance ??= new SupabaseClient();
    return SupabaseClient._instance;
  }

  static install(client: SupabaseClient | null): void {
    SupabaseClient._instance = client;
  }

  /** Start-up: the service's address and public key (a JWT in production). */
  async init(url: string = buildSettings.supabaseUrl, key: string = buildSettings.supabaseKey): Promise<void> {
    this.port = supabasePort(url, key);
  }

  private client(): HostedDbPort {
    this.port ??= supabasePort(buildSettings.supabaseUrl, buildSettings.supabaseKey);
    return this.port;
  }

  /** All rows of a table; rejects when it cannot be read (for callers that decide themselves). */
  rows(table: string): Promise<Row[]> {
    return this.client().selectAll(table);
  }

  /** All rows, or none after logging a failure. */
  async read(table: HostedTable): Promise<Row[]> {
    try {
      return (await this.rows(table)).filter(isRow);
    } catch (e) {
      logger.error('hosted table read failed', table, e instanceof Error ? e.message : e);
      return [];
    }
  }

  /** The rows of app "YONDRA": minimum version, latest version and version line. */
  async appVersions(): Promise<Row[]> {
    return (await this.read('app_version')).filter((r) => r.app_name === 'YONDRA');
  }

  async inspection(): Promise<Row | null> {
    return (await this.read('inspection'))[0] ?? null;
  }

  /** Whether a switch of the "show" table is on; false when the row is missing. */
  async show(type: 'TEL_AUTH' | 'EVENT_COUPON_INFO'): Promise<boolean> {
    return (await this.read('show')).find((r) => r.type === type)?.show === true;
  }

  async socialLogin(): Promise<Row[]> {
    return this.read('social_login');
  }

  /** The service tiles' web-view switches, by service type. */
  async appWebview(): Promise<Map<string, Row>> {
    const out = new Map<string, Row>();
    for (const r of await this.read('app_webview')) if (typeof r.type === 'string') out.set(r.type, r);
    return out;
  }

  /** The KTX notice ("content" of the row whose id is 1), or null. */
  async ktxIssue(): Promise<Row | null> {
    const content = (await this.read('ktx_issue')).find((r) => r.id === 1)?.content;
    return isRow(content) ? content : null;
  }

  /**
   * The coupon notice in the app language. "" when the table is empty; throws
   * when the rows hold no single "COUPON" row or it has no text for the language.
   */
  async getCouponText(): Promise<string> {
    const rows = await this.read('text');
    if (rows.length === 0) return '';
    const coupons = rows.filter((r) => r.type === 'COUPON');
    if (coupons.length !== 1) throw new Error(`expected one COUPON row, found ${coupons.length}`);
    const texts = coupons[0].text;
    const code = localeLanguageCode(this.languageCode());
    logger.info('coupon text language', code);
    const text = isRow(texts) ? texts[code] : undefined;
    if (typeof text !== 'string') throw new Error(`no coupon text for ${code}`);
    return text;
  }
}

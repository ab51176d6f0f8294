// Types for TypeScript callers (end-to-end runners) of the sandbox.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

export interface SandboxConfig {
  port: number;
  host: string;
  clientId: string;
  clientSecret: string;
  jwtSecret: string;
  accessTtl: number;
  refreshTtl: number;
  anonKey: string;
  appOrigins: string[];
  logLevel: string | false;
}

/**
 * Each field is optional, and so is the whole argument of createSandbox. A custom clock needs just
 * now(), not the offset controls that the context's clock carries.
 */
export interface SandboxOptions {
  port?: number;
  host?: string;
  env?: Record<string, string | undefined>;
  config?: Partial<SandboxConfig>;
  clock?: { now(): number };
  logLevel?: string | false;
  routesDir?: string;
  routes?: string[];
  ipv6?: boolean;
}

/**
 * Just mbno and userId have known types; any other field reads as unknown and must be narrowed
 * before use.
 */
export type Member = Record<string, unknown> & { mbno: number; userId: string };

export interface MemberStore {
  list(): Member[];
  findByMbno(mbno: number): Member | null;
  findByUserId(userId: string): Member | null;
  add(fields: Record<string, unknown> & { userId: string }, password: string | null): Promise<Member>;
  update(mbno: number, patch: Record<string, unknown>): Member | null;
  setPassword(mbno: number, password: string): Promise<boolean>;
  verifyPassword(mbno: number, password: string): Promise<boolean>;
  checkCredentials(userId: string, password: string): Promise<Member | null>;
  remove(mbno: number): boolean;
}

export interface TokenReply {
  access_token: string;
  token_type: string;
  refresh_token: string;
  expires_in: number;
  scope: string;
  [claim: string]: unknown;
}

export interface TokenStore {
  issue(member: Member, opts?: { accessTtl?: number; refreshTtl?: number }): TokenReply;
  refresh(refreshToken: string): TokenReply;
  /**
   * The result type has no null, so a caller must be ready for a throw: the ride socket's
   * handshake wraps this call in try/catch and records the member as null when it fails.
   */
  verifyAccess(accessToken: string): { member: Member; claims: Record<string, unknown> };
  revokeMember(mbno: number): void;
}

export interface HostedStore {
  tableNames(): string[];
  rows(table: string): Record<string, unknown>[] | null;
  setRows(table: string, rows: Record<string, unknown>[]): void;
  define(table: string, fixture: () => Record<string, unknown>[]): void;
}

export interface SandboxContext {
  config: SandboxConfig;
  /**
   * Times are in milliseconds, so the wedding seed adds 10 * 86400000 to now() to land ten days
   * ahead.
   */
  clock: { now(): number; readonly offsetMs: number; setOffset(ms: number): void; reset(): void };
  /**
   * The three named stores keep their types, while one added under another name is unknown here,
   * which is why the ride routes cast stores.rides before calling ride(code).
   */
  stores: { members: MemberStore; tokens: TokenStore; hosted: HostedStore; [name: string]: unknown };
  /**
   * The contract asks just for reset(), but a store may carry more, as "rides" does with ride()
   * and handshakes; other routes reach those through stores under the same name.
   */
  addStore(name: string, store: { reset(): unknown }): void;
  recorder: { list(filter?: { path?: string; method?: string; sinceId?: number }): unknown[]; clear(): void };
  faults: {
    add(spec: Record<string, unknown>): unknown;
    list(): unknown[];
    clear(): void;
    /** Requests a "hold" switch keeps waiting (of one switch, or all). */
    heldCount(id?: string): number;
    /** Lets held requests go on; how many went. */
    release(id?: string): number;
  };
  requireUser(request: FastifyRequest): Member;
  optionalUser(request: FastifyRequest): Member | null;
  envelope(payload?: Record<string, unknown>, opts?: { msg?: string; code?: string }): Record<string, unknown>;
  /**
   * Builds the reply body alone. The HTTP status is set separately, as in
   * reply.code(404).send(...), or by passing the body to httpError.
   */
  refusal(msg: string, code: string, payload?: Record<string, unknown>): Record<string, unknown>;
  /**
   * Returns the error instead of throwing it, so the caller has to write throw itself, as the ride
   * emit route does for its 400.
   */
  httpError(status: number, body: unknown): Error;
  lang(request: FastifyRequest): 'ko' | 'en' | 'zh' | 'jp' | 'tw';
  t(request: FastifyRequest, texts: { ko: string; en?: string; zh?: string; jp?: string; tw?: string }): string;
  /**
   * Takes epoch milliseconds; callers cut the first ten characters of the result to get the day.
   */
  seoulNow(ms?: number): string;
  io: SocketServer;
  socketEvents: { time: string; id: string; event: string; args: unknown[] }[];
  url: string;
  foreignUrl: string;
  publicDir: string;
  resetAll(): Promise<void>;
}

export interface Sandbox {
  app: FastifyInstance;
  io: SocketServer;
  ctx: SandboxContext;
  url: string;
  foreignUrl: string;
  port: number;
  close(): Promise<void>;
}

export const ALLOWED_HEADERS: string[];
export function createSandbox(options?: SandboxOptions): Promise<Sandbox>;

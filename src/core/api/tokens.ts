import type { Transport } from './transport';

/** What the API clients need from the token store. */
export interface TokenSource {
  /** The access token held now; null when signed out. */
  readonly token: string | null;
  /** Settles once the stored tokens have been read at start-up. */
  readonly restored: Promise<void>;
  /** The access token to send now, refreshed first when it has expired ("" when there is none). */
  isExpired(): Promise<string>;
  /**
   * The server refused `sent`: the token to send instead, after one refresh
   * shared by every call refused together ("" when the sign-in cannot go on).
   */
  renewRefused?(sent: string): Promise<string>;
}

export type TokenLookup = () => TokenSource | undefined;

/** "Bearer <token>" when a non-empty token is held (after any refresh), else null. */
export async function bearerIfHeld(tokens: TokenSource | undefined): Promise<string | null> {
  if (!tokens) return null;
  await tokens.restored;
  if (!tokens.token) return null;
  // A refresh that was refused or did not come leaves nothing to send.
  const token = await tokens.isExpired();
  return token ? `Bearer ${token}` : null;
}

/**
 * Lets a transport answer a 401 on a call that carried a member's token: one
 * refresh (shared), then the same call once more with the new token.
 */
export function renewOnRefusal(transport: Transport, lookup: TokenLookup): void {
  transport.onUnauthorized = async (c) => {
    const sent = /^Bearer (\S+)$/.exec(c.headers.get('Authorization') ?? '')?.[1];
    const tokens = lookup();
    if (!sent || !tokens?.renewRefused) return null;
    const next = await tokens.renewRefused(sent);
    if (next === '' || next === sent) return null;
    c.headers.set('Authorization', `Bearer ${next}`);
    return c;
  };
}

/** What the API clients need from the token store. */
export interface TokenSource {
  /** The access token held now; null when signed out. */
  readonly token: string | null;
  /** Settles once the stored tokens have been read at start-up. */
  readonly restored: Promise<void>;
  /** The access token to send now, refreshed first when it has expired ("" when there is none). */
  isExpired(): Promise<string>;
}

export type TokenLookup = () => TokenSource | undefined;

/** "Bearer <token>" when a non-empty token is held (after any refresh), else null. */
export async function bearerIfHeld(tokens: TokenSource | undefined): Promise<string | null> {
  if (!tokens) return null;
  await tokens.restored;
  if (!tokens.token) return null;
  return `Bearer ${await tokens.isExpired()}`;
}

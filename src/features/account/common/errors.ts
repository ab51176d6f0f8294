/** What a caught failure says, for the log; "unknown" when it is not an Error. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown';
}

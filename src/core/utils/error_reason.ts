/** The message of a caught value, whatever was thrown: what a log line or a failure result carries. */
export function errorReason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

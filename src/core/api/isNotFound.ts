/** The server answered 404: several clients read that as "nothing here" rather than a failure. */
export function isNotFound(err: unknown): boolean {
  const status = (err as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 404;
}

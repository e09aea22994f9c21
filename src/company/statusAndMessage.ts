/** The HTTP status ("-" without an answer) and the message of a failure, for one warning line. */
export function statusAndMessage(err: unknown): [number | string, string] {
  const status = (err as { response?: { status?: unknown } } | null)?.response?.status;
  return [
    typeof status === 'number' ? status : '-',
    err instanceof Error ? err.message : String(err),
  ];
}

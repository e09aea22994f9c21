type Failure = {
  message?: unknown;
  response?: { status?: unknown; data?: { error?: { message?: unknown } } | null };
};

/** The HTTP status ("-" without an answer) and the best message of a failure, for a warning. */
export function statusAndMessage(err: unknown): [number | string, string] {
  const failure = (err !== null && typeof err === 'object' ? err : {}) as Failure;
  const status = failure.response?.status;
  const serverMessage = failure.response?.data?.error?.message;
  const message =
    (typeof serverMessage === 'string' && serverMessage) ||
    (typeof failure.message === 'string' && failure.message) ||
    String(err);
  return [typeof status === 'number' ? status : '-', message];
}

type Failure = {
  message?: unknown;
  config?: { url?: unknown };
  response?: { status?: unknown; data?: { error?: { message?: unknown } } | null };
};

/** The HTTP status, the request path and the best message of a failure, for one warning line. */
export function failureParts(err: unknown): [number | string, string, string] {
  const failure = (err !== null && typeof err === 'object' ? err : {}) as Failure;
  const status = failure.response?.status;
  const url = failure.config?.url;
  const serverMessage = failure.response?.data?.error?.message;
  const message =
    (typeof serverMessage === 'string' && serverMessage) ||
    (typeof failure.message === 'string' && failure.message) ||
    String(err);
  return [
    typeof status === 'number' ? status : 'không có mã HTTP',
    // The path only: the query carries his position.
    typeof url === 'string' && url ? url.split('?')[0] : 'không rõ URL',
    message,
  ];
}

/** Success body of every REST answer: the payload sits under `data`. */
export type ApiEnvelope<T> = { data: T };

/** Error codes inside an error body that the app tests. */
export type ServerErrorCode = 'WRONG_PASSWORD' | 'HET_GIO';

/** Body of a failed REST answer. Some answers carry only a top-level `message`. */
export type ApiErrorBody = {
  error?: { code?: ServerErrorCode | string; message?: string };
  message?: string;
};

export type TokenPair = { accessToken: string; refreshToken: string };

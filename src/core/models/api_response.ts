/** API error codes: the only ones the web layer produces. */
export const ApiErrorCode = {
  /** The request failed at the socket level (no connection, refused, reset). */
  noConnection: 1000,
  /** The server answered 408, or the request timed out. */
  timeout: 408,
  /** Any other status, an unreadable 200 answer, or any other failure while sending. */
  other: 1001,
  /** A POST answered with "status" false (also a report tool type the module does not know). */
  statusFalse: 4004,
} as const;

/** One of the codes above; a failure never carries any other number. */
export type ApiErrorCode = (typeof ApiErrorCode)[keyof typeof ApiErrorCode];

export class LumError {
  constructor(
    readonly message: string,
    readonly errorCode: ApiErrorCode,
  ) {}

  toString(): string {
    return `ErrorCode: ${this.errorCode}`;
  }
}

interface Outcome<T> {
  fold(onSuccess: (data: T) => void, onFailure: (error: LumError) => void): void;
  map<R>(mapper: (data: T) => R): ApiResponse<R>;
}

export class SuccessApiResponse<T> implements Outcome<T> {
  readonly kind = "success" as const;
  constructor(readonly data: T) {}

  fold(onSuccess: (data: T) => void, _onFailure: (error: LumError) => void): void {
    onSuccess(this.data);
  }

  map<R>(mapper: (data: T) => R): ApiResponse<R> {
    return new SuccessApiResponse(mapper(this.data));
  }
}

export class FailureApiResponse<T> implements Outcome<T> {
  readonly kind = "failure" as const;
  constructor(readonly error: LumError) {}

  static of<T>(errorCode: ApiErrorCode): FailureApiResponse<T> {
    return new FailureApiResponse<T>(new LumError("", errorCode));
  }

  fold(_onSuccess: (data: T) => void, onFailure: (error: LumError) => void): void {
    onFailure(this.error);
  }

  map<R>(_mapper: (data: T) => R): ApiResponse<R> {
    return new FailureApiResponse<R>(this.error);
  }
}

/** The outcome of every web call: exactly one of the two kinds. */
export type ApiResponse<T> = SuccessApiResponse<T> | FailureApiResponse<T>;

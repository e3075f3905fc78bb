export type HttpClientErrorKind = 'connect-timeout' | 'receive-timeout' | 'status' | 'network' | 'cancel';

/** The one error type of `HttpClient`: every failure of a request surfaces as this. */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  /** The reply's status, set when `kind` is 'status'. */
  readonly status: number | undefined;

  constructor(
    kind: HttpClientErrorKind,
    message: string,
    options: { status?: number; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'HttpClientError';
    this.kind = kind;
    this.status = options.status;
  }
}

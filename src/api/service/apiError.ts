/** The one error type that screens show: a Portuguese message and the HTTP status (0 in the app). */
export class ApiError extends Error {
  readonly statusCode: number;
  /** Seconds the service asked to wait (a 429 or 503 with `Retry-After`), else null. */
  readonly retryAfter: number | null;
  constructor(message: string, statusCode = 0, retryAfter: number | null = null) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.retryAfter = retryAfter;
  }
  override toString(): string {
    return this.message;
  }
}

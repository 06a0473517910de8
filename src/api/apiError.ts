/** The one error type that screens show: a Portuguese message and the HTTP status (0 in the app). */
export class ApiError extends Error {
  readonly statusCode: number;
  constructor(message: string, statusCode = 0) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
  }
  override toString(): string {
    return this.message;
  }
}

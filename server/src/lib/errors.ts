// Errors that become a JSON reply {message} with their status; anything else is a 500.
export class HttpError extends Error {
  readonly statusCode: number;
  /** Seconds for a Retry-After header, when the caller may try again later. */
  retryAfter?: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message = 'Not found.'): HttpError => new HttpError(404, message);
export const unauthorized = (): HttpError => new HttpError(401, 'You are not signed in.');
export const forbidden = (): HttpError => new HttpError(403, 'This belongs to another account.');

// Errors that become a JSON reply {message} with their status; anything else is a 500.
import { z } from 'zod';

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

/** One readable line for the first problems of a zod failure (the caller's input, not ours). */
export function describeIssues(error: z.ZodError): string {
  const parts = error.issues.slice(0, 3).map((issue) => {
    const where = issue.path.length ? issue.path.map(String).join('.') : 'body';
    return `${where}: ${issue.message}`;
  });
  return `Invalid request: ${parts.join('; ')}`;
}

/** Validates outside input; a mismatch is a 400 with a message. */
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw badRequest(describeIssues(result.error));
  return result.data;
}

// Shape checks for server replies: a reply is trusted only as far as these say.

export type PlainRecord = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A non-empty text. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A server user record: a JSON object with the server's id. */
export function isServerUser(value: unknown): value is PlainRecord & { _id: string } {
  return isRecord(value) && isText(value._id);
}

/** Whether a reply is a server refusal (a 2xx holding `message`). */
export function isRefusal(value: unknown): value is PlainRecord & { message: unknown } {
  return isRecord(value) && value.message !== undefined && value.message !== null;
}

// Shape checks for server replies: a reply is trusted only as far as these say.
import { isRecord, isText, type PlainRecord } from '../core/guards';

export { isRecord, isText, type PlainRecord };

/** A server user record: a JSON object with the server's id. */
export function isServerUser(value: unknown): value is PlainRecord & { _id: string } {
  return isRecord(value) && isText(value._id);
}

/** Whether a reply is a server refusal (a 2xx holding `message`). */
export function isRefusal(value: unknown): value is PlainRecord & { message: unknown } {
  return isRecord(value) && value.message !== undefined && value.message !== null;
}

// Local part: dot-joined runs of ordinary characters, or a quoted text. Domain: an IPv4 address
// in brackets, or labels ending in a top-level label of at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether a text has the form of an e-mail address. */
export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

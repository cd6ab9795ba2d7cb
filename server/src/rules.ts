import { fail } from './errors';

// One address: no spaces, controls, double quotes or brackets, one "@" with text on both sides. A mailbox
// name may hold an apostrophe or a backquote (o'brien@…); a domain may not.
const EMAIL = /^[^\u0000-\u0020\u007f@"<>()[\]\\,;:]+@[^\u0000-\u0020\u007f@"'`<>()[\]\\,;:]+$/;

/** The e-mail as the service keeps it (trimmed, lower-cased), or null when it is not an address. */
export function normalEmail(raw: string): string | null {
  const email = raw.trim().toLowerCase();
  return email.length <= 254 && EMAIL.test(email) ? email : null;
}

export function requireEmail(raw: string): string {
  const email = normalEmail(raw);
  if (!email) throw fail.badEmail();
  return email;
}

/** Passwords need at least 10 UTF-16 units, as the phones count them. */
export const MIN_PASSWORD = 10;

export function requirePassword(password: string): string {
  if (password.length < MIN_PASSWORD) throw fail.weakPassword();
  return password;
}

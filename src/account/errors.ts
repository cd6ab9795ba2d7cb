// The one error of every failed call to the account service. Screens show `message` through the translation
// lookup; callers tell failures apart by `code`.
export class AccountError extends Error {
  readonly code: string;
  /** The service's answer body, parsed, or null. */
  readonly data: unknown;

  constructor(code: string, message: string, data: unknown = null) {
    super(message);
    this.name = 'AccountError';
    this.code = code;
    this.data = data;
  }
}

export const SUSPENDED_MESSAGE = 'This account has been suspended. Contact support.';
export const SIGNED_OUT_MESSAGE = 'You are signed out.';
export const EXPIRED_MESSAGE = 'That session expired. Sign in again.';
export const OFFLINE_MESSAGE = 'No connection. Your charts are safe on this phone.';
export const SERVER_MESSAGE = 'The server could not do that.';
export const BAD_EMAIL_MESSAGE = 'That does not look like an email address.';
export const WEAK_PASSWORD_MESSAGE = 'Use at least 10 characters.';
/** What the user reads when something other than the service failed. */
export const GENERAL_MESSAGE = 'Something went wrong. Your charts are safe on this phone.';

/** The message of an account error, or the general text for any other failure. */
export function messageOf(e: unknown): string {
  return e instanceof AccountError ? e.message : GENERAL_MESSAGE;
}

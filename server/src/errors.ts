/**
 * Every refusal the service sends: `{ error, message, ...extra }`. The phones show `message` to the user
 * (through their translation lookup), so each one is a plain English sentence.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { ...this.extra, error: this.code, message: this.message };
  }
}

export const SUSPENDED_MESSAGE = 'This account has been suspended. Contact support.';

export const fail = {
  badRequest: () => new ApiError(400, 'bad_request', 'The request was not understood. Nothing was changed.'),
  unreadable: () => new ApiError(400, 'bad_request', 'The request could not be read. Nothing was changed.'),
  notJson: () => new ApiError(415, 'bad_request', 'Send the request as JSON. Nothing was changed.'),
  tooLarge: () => new ApiError(413, 'too_large', 'The request is too large. Nothing was changed.'),
  signedOut: () => new ApiError(401, 'signed_out', 'That session expired. Sign in again.'),
  suspended: () => new ApiError(403, 'suspended', SUSPENDED_MESSAGE),
  badLogin: () => new ApiError(401, 'bad_login', 'That email and password do not match.'),
  emailTaken: () =>
    new ApiError(409, 'email_taken', 'An account with that email already exists. Sign in instead.'),
  badEmail: () => new ApiError(400, 'bad_email', 'That does not look like an email address.'),
  weakPassword: () => new ApiError(400, 'weak_password', 'Use at least 10 characters.'),
  noConsent: () =>
    new ApiError(400, 'no_consent', 'Accept the current terms and privacy notice to create an account.'),
  badCode: () =>
    new ApiError(400, 'bad_code', 'That code is not right, or it has run out. Ask for a new one.'),
  tooMany: (retryAfterSeconds: number) =>
    new ApiError(429, 'too_many', 'Too many tries. Wait a few minutes and try again.', {
      retryAfter: retryAfterSeconds,
    }),
  notAdmin: () => new ApiError(403, 'not_admin', 'This account is not an admin on the server.'),
  forbidden: () => new ApiError(403, 'forbidden', 'Your staff role does not allow that.'),
  notFound: () => new ApiError(404, 'not_found', 'There is nothing at this address.'),
  noCode: () => new ApiError(404, 'not_found', 'No code was sent to that email.'),
  server: () => new ApiError(500, 'server', 'The server could not do that.'),
  /** The database is away or too slow, or the service is closing: the same request may be sent again. */
  unavailable: () => new ApiError(503, 'unavailable', 'The service is unavailable just now. Try again in a moment.'),
  /** A refused change, its reason said first. */
  unchanged: (status: number, code: string, why: string) => new ApiError(status, code, `${why} Nothing was changed.`),
};

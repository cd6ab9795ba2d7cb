/**
 * The database could not be reached, or did not answer in time: its connection was lost, refused or timed
 * out, or a statement ran past its bound. Nothing the request asked for was acknowledged, and the same
 * request may be sent again; the service answers 503.
 */
export class StoreUnavailableError extends Error {
  constructor(readonly reason: Error) {
    super(`database unavailable: ${reason.message}`, { cause: reason });
  }
}

// The staff console's switch calls. They go through the account client's authenticated call, which sends the
// session and turns failures into account errors.

/** An authenticated call of the account service: method, path and an optional JSON body; gives the answer body. */
export type AuthedCall = (method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) => Promise<unknown>;

/** The server's answer: `features` is the list of switch rows, `log` the change log; other members as sent. */
export type AdminFeatures = { features?: unknown; log?: unknown } & Record<string, unknown>;

const answerOf = (body: unknown): AdminFeatures =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as AdminFeatures) : {};

export async function adminFeatures(authed: AuthedCall): Promise<AdminFeatures> {
  return answerOf(await authed('GET', '/admin/features'));
}

export async function adminSetFeature(authed: AuthedCall, key: string, value: boolean): Promise<AdminFeatures> {
  return answerOf(await authed('POST', '/admin/features', { key, value }));
}

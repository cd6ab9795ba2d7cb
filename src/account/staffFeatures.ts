import { authed } from './client';

// The staff console's switch calls. They go through the account client's authenticated call, which sends the
// session and turns failures into account errors.

/** The server's answer: `features` is the list of switch rows, `log` the change log; other members as sent. */
export type AdminFeatures = { features?: unknown; log?: unknown } & Record<string, unknown>;

const answerOf = (body: unknown): AdminFeatures =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as AdminFeatures) : {};

export async function adminFeatures(): Promise<AdminFeatures> {
  return answerOf(await authed('GET', '/admin/features'));
}

export async function adminSetFeature(key: string, value: boolean): Promise<AdminFeatures> {
  return answerOf(await authed('POST', '/admin/features', { key, value }));
}

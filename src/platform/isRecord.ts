/** A plain object (not null, not an array), whose members a reader of outside data can then check one by one. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

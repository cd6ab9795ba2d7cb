// Patches of stored records: the fields given are laid over the record, and a field given as undefined is
// removed, so the stored JSON loses it too.

/** Some fields of a record; a field set to undefined is removed. */
export type Patch<T> = { [K in keyof T]?: T[K] | undefined };

export function applyPatch<T extends object>(record: T, patch: Patch<T>): T {
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out as T;
}

/** The list with the patch laid over the record of that id; an id that matches nothing changes nothing. */
export function patchById<T extends { id: string }>(list: readonly T[], id: string, patch: Patch<T>): T[] {
  return list.map((r) => (r.id === id ? applyPatch(r, patch) : r));
}

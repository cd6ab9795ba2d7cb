import { useState } from 'react';

/**
 * A decision taken once per key, when `decide` first gives one (null: not yet, say while a stored list is
 * read), and kept while the key stays: later changes of what it was taken from do not undo it.
 */
export function useSettled<T>(key: string, decide: () => T | null): T | null {
  const [settled, setSettled] = useState<{ key: string; value: T } | null>(null);
  if (settled === null || settled.key !== key) {
    const value = decide();
    if (value !== null) setSettled({ key, value });
  }
  return settled !== null && settled.key === key ? settled.value : null;
}

// Each entry is [English, Hindi (Devanagari), Telugu (Telugu script)], keyed by the exact English text. Keys keep
// their typography: the typographic apostrophe ’ and the ellipsis …; a translation carries the same
// {placeholders} as its key. Telugu words may hold the zero-width non-joiner, written \u200c so that it stays visible.
export type DictionaryEntry = readonly [english: string, hindi: string, telugu: string];

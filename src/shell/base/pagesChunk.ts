// On the web, a part drawn over "/" whose code the app's pages use too comes with the pages' chunk: in a chunk
// of its own, the code it shares with the pages would go to the common chunk that every visit loads. The frame,
// which makes the pages' chunk, says how it is fetched before anything is drawn.

let fetchPages: (() => Promise<object>) | null = null;

/** How the pages' chunk is fetched; the frame's one call. */
export function providePagesChunk(fetch: () => Promise<object>): void {
  fetchPages = fetch;
}

/** The module of the pages' chunk, as the part of it the caller reads (which the frame's group passes on). */
export function pagesChunk<M extends object>(): Promise<M> {
  if (!fetchPages) return Promise.reject(new Error('the pages’ chunk was not provided'));
  return fetchPages() as Promise<M>;
}

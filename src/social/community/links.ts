// Web addresses in chat texts: a run of non-blank characters that starts with "http://" or "https://" as
// typed (lower case), trailing punctuation included.

const LINK = /https?:\/\/\S+/g;

export interface TextPiece {
  text: string;
  link: boolean;
}

/** The text cut into plain pieces and links, in order; empty pieces are left out. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index), link: false });
    pieces.push({ text: m[0], link: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), link: false });
  return pieces;
}

/** Every address in the text, in order. */
export function linksIn(text: string): string[] {
  return [...text.matchAll(LINK)].map((m) => m[0]);
}

/** The address without its scheme and a "www." that follows it. */
export function bareAddress(url: string): string {
  return url.replace(/^https?:\/\//, '').replace(/^www\./, '');
}

/** A learn id ("graha:saturn") as its kind and id; the id may hold further colons. */
export function splitLearnId(topic: string): { kind: string; id: string } {
  const at = topic.indexOf(':');
  // A colon in the first place names no kind: the whole text is the kind.
  return at > 0 ? { kind: topic.slice(0, at), id: topic.slice(at + 1) } : { kind: topic, id: '' };
}

/** One run of a reading line: plain, or bold between a pair of "**". */
export interface RichSpan {
  text: string;
  bold: boolean;
}

/** The text cut at each span between a pair of "**", shortest first from the left; a lone "**" stays. */
export function richSpans(text: string): RichSpan[] {
  const out: RichSpan[] = [];
  let rest = text;
  for (;;) {
    const open = rest.indexOf('**');
    const close = open < 0 ? -1 : rest.indexOf('**', open + 2);
    if (close < 0) break;
    if (open > 0) out.push({ text: rest.slice(0, open), bold: false });
    if (close > open + 2) out.push({ text: rest.slice(open + 2, close), bold: true });
    rest = rest.slice(close + 2);
  }
  if (rest !== '') out.push({ text: rest, bold: false });
  return out;
}

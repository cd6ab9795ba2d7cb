// A greedy word wrapper for the readings' plain texts.

/**
 * The text re-flowed into lines of at most `width` UTF-16 units, joined with line feeds; every line after
 * the first starts with `indent`, which counts toward the width. Runs of white space fold into one blank,
 * and a word longer than the width stands alone on its line, unbroken.
 */
export function wrapText(text: string, width = 78, indent = ''): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (word === '') continue;
    const candidate = line === '' ? word : `${line} ${word}`;
    if (candidate.length > width && line !== '') {
      lines.push(line);
      line = indent + word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines.join('\n');
}

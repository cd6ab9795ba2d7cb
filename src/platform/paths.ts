// Paths inside the app's own files: plain names only, so no path can leave the folder.

const SEGMENT = /^[A-Za-z0-9._-]+$/;

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`not a safe path in the app's files: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

/** The path's segments; throws for anything that could leave the folder or is not a plain name. */
export function pathSegments(path: string): string[] {
  const segs = path.split('/');
  if (segs.some((s) => !SEGMENT.test(s) || s === '.' || s === '..')) throw new UnsafePathError(path);
  return segs;
}

/** Turns any text into a safe file name: other characters become "_", and it never starts with a dot. */
export function safeFileName(text: string): string {
  const name = text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  return name === '' ? '_' : name.slice(0, 120);
}

export function joinPath(...segments: string[]): string {
  return segments.join('/');
}

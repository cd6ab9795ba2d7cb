/*
 * Each call builds a new File or Directory under the document folder from the path's segments and
 * acts on it at once, so nothing is held between calls. A path may name either kind, which is why
 * the checks for existence and removal ask about both.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { Files } from './files';
import { pathSegments } from './paths';

// The document folder through expo-file-system.
const fileAt = (path: string) => new File(Paths.document, ...pathSegments(path));
const dirAt = (path: string) => new Directory(Paths.document, ...pathSegments(path));

export function platformFiles(): Files {
  return {
    async exists(path) {
      return fileAt(path).exists || dirAt(path).exists;
    },
    async makeDirectory(path) {
      // Missing parents are made too, and a folder that is already there is no error.
      dirAt(path).create({ intermediates: true, idempotent: true });
    },
    async remove(path) {
      const f = fileAt(path);
      if (f.exists) f.delete();
      else {
        const d = dirAt(path);
        if (d.exists) d.delete();
      }
    },
    async list(path) {
      const d = dirAt(path);
      return d.exists ? d.list().map((e) => e.name) : [];
    },
    async size(path) {
      const f = fileAt(path);
      if (!f.exists) throw new Error(`no file ${path}`);
      return f.size;
    },
    readText: (path) => fileAt(path).text(),
    async writeText(path, text) {
      fileAt(path).write(text);
    },
    readBase64: (path) => fileAt(path).base64(),
    async readBytes(path, count) {
      const handle = fileAt(path).open();
      try {
        // Asks for no more than the file holds: a count of 64 on a 10-byte file reads 10. When the
        // size is null the count is used unchanged.
        return handle.readBytes(Math.min(count, handle.size ?? count));
      } finally {
        handle.close();
      }
    },
    async download(url, path, onProgress) {
      await File.downloadFileAsync(url, fileAt(path), {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress?.({ written: bytesWritten, total: totalBytes }),
      });
    },
    async copyIn(address, path) {
      await new File(address).copy(fileAt(path), { overwrite: true });
    },
    async address(path) {
      return fileAt(path).uri;
    },
  };
}

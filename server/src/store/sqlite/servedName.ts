// The name a database file was last served under, kept in the file itself. SQLite keeps its log (the -wal
// file) beside the name it opens the file under: under another name it would not see writes that log holds,
// and its own writes would be undone when the log is read at the next start under the first name.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/** The file's one path, symbolic links followed (as SQLite follows them): the lock and the served name go by it. */
export function realPath(file: string): string {
  if (fs.existsSync(file)) return fs.realpathSync(file);
  return path.join(fs.realpathSync(path.dirname(file)), path.basename(file));
}

/**
 * The name the file was last served under, null for a new file or one never named. The file is opened
 * read-only, which neither writes to it nor folds a log into it, whatever name it is opened under.
 */
function servedName(file: string): string | null {
  if (!fs.existsSync(file)) return null;
  const made = [`${file}-wal`, `${file}-shm`].filter((f) => !fs.existsSync(f));
  let db: Database.Database | null = null;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const kept = db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'served_as'").get();
    return kept ? ((db.prepare('SELECT path FROM served_as').pluck().get() as string | undefined) ?? null) : null;
  } catch {
    // What is wrong with the file is told by the open that follows.
    return null;
  } finally {
    db?.close();
    // The read left an empty log and its index beside this name; nothing was written to them.
    for (const f of made) {
      if (f.endsWith('-shm') || fs.statSync(f, { throwIfNoEntry: false })?.size === 0) fs.rmSync(f, { force: true });
    }
  }
}

function sameFile(a: string, b: string): boolean {
  const x = fs.statSync(a, { throwIfNoEntry: false });
  const y = fs.statSync(b, { throwIfNoEntry: false });
  return x !== undefined && y !== undefined && x.dev === y.dev && x.ino === y.ino;
}

/**
 * Refuses the file under another name than the one it was last served under while that name's log may
 * hold writes: when that name is another name of this very file (a link), or its log still stands. After a
 * real move (the old name gone, no log beside it) the file may serve under its new name.
 */
export function checkServedName(file: string): void {
  const last = servedName(file);
  if (last === null || last === realPath(file)) return;
  if (sameFile(last, file)) {
    throw new Error(
      `The database file ${file} is another name of ${last}, the name it was last served under: start the service on ` +
        `${last} (SQLite keeps the log of recent writes beside the name it opens, so another name would not see them).`,
    );
  }
  if (fs.existsSync(`${last}-wal`)) {
    throw new Error(
      `The database file ${file} was last served as ${last}, whose log beside it (${last}-wal) may hold writes ` +
        `this file lacks: start the service on ${last}, moving the file back there if it was moved.`,
    );
  }
}

/** Keeps the name the file is served under now, in the file itself, where a start under another name reads it. */
export function rememberServedName(db: Database.Database, file: string): void {
  const here = realPath(file);
  db.exec('CREATE TABLE IF NOT EXISTS served_as (one INTEGER PRIMARY KEY CHECK (one = 1), path TEXT NOT NULL)');
  if (db.prepare('SELECT path FROM served_as').pluck().get() === here) return;
  db.prepare('INSERT INTO served_as (one, path) VALUES (1, ?) ON CONFLICT (one) DO UPDATE SET path = excluded.path').run(here);
  // Out of this name's log and into the file, which is all a start under another name reads.
  db.pragma('wal_checkpoint(TRUNCATE)');
}

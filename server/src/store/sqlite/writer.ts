// The writer of a SQLite database, on a thread of its own: the service's event loop never waits for a write or
// for the disk. It runs the calls the service sends it in batches, each committed once (see batch.ts).
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { batches } from './batch';
import { storeCalls, type ErrorFields, type FromWriter, type ToWriter } from './calls';
import { seenNoter } from './accounts';

function fields(err: unknown): ErrorFields {
  if (!(err instanceof Error)) return { message: String(err) };
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' ? { message: err.message, code } : { message: err.message };
}

const port = parentPort!;
const db = new Database((workerData as { file: string }).file, { fileMustExist: true });
// FULL: a commit returns once it has reached the disk, not only the operating system.
db.pragma('synchronous = FULL');
db.pragma('foreign_keys = ON');
db.pragma('busy_timeout = 5000');
const calls: Record<string, (...args: unknown[]) => unknown> = { ...storeCalls(db), noteSeen: seenNoter(db) } as never;
const queue = batches(db);
const send = (m: FromWriter) => port.postMessage(m);

port.on('message', (m: ToWriter) => {
  if (m.kind === 'close') {
    void queue.idle().then(() => {
      db.close();
      send({ kind: 'closed' });
      port.close();
    });
    return;
  }
  const call = calls[m.name];
  queue
    .run(() => {
      if (!call) throw new Error(`no store call ${m.name}`);
      return call(...m.args);
    })
    .then(
      (value) => send({ kind: 'answer', id: m.id, ok: true, value }),
      (err: unknown) => send({ kind: 'answer', id: m.id, ok: false, error: fields(err) }),
    );
});

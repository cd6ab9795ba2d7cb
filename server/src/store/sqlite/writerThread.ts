import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { CallerGoneError, KeyReusedError } from '../steps';
import type { ErrorFields, FromWriter, ToWriter } from './calls';

// The writer's entry, run as this module is: TypeScript through the loader that the service runs under.
const ENTRY = path.join(__dirname, `writer${path.extname(__filename)}`);

// Failures the routes answer by their kind, made again on this side of the thread.
const KINDS = [KeyReusedError, CallerGoneError];

function errorOf(e: ErrorFields): Error {
  const Kind = KINDS.find((K) => new K().code === e.code);
  if (Kind) return new Kind();
  return Object.assign(new Error(e.message), e.code === undefined ? {} : { code: e.code });
}

export interface Writer {
  call(name: string, args: unknown[]): Promise<unknown>;
  /** Lets the queued calls finish, then stops the thread. */
  close(): Promise<void>;
}

/** Starts the writer thread over the database file (which must exist, migrated). */
export function startWriter(file: string): Writer {
  const worker = new Worker(`require(${JSON.stringify(ENTRY)})`, { eval: true, workerData: { file } });
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  let next = 0;
  let broken: Error | null = null;
  const exited = new Promise<void>((done) => worker.once('exit', () => done()));
  // The thread holds the process open only while calls wait on it, as a database handle would not.
  worker.unref();

  const settle = (id: number, how: (p: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => void) => {
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    if (pending.size === 0) worker.unref();
    how(p);
  };
  const failAll = (err: Error) => {
    broken ??= err;
    for (const id of [...pending.keys()]) settle(id, (p) => p.reject(err));
  };

  worker.on('message', (m: FromWriter) => {
    if (m.kind !== 'answer') return;
    if (m.ok) settle(m.id, (p) => p.resolve(m.value));
    else settle(m.id, (p) => p.reject(errorOf(m.error)));
  });
  worker.on('error', (err: Error) => failAll(new Error(`The database writer failed: ${err.message}`)));
  worker.once('exit', (code) => failAll(new Error(`The database writer stopped (exit code ${code}).`)));

  return {
    call(name, args) {
      if (broken) return Promise.reject(broken);
      return new Promise((resolve, reject) => {
        const id = ++next;
        if (pending.size === 0) worker.ref();
        pending.set(id, { resolve, reject });
        worker.postMessage({ kind: 'call', id, name, args } satisfies ToWriter);
      });
    },
    async close() {
      if (!broken) {
        worker.ref();
        worker.postMessage({ kind: 'close' } satisfies ToWriter);
      }
      await exited;
    },
  };
}

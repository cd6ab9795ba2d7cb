// A TCP relay on 127.0.0.1 in front of the suite's PostgreSQL server, for the outages of one test's service
// alone: the suite's other files share that server, which must go on serving them.
import net from 'node:net';

export interface Relay {
  /** `databaseUrl` with the relay's address in place of the server's. */
  url: string;
  /** Passes no byte either way and holds new connections, as a server stopped by SIGSTOP does. */
  freeze(): void;
  /** Passes on what was held, as a server let go on by SIGCONT does. */
  thaw(): void;
  /** Resets every connection through it, as a server that went away does, and refuses new ones until `back`. */
  away(): void;
  back(): void;
  close(): Promise<void>;
}

export async function relay(databaseUrl: string): Promise<Relay> {
  const target = new URL(databaseUrl);
  const open = new Set<{ down: net.Socket; up: net.Socket }>();
  let frozen = false;
  let gone = false;
  const server = net.createServer((down) => {
    if (gone) {
      down.resetAndDestroy();
      return;
    }
    const up = net.connect(Number(target.port), target.hostname);
    const pair = { down, up };
    open.add(pair);
    down.on('data', (d) => up.write(d));
    up.on('data', (d) => down.write(d));
    const end = () => {
      open.delete(pair);
      down.destroy();
      up.destroy();
    };
    for (const s of [down, up]) {
      s.on('error', end);
      s.on('close', end);
      s.on('end', end);
    }
    if (frozen) {
      down.pause();
      up.pause();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = new URL(databaseUrl);
  url.hostname = '127.0.0.1';
  url.port = String((server.address() as net.AddressInfo).port);
  return {
    url: url.href,
    freeze() {
      frozen = true;
      for (const { down, up } of open) {
        down.pause();
        up.pause();
      }
    },
    thaw() {
      frozen = false;
      for (const { down, up } of open) {
        down.resume();
        up.resume();
      }
    },
    away() {
      gone = true;
      for (const { down, up } of open) {
        down.resetAndDestroy();
        up.destroy();
      }
      open.clear();
    },
    back() {
      gone = false;
    },
    async close() {
      for (const { down, up } of open) {
        down.destroy();
        up.destroy();
      }
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

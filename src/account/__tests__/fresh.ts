// Each test gets the single-value stores as they are at the start of a run: the modules are loaded afresh in
// their own registry, with the device twins installed there.
import type * as Platform from '@/platform';
import type * as Rtl from '@testing-library/react-native';
import type * as Content from '../serverContent';
import type * as Features from '../serverFeatures';
import type * as Practice from '../practice';

export interface Fresh {
  platform: typeof Platform;
  features: typeof Features;
  content: typeof Content;
  practice: typeof Practice;
  rtl: typeof Rtl;
  kv: Platform.MemoryKv;
  http: Platform.MemoryHttp;
  clock: Platform.FixedClock;
  foreground: Platform.TwinForeground;
  log: Platform.MemoryLog;
}

export const BASE = 'http://127.0.0.1:9/api';

export function fresh(reply?: (url: string) => Platform.MemoryReply, start = Date.UTC(2026, 4, 10, 6, 30)): Fresh {
  let out: Fresh | undefined;
  jest.isolateModules(() => {
    const platform = require('@/platform') as typeof Platform;
    const kv = new platform.MemoryKv();
    const http = new platform.MemoryHttp(reply);
    const clock = new platform.FixedClock(start);
    const foreground = new platform.TwinForeground();
    const log = new platform.MemoryLog();
    platform.installKv(kv);
    platform.installHttp(http);
    platform.setClock(clock);
    platform.installForeground(foreground);
    platform.installLog(log);
    platform.setBuildValues({ apiBase: BASE });
    out = {
      platform,
      features: require('../serverFeatures'),
      content: require('../serverContent'),
      practice: require('../practice'),
      rtl: require('@testing-library/react-native/pure'),
      kv,
      http,
      clock,
      foreground,
      log,
    };
  });
  return out as Fresh;
}

/** Lets every pending promise and zero-delay timer run, inside the fresh renderer's act. */
export async function settle(f?: Fresh, rounds = 5): Promise<void> {
  const run = async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  };
  if (f) await f.rtl.act(run);
  else await run();
}

import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { VelariProvider } from '@/data';
import { installHttp, installKv, MemoryHttp, MemoryKv, type MemoryReply } from '@/platform';
import { PrefsProvider } from '@/shell/prefs';
import { EDITION_KEY, ThemeProvider } from '@/shell/ThemeProvider';
import type { Edition } from '@/shell/tokens';
import { PlayerProvider } from '../player/PlayerProvider';
import { startRecentList } from '../recent';

export interface TreeOptions {
  edition?: Edition;
  /** Stored values by key. */
  stored?: Record<string, string>;
  /** Answers of the account service (nothing answers by default). */
  reply?: (url: string) => MemoryReply;
}

/** Fresh twins and a fresh recent list; gives the store and the service twin. */
export function freshDevice(options: TreeOptions = {}): { kv: MemoryKv; http: MemoryHttp } {
  const kv = new MemoryKv({ [EDITION_KEY]: options.edition ?? 'hindu', ...options.stored });
  installKv(kv);
  const http = new MemoryHttp(options.reply ?? (() => ({ status: 404, body: {} })));
  installHttp(http);
  startRecentList();
  return { kv, http };
}

/** The app's holders around `ui`, as the root layout nests them; waits until the theme is read. */
export async function renderTree(ui: ReactNode, options: TreeOptions = {}) {
  const device = freshDevice(options);
  const out = render(
    <PrefsProvider>
      <ThemeProvider>
        <VelariProvider>
          <PlayerProvider>
            <View testID="tree">{ui}</View>
          </PlayerProvider>
        </VelariProvider>
      </ThemeProvider>
    </PrefsProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('tree')).toBeTruthy());
  return { ...out, ...device };
}

import { render, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AccountProvider, StoreProvider } from '@/account';
import { VelariProvider } from '@/data';
import { installFiles, installHttp, installKv, MemoryFiles, MemoryHttp, MemoryKv, type MemoryReply } from '@/platform';
import { PrefsProvider } from '@/shell/base/prefs';
import { EDITION_KEY, ThemeProvider } from '@/shell/base/ThemeProvider';
import type { Edition } from '@/shell/base/tokens';
import { PlayerProvider } from '../player/PlayerProvider';
import { Reader } from '../reader/Reader';
import { Library } from '../tab/Library';
import { startRecentList } from '../recent';
import { Holders } from '@/shell/frame/root/holders';

export interface TreeOptions {
  edition?: Edition;
  /** Stored values by key. */
  stored?: Record<string, string>;
  /** Answers of the account service (nothing answers by default). */
  reply?: (url: string) => MemoryReply;
  /** The app's files (empty by default). */
  files?: MemoryFiles;
}

/** Fresh twins and a fresh recent list; gives the store and the service twin. */
export function freshDevice(options: TreeOptions = {}): { kv: MemoryKv; http: MemoryHttp; files: MemoryFiles } {
  const kv = new MemoryKv({ [EDITION_KEY]: options.edition ?? 'hindu', ...options.stored });
  installKv(kv);
  const http = new MemoryHttp(options.reply ?? (() => ({ status: 404, body: {} })));
  installHttp(http);
  startRecentList();
  const files = options.files ?? new MemoryFiles();
  installFiles(files);
  return { kv, http, files };
}

/** The app's holders around `ui`, as the root layout nests them; waits until the theme is read. */
export async function renderTree(ui: ReactNode, options: TreeOptions = {}) {
  const device = freshDevice(options);
  const out = render(
    <Holders only={[PrefsProvider, ThemeProvider, StoreProvider, AccountProvider, VelariProvider, PlayerProvider]}>
      <View testID="tree">{ui}</View>
    </Holders>,
  );
  await waitFor(() => expect(screen.getByTestId('tree')).toBeTruthy());
  return { ...out, ...device };
}

/** The library's routes under the app's holders, opened at `url`; waits until the theme is read. */
export async function renderRoutes(url: string, options: TreeOptions = {}) {
  const device = freshDevice(options);
  function Layout() {
    return (
      <Holders only={[PrefsProvider, ThemeProvider, StoreProvider, AccountProvider, VelariProvider, PlayerProvider]}>
        <Stack screenOptions={{ headerShown: false, header: ({ options }) => <Text testID="header">{options.title}</Text> }}>
          <Stack.Screen name="library/[id]" options={{ headerShown: true, title: 'Reading' }} />
        </Stack>
      </Holders>
    );
  }
  function LibraryRoute() {
    const { f } = useLocalSearchParams<{ f?: string }>();
    return <Library f={typeof f === 'string' ? f : undefined} />;
  }
  function ReaderRoute() {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <Reader id={String(id)} />;
  }
  const out = renderRouter(
    { _layout: Layout, '(main)/library': LibraryRoute, 'library/[id]': ReaderRoute },
    { initialUrl: url },
  );
  await waitFor(() => expect(screen.getByTestId('screen')).toBeTruthy());
  return { ...out, ...device };
}

import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';

// On the web a part of the app the first screen does not draw is a chunk of its own, fetched the first time it
// is drawn. Its place shows what is meant for the wait (often nothing), and when the fetch fails, a note that
// says so with "Try again", which fetches it once more; a part drawn over the page also offers "Cancel".

export const LOAD_FAILED_TEXT = 'This page could not be loaded. Check your connection.';
export const TRY_AGAIN = 'Try again';

/** Where a fetch of code stands; `again` is a retry on its way after a failure. */
export type CodeState<M> = { state: 'fetching' } | { state: 'failed' } | { state: 'again' } | { state: 'done'; module: M };

/** The fetch of one piece of code, shared by everything that draws it. */
export interface CodeFetch<M> {
  subscribe(listener: () => void): () => void;
  now(): CodeState<M>;
  /** Starts the fetch unless it has started; nothing more after that. */
  start(): void;
  /** Fetches once more after a failure. */
  retry(): void;
}

/**
 * Follows the fetch of `what`: `attempt` asks for the module (a promise of it, or the module itself); `first`,
 * when given, is an attempt already made. A failure is written to the log under `tag` and waits for `retry`.
 */
export function codeFetch<M>(tag: string, what: string, attempt: () => unknown, first?: unknown): CodeFetch<M> {
  let state: CodeState<M> = { state: 'fetching' };
  let started = false;
  const listeners = new Set<() => void>();
  const set = (next: CodeState<M>) => {
    state = next;
    listeners.forEach((l) => l());
  };
  const follow = (got: unknown) => {
    Promise.resolve(got).then(
      (m) => set({ state: 'done', module: m as M }),
      (e: unknown) => {
        log.warn(tag, `could not fetch the code of ${what}`, e);
        set({ state: 'failed' });
      },
    );
  };
  const ask = () => {
    try {
      follow(attempt());
    } catch (e) {
      follow(Promise.reject(e));
    }
  };
  const start = () => {
    if (started) return;
    started = true;
    if (first === undefined) ask();
    else follow(first);
  };
  return {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    now: () => state,
    start,
    retry: () => {
      set({ state: 'again' });
      ask();
    },
  };
}

/** The state of a fetch, followed while the caller is drawn; the fetch starts with the first caller. */
export function useCodeFetch<M>(fetch: CodeFetch<M>): CodeState<M> {
  const state = useSyncExternalStore(fetch.subscribe, fetch.now, fetch.now);
  useEffect(() => fetch.start(), [fetch]);
  return state;
}

/** What a part whose code comes later draws while it is fetched, and when it could not be fetched. */
export interface LaterViews<P> {
  /** The log's tag for a failed fetch; "code" when not given. */
  tag?: string;
  Waiting: (props: P) => ReactNode;
  Failed: (fetch: { trying: boolean; onRetry: () => void; props: P }) => ReactNode;
}

/**
 * A component whose code is fetched the first time it is drawn: `load` gives the module that holds it (an
 * `import()`, which the web build makes a chunk of its own) and `pick` takes the component from it. Every
 * copy drawn shares the one fetch; once the code has come it is drawn at once.
 */
export function later<M, P extends object>(
  what: string,
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
  { tag = 'code', Waiting, Failed }: LaterViews<P>,
): ComponentType<P> {
  let fetch: CodeFetch<ComponentType<P>> | null = null;
  const shared = () => (fetch ??= codeFetch<ComponentType<P>>(tag, what, () => load().then(pick)));
  function Later(props: P) {
    const f = shared();
    const now = useCodeFetch(f);
    if (now.state === 'done') {
      const Part = now.module;
      return <Part {...props} />;
    }
    if (now.state === 'fetching') return <Waiting {...props} />;
    return <Failed trying={now.state === 'again'} onRetry={f.retry} props={props} />;
  }
  Later.displayName = `Later(${what})`;
  return Later;
}

function Nothing() {
  return null;
}

/** A part drawn in the flow of a page: nothing while it comes, the note in its place when it cannot come. */
export const IN_PLACE: LaterViews<object> = {
  Waiting: Nothing,
  Failed: ({ trying, onRetry }) => <LoadFailed place="inline" trying={trying} onRetry={onRetry} />,
};

/** A part drawn over the page (a sheet, a panel): nothing while it comes, the note over the page with "Cancel". */
export const OVER_PAGE: LaterViews<{ onClose: () => void }> = {
  Waiting: Nothing,
  Failed: ({ trying, onRetry, props }) => <LoadFailed place="over" trying={trying} onRetry={onRetry} onCancel={props.onClose} />,
};

/**
 * The note in the place of code that cannot be fetched: a page of its own, a block in the page's flow, or a
 * layer over the page.
 */
export function LoadFailed({
  place,
  trying,
  onRetry,
  onCancel,
}: {
  place: 'page' | 'inline' | 'over';
  trying: boolean;
  onRetry: () => void;
  onCancel?: () => void;
}) {
  const t = useT();
  return (
    <View style={[s.note, s[place]]} testID="route-load-failed">
      <Text style={s.text}>{t(LOAD_FAILED_TEXT)}</Text>
      {trying ? (
        <ActivityIndicator color={C.accent} accessibilityLabel={t(TRY_AGAIN)} />
      ) : (
        <Pressable role="button" accessibilityLabel={t(TRY_AGAIN)} onPress={onRetry} style={s.button}>
          <Text style={s.buttonText}>{t(TRY_AGAIN)}</Text>
        </Pressable>
      )}
      {onCancel ? (
        <Pressable role="button" accessibilityLabel={t('Cancel')} onPress={onCancel} hitSlop={10}>
          <Text style={s.cancel}>{t('Cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    note: { alignItems: 'center', justifyContent: 'center', padding: SPACE.xl, gap: SPACE.lg },
    page: { flex: 1, backgroundColor: C.bg },
    inline: { paddingVertical: SPACE.lg },
    over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: C.bg, zIndex: 10 },
    text: { fontFamily: FONT.body, fontSize: 15, lineHeight: 21, color: C.text2, textAlign: 'center' },
    button: { borderRadius: RADIUS.pill, backgroundColor: C.accent, paddingHorizontal: SPACE.xl, paddingVertical: SPACE.sm + 2 },
    buttonText: { fontFamily: FONT.semi, fontSize: 15, color: C.accentInk },
    cancel: { fontFamily: FONT.medium, fontSize: 15, color: C.text3 },
  }),
);

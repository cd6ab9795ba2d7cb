import { useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';

// On the web each route's code is a chunk of its own, fetched when the route is first drawn. A fetch that fails
// (offline) would reject the router's lazy screen for the rest of the run; here it becomes a page in the route's
// place that says so and fetches again on "Try again", while the rest of the app stays as it was.

export const LOAD_FAILED_TEXT = 'This page could not be loaded. Check your connection.';
export const TRY_AGAIN = 'Try again';

type RouteModule = { default?: ComponentType<object> } & Record<string, unknown>;

/** The route files as the bundler gives them: a module, or a promise of one once its chunk is fetched. */
export type RouteContext = ((key: string) => unknown) & { keys(): string[]; resolve(key: string): string; id: string };

interface Thenable {
  then(ok: (value: unknown) => unknown, failed: (error: unknown) => unknown): unknown;
}

const isThenable = (v: unknown): v is Thenable => typeof (v as Thenable | null)?.then === 'function';

/** What a route load gives now: the module when it is at hand, else the promise of it. */
function current(got: unknown): unknown {
  return got !== null && typeof got === 'object' && '_result' in got ? (got as { _result: unknown })._result : got;
}

/** The route files with each failed chunk fetch turned into a page that fetches it again. */
export function routesThatRecover<T extends RouteContext>(routes: T): T {
  const load = (key: string): unknown => {
    const got = routes(key);
    const now = current(got);
    if (!isThenable(now)) return got;
    return Promise.resolve(now).catch((e: unknown): RouteModule => {
      log.warn('routes', `could not fetch the code of ${key}`, e);
      return { default: retrying(key, routes) };
    });
  };
  return Object.assign(load, routes, { keys: () => routes.keys(), resolve: (k: string) => routes.resolve(k), id: routes.id }) as T;
}

/** A route whose code could not be fetched: the failure page until a fetch succeeds, then the route itself. */
function retrying(key: string, routes: RouteContext): ComponentType<object> {
  let recovered: ComponentType<object> | null = null;
  return function RouteRetry(props: object) {
    const [shown, setShown] = useState(() => recovered);
    const [trying, setTrying] = useState(false);
    if (shown) {
      const Route = shown;
      return <Route {...props} />;
    }
    const again = () => {
      setTrying(true);
      Promise.resolve(current(routes(key))).then(
        (m) => {
          recovered = (m as RouteModule).default ?? Blank;
          setShown(() => recovered);
        },
        (e: unknown) => {
          log.warn('routes', `could not fetch the code of ${key} again`, e);
          setTrying(false);
        },
      );
    };
    return <RouteLoadFailed trying={trying} onRetry={again} />;
  };
}

function Blank() {
  return null;
}

/** The page in a route's place while its code cannot be fetched. */
export function RouteLoadFailed({ trying, onRetry }: { trying: boolean; onRetry: () => void }) {
  const t = useT();
  return (
    <View style={s.page} testID="route-load-failed">
      <Text style={s.text}>{t(LOAD_FAILED_TEXT)}</Text>
      {trying ? (
        <ActivityIndicator color={C.accent} accessibilityLabel={t(TRY_AGAIN)} />
      ) : (
        <Pressable role="button" accessibilityLabel={t(TRY_AGAIN)} onPress={onRetry} style={s.button}>
          <Text style={s.buttonText}>{t(TRY_AGAIN)}</Text>
        </Pressable>
      )}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: SPACE.xl, gap: SPACE.lg },
    text: { fontFamily: FONT.body, fontSize: 15, lineHeight: 21, color: C.text2, textAlign: 'center' },
    button: { borderRadius: RADIUS.pill, backgroundColor: C.accent, paddingHorizontal: SPACE.xl, paddingVertical: SPACE.sm + 2 },
    buttonText: { fontFamily: FONT.semi, fontSize: 15, color: C.accentInk },
  }),
);

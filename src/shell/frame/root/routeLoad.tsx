import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, themed } from '@/shell/base';
import { codeFetch, later, LOAD_FAILED_TEXT, LoadFailed, TRY_AGAIN, useCodeFetch, type LaterViews } from '@/ui';

// On the web each route's code is a chunk of its own, fetched when the route is first drawn. The router would
// suspend on the fetch, and a suspended screen is drawn again only when nothing else updates: under a running
// animation it would never show, and a failed fetch would break it for the rest of the run. Here a route whose
// code is still to come is a screen of its own: the page's background while its code is fetched, then the
// route; if the fetch fails, a page that says so and fetches again on "Try again".

export { LOAD_FAILED_TEXT, TRY_AGAIN };

/** What a route file gives the router: its screen, and perhaps the page shown when that screen throws. */
interface RouteModule {
  default?: ComponentType<object>;
  ErrorBoundary?: ComponentType<{ error: Error; retry: () => Promise<void> }>;
}

/** The route files as the bundler gives them: a module, or a promise of one while its chunk is fetched. */
export type RouteContext = ((key: string) => unknown) & { keys(): string[]; resolve(key: string): string; id: string };

interface Thenable {
  then(ok: (value: unknown) => unknown, failed: (error: unknown) => unknown): unknown;
}

const isThenable = (v: unknown): v is Thenable => typeof (v as Thenable | null)?.then === 'function';

/** What a route load gives now: the module when it is at hand, else the promise of it. */
function current(got: unknown): unknown {
  return got !== null && typeof got === 'object' && '_result' in got ? (got as { _result: unknown })._result : got;
}

/** The route files, each one whose code must still be fetched given as a screen that fetches it. */
export function routesThatRecover<T extends RouteContext>(routes: T): T {
  const load = (key: string): unknown => {
    const got = routes(key);
    const now = current(got);
    return isThenable(now) ? { default: fetchedRoute(key, () => current(routes(key)), now) } : got;
  };
  return Object.assign(load, routes, { keys: () => routes.keys(), resolve: (k: string) => routes.resolve(k), id: routes.id }) as T;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The route file that draws a path, read as the router reads file names: a "(group)" folder and an "index" file
 * add no segment, "[name]" takes one segment and "[...name]" the rest. A file with more fixed segments wins;
 * layouts and special files are no answer. Null when none matches.
 */
export function routeFileFor(keys: readonly string[], pathname: string): string | null {
  const wanted = pathname.replace(/^\/+|\/+$/g, '');
  let found: string | null = null;
  let fixedMost = -1;
  for (const key of keys) {
    const parts = key
      .replace(/^\.\//, '')
      .replace(/\.[jt]sx?$/, '')
      .split('/')
      .filter((p) => !/^\(.*\)$/.test(p));
    if (parts.some((p) => p.startsWith('_') || p.startsWith('+'))) continue;
    if (parts.at(-1) === 'index') parts.pop();
    const pattern = parts.map((p) => (/^\[\.\.\..+\]$/.test(p) ? '.+' : /^\[.+\]$/.test(p) ? '[^/]+' : escape(p))).join('/');
    const fixed = parts.filter((p) => !p.startsWith('[')).length;
    if (new RegExp(`^${pattern}$`).test(wanted) && fixed > fixedMost) {
      found = key;
      fixedMost = fixed;
    }
  }
  return found;
}

/**
 * Starts fetching the code of the route that draws a path, so that it comes while the app starts rather than
 * once the start gate opens. A failure is left to the route's own fetch, which asks again.
 */
export function prefetchRoute(routes: RouteContext, pathname: string): void {
  const key = routeFileFor(routes.keys(), pathname);
  if (key === null) return;
  try {
    const now = current(routes(key));
    if (isThenable(now)) now.then(() => undefined, () => undefined);
  } catch {
    // the route's own fetch says what went wrong
  }
}

/** The screen of a route whose code comes later; `again` asks the bundler for it anew. */
function fetchedRoute(key: string, again: () => unknown, first: unknown): ComponentType<object> {
  const fetch = codeFetch<RouteModule>('routes', key, again, first);
  fetch.start();

  return function RouteCode(props: object) {
    const f = useCodeFetch(fetch);
    if (f.state === 'done') {
      const Screen = f.module.default ?? Blank;
      const Fallback = f.module.ErrorBoundary;
      return Fallback ? (
        <RouteErrors fallback={Fallback}>
          <Screen {...props} />
        </RouteErrors>
      ) : (
        <Screen {...props} />
      );
    }
    if (f.state === 'fetching') return <PageWaiting />;
    return <RouteLoadFailed trying={f.state === 'again'} onRetry={fetch.retry} />;
  };
}

/** The page's background, in the place of a page whose code is on its way. */
function PageWaiting() {
  return <View style={s.page} testID="route-fetching" />;
}

/** How a page of the route table whose code comes with its group's chunk waits and fails: as a route does. */
const PAGE: LaterViews<object> = {
  tag: 'routes',
  Waiting: PageWaiting,
  Failed: ({ trying, onRetry }) => <RouteLoadFailed trying={trying} onRetry={onRetry} />,
};

/**
 * A page whose code is fetched with its group's chunk the first time it is drawn, as a route whose own code is
 * still to come: the page's background, then the page, or the failure page with "Try again".
 */
export function page<M, P extends object>(what: string, load: () => Promise<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> {
  return later(what, load, pick, PAGE as LaterViews<P>);
}

function Blank() {
  return null;
}

/** A route file's own error page around its screen, as the router gives it to routes it loads itself. */
class RouteErrors extends Component<
  { fallback: NonNullable<RouteModule['ErrorBoundary']>; children: ReactNode },
  { error: Error | null }
> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  retry = () => new Promise<void>((resolve) => this.setState({ error: null }, resolve));

  override render() {
    const Fallback = this.props.fallback;
    return this.state.error ? <Fallback error={this.state.error} retry={this.retry} /> : this.props.children;
  }
}

/** The page in a route's place while its code cannot be fetched. */
export function RouteLoadFailed({ trying, onRetry }: { trying: boolean; onRetry: () => void }) {
  return <LoadFailed place="page" trying={trying} onRetry={onRetry} />;
}

const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg },
  }),
);

// The router's root, with the route files given through routesThatRecover, so that on the web a route whose code
// is still to be fetched draws its page's background and then itself, and one whose code cannot be fetched says
// so and fetches it again on "Try again". Kept apart from the entry's start-up so that editing a route refreshes
// in place during development, as the router's own entry does.
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import 'expo-router/build/fast-refresh';
import Head from 'expo-router/head';
import { Platform } from 'react-native';
import { prefetchRoute, routesThatRecover, type RouteContext } from './routeLoad';

const files = ctx as unknown as RouteContext;
const routes = routesThatRecover(files);
// The phone has every route in its bundle.
if (Platform.OS === 'web' && typeof location !== 'undefined') prefetchRoute(files, location.pathname);

export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes as unknown as typeof ctx} />
    </Head.Provider>
  );
}

// The program's entry: Expo Router's own, with the route files given through routesThatRecover, so that on the
// web a route whose code is still to be fetched draws its page's background and then itself, and one whose code
// cannot be fetched says so and fetches it again on "Try again".
import '@expo/metro-runtime';
import './root/earlyFonts';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import Head from 'expo-router/head';
import { Platform } from 'react-native';
import { prefetchRoute, routesThatRecover, type RouteContext } from './root/routeLoad';

const files = ctx as unknown as RouteContext;
const routes = routesThatRecover(files);
// The phone has every route in its bundle.
if (Platform.OS === 'web' && typeof location !== 'undefined') prefetchRoute(files, location.pathname);

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes as unknown as typeof ctx} />
    </Head.Provider>
  );
}

renderRootComponent(App);

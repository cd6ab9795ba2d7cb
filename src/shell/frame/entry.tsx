// The program's entry: Expo Router's own, with the route files given through routesThatRecover, so that on the
// web a route whose code cannot be fetched shows a page that fetches it again instead of breaking the app.
import '@expo/metro-runtime';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import Head from 'expo-router/head';
import { routesThatRecover, type RouteContext } from './root/routeLoad';

const routes = routesThatRecover(ctx as unknown as RouteContext);

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes as unknown as typeof ctx} />
    </Head.Provider>
  );
}

renderRootComponent(App);

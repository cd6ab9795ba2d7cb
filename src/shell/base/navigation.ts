import { router, type Href } from 'expo-router';
import { useEffect } from 'react';

// The app's screens as path patterns ("/alarms/[id]"), and the path on screen now, both told by the frame from
// the router itself, so a screen added later is known without anything being listed by hand.
let patterns: readonly (readonly string[])[] = [];
let current = '/';

const segmentsOf = (path: string): string[] =>
  path
    .replace(/[?#].*$/, '')
    .split('/')
    .filter((s) => s !== '' && !/^\(.*\)$/.test(s));

/** Sets the app's screens, as route patterns; groups ("(main)") add nothing to a path. */
export function setRoutes(routes: readonly string[]): void {
  patterns = routes.map(segmentsOf);
}

/** Sets the path on screen now. */
export function setCurrentPath(path: string): void {
  current = path;
}

/** Whether a path opens one of the given screens: each segment equal, or taken by a parameter. */
function isScreen(segments: readonly string[], among: readonly (readonly string[])[]): boolean {
  return among.some((p) => p.length === segments.length && p.every((s, i) => s === segments[i] || /^\[[^.\]]+\]$/.test(s)));
}

// Areas whose screens stand outside their tab's folder, by a path's first segment.
const TAB_OF: Readonly<Record<string, string>> = {
  community: '/communities',
  event: '/communities',
  explore: '/communities',
  product: '/store',
  book: '/store',
  booking: '/store',
  cart: '/store',
};

/**
 * The screen under a path when there is no history to go back through: the nearest path above it that is a
 * screen ("/alarms" under "/alarms/al-1", the library tab under a book), else the tab of its area, else home.
 */
export function parentOf(path: string, routes: readonly string[] | null = null): string {
  const among = routes ? routes.map(segmentsOf) : patterns;
  const segments = segmentsOf(path);
  for (let k = segments.length - 1; k >= 1; k--) {
    const up = segments.slice(0, k);
    if (isScreen(up, among)) return `/${up.join('/')}`;
  }
  const first = segments[0];
  const tab = first !== undefined && Object.prototype.hasOwnProperty.call(TAB_OF, first) ? TAB_OF[first]! : '/';
  return tab === `/${segments.join('/')}` ? '/' : tab;
}

// Whether a path's screen opens for this person now (its feature switch on, the rights it needs held). The
// switches and the account stand above this floor, so the frame tells it; until then every screen opens.
let opens: (path: string) => boolean = () => true;

/** Sets the test of whether a path's screen opens for this person now. */
export function setOpens(test: (path: string) => boolean): void {
  opens = test;
}

/**
 * Where leaving a screen without history lands: the screen under it while that one opens, else home, since a
 * screen under it behind the same closed switch would only show the same card again.
 */
export function landingOf(path: string): string {
  const up = parentOf(path);
  return up === '/' || opens(up) ? up : '/';
}

/** Goes back one screen, or, when there is nothing to go back to, to the screen under this one while it opens. */
export function close(): void {
  if (router.canGoBack()) router.back();
  else router.replace(landingOf(current) as Href);
}

// Pushes asked for while the screen stack is not drawn (the splash, onboarding, a rebuild of the holders) wait
// here until it is, then go in the order asked.
const held: Href[] = [];
let stackDrawn = false;

/** Opens a screen on top of the stack, now or as soon as the stack is drawn. */
export function go(href: Href): void {
  if (stackDrawn) router.push(href);
  else held.push(href);
}

/** Drawn beside the screen stack: while it is there, pushes go straight through. */
export function StackDrawn() {
  useEffect(() => {
    stackDrawn = true;
    for (const href of held.splice(0)) router.push(href);
    return () => {
      stackDrawn = false;
    };
  }, []);
  return null;
}

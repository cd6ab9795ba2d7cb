import { router, type Href } from 'expo-router';
import { useEffect } from 'react';

/** Goes back one screen, or to the home screen when there is nothing to go back to. */
export function close(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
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

import { router, useUnstableGlobalHref } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useStore, type Alerts } from '@/account';
import type { Place } from '@/astro';
import { foreground, log, notifications, splash } from '@/platform';
import { scheduleAlerts } from '@/reminders';
import { go, PORTAL_APP, StackDrawn, usePrefs, useWordingsSettled } from '@/shell/base';
import { LocationSync } from '../LocationSync';
import { Overlay } from '../Overlay';
import { Onboarding } from '../parts';
import { usePageFacts } from './pageFacts';
import { arrivalTarget, launchTarget, tapTarget } from './routing';
import { RouteWatch } from './RouteWatch';
import { RootStack } from './stack';
import { useStartOnce, type StartOnce } from './start';

function useNotificationRouting(start: StartOnce): void {
  useEffect(() => {
    if (start.takeLaunch()) {
      notifications
        .launchResponse()
        .then((launch) => {
          if (!launch) return;
          const to = launchTarget(launch.data);
          if (to) go(to);
          return notifications.clearLaunchResponse();
        })
        .catch(log.failure('notifications', 'could not read or clear the launching notification'));
    }
    const stopTaps = notifications.onTap((n) => {
      const to = tapTarget(n.data);
      if (to) go(to);
    });
    const stopArrivals = notifications.onReceive((n) => {
      const to = arrivalTarget(n.data);
      if (to) go(to);
    });
    return () => {
      stopTaps();
      stopArrivals();
    };
  }, [start]);
}

function useKaalAlerts(ready: boolean, alerts: Alerts, place: Place): void {
  const { kaal, abhijit } = alerts;
  useEffect(() => {
    if (!ready) return;
    // The planner writes its own failures to the log; there is nothing more to do about one here.
    const plan = () => void scheduleAlerts({ kaal, abhijit }, place).catch(() => undefined);
    plan();
    return foreground.onForeground(plan);
  }, [ready, kaal, abhijit, place]);
}

/**
 * A change of theme or edition draws the screen stack anew, which would start it over at "/": a stack drawn
 * again opens the screen the user was on.
 */
function KeepPlace({ start }: { start: StartOnce }) {
  const href = useUnstableGlobalHref();
  const [before] = useState(() => start.lastHref());
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    if (before !== null && before !== href) router.replace(before);
  }, [before, href]);
  useEffect(() => start.rememberHref(href), [start, href]);
  return null;
}

/** The start gate, the notification routing and the kaal alerts; then onboarding or the screen stack. */
export function Root() {
  const store = useStore();
  const prefs = usePrefs();
  const start = useStartOnce();
  const { loadFonts } = start;
  useEffect(() => loadFonts(), [loadFonts]);
  useNotificationRouting(start);
  useKaalAlerts(store.ready, store.state.alerts, store.state.place);
  usePageFacts();

  // The chosen language's wordings are awaited as the faces are (on the web they load with the language).
  const wordings = useWordingsSettled();
  const open = store.ready && start.fontsReady && prefs.ready && wordings;
  useEffect(() => {
    if (open) splash.hide().catch(log.failure('splash', 'could not hide the splash'));
  }, [open]);

  if (!open) return null;
  if (!prefs.prefs.onboarded && !PORTAL_APP) return <Onboarding />;
  return (
    <Overlay>
      <LocationSync />
      <RootStack />
      <RouteWatch />
      <KeepPlace start={start} />
      <StackDrawn />
    </Overlay>
  );
}

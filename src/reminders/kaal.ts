import type { Alerts } from '@/account';
import { daySnapshot, type KaalKey, type Place } from '@/astro';
import {
  cancelNotifications,
  clock,
  ensureNotificationPermission,
  log,
  notifications,
  type ChannelSettings,
  type NotificationRequest,
} from '@/platform';
import { time } from '@/ui';
import { presentNotification } from './presentation';
import { serialRunner } from './serial';

// Alerts before the day's kaal windows and at the start of Abhijit Muhurta, for today and the next two days.
// Loading this module also decides how notifications show while the app is open.

/** The kaal and Abhijit switches of the astrology-side store. */
export type KaalSwitches = Alerts;

export const KAAL_CHANNEL: ChannelSettings = {
  id: 'kaal',
  name: 'Kaal windows',
  importance: 'default',
  lightColor: '#c7f23c',
};

export const alertsSupported = true;

const WINDOWS: readonly KaalKey[] = ['rahu', 'yamaganda', 'gulika', 'abhijit'];
const OWN = /^(rahu|yamaganda|gulika|abhijit)-/;
/** Milliseconds of warning before a bad window. */
const LEAD_MS = 600_000;
const MARGIN_MS = 30_000;
const DAYS = 3;

/** The alerts of the switches at the place, planned from `now` (milliseconds); at most twelve. */
export function kaalRequests(alerts: KaalSwitches, place: Place, now: number): NotificationRequest[] {
  const out: NotificationRequest[] = [];
  if (!alerts.kaal && !alerts.abhijit) return out;
  for (let offset = 0; offset < DAYS; offset++) {
    // Days follow the phone's calendar: noon by its clock; the times shown follow the place's zone.
    const noon = new Date(now);
    noon.setDate(noon.getDate() + offset);
    noon.setHours(12, 0, 0, 0);
    const { kaal } = daySnapshot(noon, place, 'equal');
    for (const key of WINDOWS) {
      const w = kaal[key];
      const good = w.tone === 'good';
      if (!(good ? alerts.abhijit : alerts.kaal)) continue;
      const start = w.start.getTime();
      const fire = good ? start : start - LEAD_MS;
      if (fire <= now + MARGIN_MS) continue;
      out.push({
        id: `${key}-${start}`,
        title: good ? `${w.name} has begun` : `${w.name} in 10 minutes`,
        body: `${time(w.start, place.tz)} – ${time(w.end, place.tz)} · ${place.name}`,
        trigger: { kind: 'date', at: fire, channel: KAAL_CHANNEL.id },
      });
    }
  }
  return out;
}

interface AlertsInput {
  alerts: KaalSwitches;
  place: Place;
}

const run = serialRunner<AlertsInput, number>(async ({ alerts, place }, stale) => {
  try {
    await cancelNotifications((id) => OWN.test(id));
    if ((!alerts.kaal && !alerts.abhijit) || stale()) return 0;
    // Only read here: the permission is asked for where the user turns a switch on.
    if ((await notifications.permission()) !== 'granted') return 0;
    let count = 0;
    for (const request of kaalRequests(alerts, place, clock.now())) {
      if (stale()) break;
      await notifications.schedule(request);
      count += 1;
    }
    return count;
  } catch (e) {
    log.warn('kaal', 'alerts', e);
    throw e;
  }
});

/** Re-plans every kaal alert; resolves to the number planned (0 to 12). Calls that overlap leave the newest plan. */
export function scheduleAlerts(alerts: KaalSwitches, place: Place): Promise<number> {
  return run({ alerts: { kaal: alerts.kaal, abhijit: alerts.abhijit }, place });
}

/** Makes the "kaal" channel, then says whether notifications are permitted, asking when they are not yet. */
export async function enableAlerts(): Promise<boolean> {
  try {
    await notifications.setChannel(KAAL_CHANNEL);
  } catch (e) {
    log.warn('kaal', 'could not make the channel', e);
  }
  try {
    return (await ensureNotificationPermission()) === 'granted';
  } catch (e) {
    log.warn('kaal', 'could not ask for notification permission', e);
    return false;
  }
}

notifications.setPresentation(presentNotification);

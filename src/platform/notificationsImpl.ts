/*
 * Carries out the notification facility on a device through expo-notifications, translating in
 * both directions. Outgoing channels, triggers and priorities pass through the lookup tables and
 * input builders; notifications coming back, whether listed, received, tapped or launching the
 * app, pass through one converter and so share one shape. No state is kept here: pending requests,
 * channels and the last response live in the library. Only types are imported from
 * notifications.ts, which itself imports this code, so there is no import cycle at run time.
 */
import * as N from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import { dataOf } from './notificationData';
import type {
  ChannelImportance,
  ChannelSettings,
  DeliveredNotification,
  NotificationFacility,
  NotificationPermission,
  NotificationTrigger,
} from './notifications';

/**
 * The Record type makes the compiler demand an entry for every ChannelImportance name.
 */
const IMPORTANCE: Record<ChannelImportance, N.AndroidImportance> = {
  low: N.AndroidImportance.LOW,
  default: N.AndroidImportance.DEFAULT,
  high: N.AndroidImportance.HIGH,
  max: N.AndroidImportance.MAX,
};

const VISIBILITY = {
  public: N.AndroidNotificationVisibility.PUBLIC,
  private: N.AndroidNotificationVisibility.PRIVATE,
  secret: N.AndroidNotificationVisibility.SECRET,
} as const;

const PRIORITY = {
  default: N.AndroidNotificationPriority.DEFAULT,
  high: N.AndroidNotificationPriority.HIGH,
  max: N.AndroidNotificationPriority.MAX,
} as const;

function permissionOf(status: N.NotificationPermissionsStatus): NotificationPermission {
  // A provisional grant on iOS still delivers quietly, so it counts as granted.
  if (status.granted || status.ios?.status === N.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  // Undetermined survives only while a prompt can still be shown; with canAskAgain false it comes
  // out as "denied".
  return status.status === 'undetermined' && status.canAskAgain ? 'undetermined' : 'denied';
}

function channelInput(c: ChannelSettings): N.NotificationChannelInput {
  // Absent settings are left out rather than passed as undefined, so the platform's defaults hold.
  // An empty vibration list still counts as present and turns enableVibrate on.
  return {
    name: c.name,
    importance: IMPORTANCE[c.importance],
    ...(c.sound !== undefined ? { sound: c.sound } : {}),
    ...(c.vibration !== undefined ? { vibrationPattern: [...c.vibration], enableVibrate: true } : {}),
    ...(c.lightColor !== undefined ? { lightColor: c.lightColor, enableLights: true } : {}),
    ...(c.lockScreen !== undefined ? { lockscreenVisibility: VISIBILITY[c.lockScreen] } : {}),
    ...(c.alarmAudio
      ? { audioAttributes: { usage: N.AndroidAudioUsage.ALARM, contentType: N.AndroidAudioContentType.SONIFICATION } }
      : {}),
  };
}

function triggerInput(t: NotificationTrigger): N.NotificationTriggerInput {
  const channel = t.channel !== undefined ? { channelId: t.channel } : {};
  // Without a case of its own, a new trigger kind would return undefined. Weekday passes
  // unchanged, since both sides count 1 as Sunday: weekday 2 at 7:30 is Monday.
  switch (t.kind) {
    case 'date':
      return { type: N.SchedulableTriggerInputTypes.DATE, date: t.at, ...channel };
    case 'daily':
      return { type: N.SchedulableTriggerInputTypes.DAILY, hour: t.hour, minute: t.minute, ...channel };
    case 'weekly':
      return {
        type: N.SchedulableTriggerInputTypes.WEEKLY,
        weekday: t.weekday,
        hour: t.hour,
        minute: t.minute,
        ...channel,
      };
  }
}

/**
 * A missing title or body becomes an empty string, and data that is not a record becomes an empty
 * one.
 */
function fromRequest(r: N.NotificationRequest): DeliveredNotification {
  return { id: r.identifier, title: r.content.title ?? '', body: r.content.body ?? '', data: dataOf(r.content.data) };
}

export function platformNotifications(): NotificationFacility {
  return {
    permission: async () => permissionOf(await N.getPermissionsAsync()),
    requestPermission: async () => permissionOf(await N.requestPermissionsAsync()),
    async setChannel(channel) {
      // Resolves without touching the library, so callers need no platform check.
      if (Platform.OS !== 'android') return;
      await N.setNotificationChannelAsync(channel.id, channelInput(channel));
    },
    async schedule(r) {
      // The data is copied one level deep, and absent data is sent as an empty object.
      await N.scheduleNotificationAsync({
        identifier: r.id,
        content: {
          title: r.title,
          body: r.body,
          data: { ...(r.data ?? {}) },
          ...(r.sound !== undefined ? { sound: r.sound } : {}),
          ...(r.priority !== undefined ? { priority: PRIORITY[r.priority] } : {}),
        },
        trigger: triggerInput(r.trigger),
      });
    },
    pending: async () => (await N.getAllScheduledNotificationsAsync()).map(fromRequest),
    cancel: (id) => N.cancelScheduledNotificationAsync(id),
    async launchResponse() {
      const response = await N.getLastNotificationResponseAsync();
      return response ? fromRequest(response.notification.request) : null;
    },
    clearLaunchResponse: () => N.clearLastNotificationResponseAsync(),
    onTap(listener) {
      // Only the notification is passed on; which action the user chose is dropped.
      const sub = N.addNotificationResponseReceivedListener((r) => listener(fromRequest(r.notification.request)));
      return () => sub.remove();
    },
    onReceive(listener) {
      const sub = N.addNotificationReceivedListener((n) => listener(fromRequest(n.request)));
      return () => sub.remove();
    },
    setPresentation(handler) {
      // The library holds one handler, so a later call replaces the earlier one.
      N.setNotificationHandler({
        handleNotification: async (n) => {
          const p = handler(fromRequest(n.request));
          return { shouldShowBanner: p.banner, shouldShowList: p.list, shouldPlaySound: p.sound, shouldSetBadge: p.badge };
        },
      });
    },
    openSettings: () => Linking.openSettings(),
  };
}

import type { NotificationFacility } from './notifications';

// A browser page cannot plan local notifications: the facility answers "unavailable", lists nothing,
// and refuses a request to plan one instead of throwing from deep inside the notification library.
export function platformNotifications(): NotificationFacility {
  const none = () => undefined;
  return {
    permission: async () => 'unavailable',
    requestPermission: async () => 'unavailable',
    setChannel: async () => undefined,
    schedule: async () => {
      throw new Error('local notifications are not available in the browser');
    },
    pending: async () => [],
    cancel: async () => undefined,
    launchResponse: async () => null,
    clearLaunchResponse: async () => undefined,
    onTap: () => none,
    onReceive: () => none,
    setPresentation: none,
    openSettings: async () => undefined,
  };
}

import type { ChannelSettings } from '@/platform';

export const SCHEDULE_CHANNEL_ID = 'schedule';
export const SCHEDULE_SOUND = 'temple_bell.wav';

/**
 * The one definition of the "schedule" channel, shared by schedule steps and personal calendar entries (so it
 * stands below both the reminders and the data holder): its name in the UI language, high importance, the
 * temple bell and a short double buzz.
 */
export function scheduleChannel(t: (text: string) => string): ChannelSettings {
  return {
    id: SCHEDULE_CHANNEL_ID,
    name: t('Prayer schedule'),
    importance: 'high',
    sound: SCHEDULE_SOUND,
    vibration: [0, 300, 200, 300],
  };
}

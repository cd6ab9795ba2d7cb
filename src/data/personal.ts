import { ensureNotificationPermission, log, notifications, type NotificationRequest } from '@/platform';
import { SCHEDULE_CHANNEL_ID, scheduleChannel, type Translator } from '@/shell/base';

import type { PersonalEvent } from './records';

// The one reminder of a personal calendar entry: an hour before it starts, on the shared "schedule" channel.

/** How long before an entry's start its reminder comes, in ms. */
export const REMIND_BEFORE_MS = 3_600_000;

export const personalReminderId = (entryId: string): string => `pe:${entryId}`;

/** The entry's notification, or null when its time is not after now (ms since the epoch). */
export function personalReminder(entry: PersonalEvent, now: number, t: Translator): NotificationRequest | null {
  const at = entry.start - REMIND_BEFORE_MS;
  if (!(at > now)) return null;
  const note = entry.note?.trim();
  return {
    id: personalReminderId(entry.id),
    title: entry.title,
    body: note ? note : t('In an hour'),
    data: { kind: 'schedule' },
    trigger: { kind: 'date', at, channel: SCHEDULE_CHANNEL_ID },
  };
}

// Planning and cancelling run one after another, so removing an entry whose reminder is still being planned
// never leaves that reminder behind.
let queue: Promise<void> = Promise.resolve();

function inTurn(task: () => Promise<void>): Promise<void> {
  queue = queue.then(task, task);
  return queue;
}

/** Plans the entries' reminders; a refused permission or a failure leaves an entry without one. */
export function remindBefore(entries: readonly PersonalEvent[], now: number, t: Translator): Promise<void> {
  const requests = entries.map((e) => personalReminder(e, now, t)).filter((r): r is NotificationRequest => r !== null);
  if (requests.length === 0) return queue;
  return inTurn(async () => {
    try {
      if ((await ensureNotificationPermission()) !== 'granted') return;
      await notifications.setChannel(scheduleChannel(t));
    } catch (e) {
      log.warn('data', 'personal reminders could not be planned', e);
      return;
    }
    for (const r of requests) {
      await notifications.schedule(r).catch(log.failure('data', `the reminder ${r.id} could not be planned`));
    }
  });
}

export function cancelReminder(entryId: string): Promise<void> {
  return inTurn(async () => {
    try {
      await notifications.cancel(personalReminderId(entryId));
    } catch (e) {
      log.warn('data', 'a personal reminder could not be cancelled', e);
    }
  });
}

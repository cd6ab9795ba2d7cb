import { dataOf, type DeliveredNotification, type Presentation } from '@/platform';

/** While the app is open every notification shows as a banner and in the list, never as a badge; only alarms sound. */
export function presentNotification(n: DeliveredNotification): Presentation {
  return { banner: true, list: true, badge: false, sound: dataOf(n.data).kind === 'alarm' };
}

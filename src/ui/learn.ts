import { router } from 'expo-router';

/** The learn topic of each kaal window. */
export const KAAL_TOPIC = {
  rahu: 'time:rahukaal',
  yamaganda: 'time:yamaganda',
  gulika: 'time:gulika',
  abhijit: 'time:abhijit',
} as const satisfies Record<string, string>;

/** Opens a learn topic ("kind:id") over the current page; going back returns to it. */
export function learn(topic?: string | null): void {
  if (!topic) return;
  router.push({ pathname: '/learn/[topic]', params: { topic } });
}

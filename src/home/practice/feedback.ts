import { haptics, log } from '@/platform';
import type { TapKind } from './disc';

/** The haptic answer to a tap of the count disc; a failing call is only written to the log. */
export function tapFeedback(kind: TapKind): void {
  const call = kind === 'full' ? haptics.success() : kind === 'quarter' ? haptics.impact('medium') : haptics.selection();
  call.catch(log.failure('practice', `the ${kind} haptic failed`));
}

/** The success notification at the end of a sitting. */
export function doneFeedback(): void {
  haptics.success().catch(log.failure('practice', 'the sitting’s end haptic failed'));
}

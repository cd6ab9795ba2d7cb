/*
 * Maps taps onto expo-haptics calls and hands back their promises, so a failure reaches the
 * caller.
 */
import * as Haptics from 'expo-haptics';
import type { HapticsFacility, ImpactStrength } from './haptics';

/**
 * Typed as a Record, so a strength added without a style fails to compile.
 */
const STYLE: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

export function platformHaptics(): HapticsFacility {
  return {
    impact: (strength) => Haptics.impactAsync(STYLE[strength]),
    success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
    selection: () => Haptics.selectionAsync(),
  };
}

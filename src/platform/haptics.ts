import { platformHaptics } from './hapticsImpl';

// A short tap of the phone's haptic engine. expo-haptics on the phone and in the browser; a twin in tests.

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface HapticsFacility {
  impact(strength: ImpactStrength): Promise<void>;
}

/** Records every tap; `fail` makes them reject. */
export class MemoryHaptics implements HapticsFacility {
  readonly taps: ImpactStrength[] = [];
  fail = false;
  async impact(strength: ImpactStrength): Promise<void> {
    this.taps.push(strength);
    if (this.fail) throw new Error('haptics failed');
  }
}

let impl: HapticsFacility | null = null;

export const haptics: HapticsFacility = {
  impact: (strength) => (impl ??= platformHaptics()).impact(strength),
};

export function installHaptics(next: HapticsFacility): void {
  impl = next;
}

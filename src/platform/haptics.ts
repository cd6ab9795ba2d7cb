import { platformHaptics } from './hapticsImpl';

// Short taps of the phone's haptic engine. expo-haptics on the phone and in the browser; a twin in tests.

export type ImpactStrength = 'light' | 'medium' | 'heavy';
/** What a tap was: an impact of a strength, the success notification, or the selection tick. */
export type HapticKind = ImpactStrength | 'success' | 'selection';

export interface HapticsFacility {
  impact(strength: ImpactStrength): Promise<void>;
  /** The notification that something finished well. */
  success(): Promise<void>;
  /** The lightest tick, as of a wheel moving one step. */
  selection(): Promise<void>;
}

/** Records every tap; `fail` makes them reject. */
export class MemoryHaptics implements HapticsFacility {
  readonly taps: HapticKind[] = [];
  fail = false;
  private async tap(kind: HapticKind): Promise<void> {
    this.taps.push(kind);
    if (this.fail) throw new Error('haptics failed');
  }
  impact(strength: ImpactStrength): Promise<void> {
    return this.tap(strength);
  }
  success(): Promise<void> {
    return this.tap('success');
  }
  selection(): Promise<void> {
    return this.tap('selection');
  }
}

let impl: HapticsFacility | null = null;
const current = () => (impl ??= platformHaptics());

export const haptics: HapticsFacility = {
  impact: (strength) => current().impact(strength),
  success: () => current().success(),
  selection: () => current().selection(),
};

export function installHaptics(next: HapticsFacility): void {
  impl = next;
}

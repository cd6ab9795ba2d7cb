import { Chip } from '@/ui';

/** An on/off pill: raised with a stronger border while on, see-through while off; it reports itself as a switch. */
export function Toggle({ on, onPress, label }: { on: boolean; onPress: () => void; label: string }) {
  return <Chip lit="raised" role="switch" on={on} onPress={onPress} label={label} />;
}

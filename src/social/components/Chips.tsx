/*
 * Keeps no choice of its own: the owner passes the chosen key and has to change it when `onChoose`
 * reports a press, or the filled chip stays put.
 */
import { Chip, ChipRow } from '@/ui';

export interface ChipOption<K extends string> {
  key: K;
  label: string;
}

/** A sideways row of choices, the chosen one filled. */
export function Chips<K extends string>({ options, chosen, onChoose }: { options: readonly ChipOption<K>[]; chosen: K; onChoose(key: K): void }) {
  return (
    <ChipRow scroll group="tabs">
      {options.map((o) => (
        <Chip key={o.key} lit="ink" role="tab" label={o.label} on={o.key === chosen} onPress={() => onChoose(o.key)} />
      ))}
    </ChipRow>
  );
}

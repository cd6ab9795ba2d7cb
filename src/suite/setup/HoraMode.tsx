/*
 * Offers the two ways of cutting the horas as a segmented switch, with one text below that
 * explains both. The choice is not held here: it is read from the store and written back through
 * setHoraMode, which redraws the switch.
 */
import type { HoraMode as Mode } from '@/astro';
import { useStore } from '@/account';
import { Card, Segmented, Small } from '@/ui';

/**
 * Each value must also be a member of Mode, since the cast in onChange would hide a wrong one from
 * the type check.
 */
const MODES = [
  { value: 'equal', label: 'Equal' },
  { value: 'unequal', label: 'By daylight' },
] as const;

export const HORA_MODE_TEXT =
  'Equal cuts sunrise to sunrise into 24 equal horas, as most panchangs do. By daylight cuts the day and the night into twelve each, the older reckoning. The lords follow the Chaldean order from the weekday’s lord either way.';

/** How the horas are cut, for every screen of the suite and the journal. */
export function HoraMode() {
  const { state, setHoraMode } = useStore();
  return (
    <Card title="Horas">
      <Segmented options={MODES} value={state.horaMode} onChange={(v) => setHoraMode(v as Mode)} />
      <Small>{HORA_MODE_TEXT}</Small>
    </Card>
  );
}

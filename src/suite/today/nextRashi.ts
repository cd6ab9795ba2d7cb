import type { TransitClockRow } from '@/astro';

/** The next four sign changes, soonest first; equal dates keep the grahas' order. */
export function nextIngresses(rows: readonly TransitClockRow[], count = 4): (TransitClockRow & { exit: NonNullable<TransitClockRow['exit']> })[] {
  return rows
    .filter((r): r is TransitClockRow & { exit: NonNullable<TransitClockRow['exit']> } => !!r.exit?.date)
    .sort((a, b) => a.exit.date.getTime() - b.exit.date.getTime())
    .slice(0, count);
}

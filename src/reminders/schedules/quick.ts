import type { Edition, Translator } from '@/shell/base';
import { atLabel, type ScheduleTemplate, type StepTime } from './model';
import { clock12At } from '@/ui';

// The quick reminder: three choices (what, when, how often) that make a one-step schedule.

export type Frequency = 'once' | 'daily' | 'some' | '21' | '41';

export interface FrequencyRow {
  key: Frequency;
  /** The schedule's length; null: every day, no end. */
  days: number | null;
}

export const FREQUENCIES: readonly FrequencyRow[] = [
  { key: 'once', days: 1 },
  { key: 'daily', days: null },
  { key: 'some', days: null },
  { key: '21', days: 21 },
  { key: '41', days: 41 },
];

export interface WhenPreset {
  label: string;
  at: StepTime;
}

const clock = (h: number, m = 0): StepTime => ({ kind: 'clock', h, m });

const SUGGESTIONS: Readonly<Record<Edition, readonly string[]>> = {
  hindu: ['Morning puja', 'Japa', 'Hanuman Chalisa', 'Aarti', 'Meditation', 'Temple visit', 'Fast', 'Evening lamp'],
  islam: ['Tahajjud', 'Qur’an reading', 'Dhikr', 'Duha', 'Fast', 'Salawat'],
  christian: ['Morning prayer', 'Rosary', 'Bible reading', 'Evening prayer', 'Fast', 'Gratitude'],
};

const PRESETS: Readonly<Record<Edition, readonly WhenPreset[]>> = {
  hindu: [
    { label: 'Sunrise', at: { kind: 'sun', event: 'sunrise', offset: 0 } },
    { label: 'Morning', at: clock(7) },
    { label: 'Noon', at: clock(12) },
    { label: 'Sunset', at: { kind: 'sun', event: 'sunset', offset: 0 } },
    { label: 'Evening', at: clock(19) },
    { label: 'Night', at: clock(21) },
  ],
  islam: [
    { label: 'Fajr', at: { kind: 'prayer', prayer: 'fajr', offset: 0 } },
    { label: 'Dhuhr', at: { kind: 'prayer', prayer: 'dhuhr', offset: 0 } },
    { label: 'Asr', at: { kind: 'prayer', prayer: 'asr', offset: 0 } },
    { label: 'Maghrib', at: { kind: 'prayer', prayer: 'maghrib', offset: 0 } },
    { label: 'Isha', at: { kind: 'prayer', prayer: 'isha', offset: 0 } },
    { label: 'Night', at: clock(3) },
  ],
  christian: [
    { label: 'Morning', at: clock(6) },
    { label: 'Noon', at: clock(12) },
    { label: 'Afternoon', at: clock(15) },
    { label: 'Evening', at: clock(18) },
    { label: 'Night', at: clock(21) },
  ],
};

const known = (edition: string): Edition =>
  edition === 'islam' || edition === 'christian' ? edition : 'hindu';

/** The suggestion chips of an edition (English keys); an unknown edition gets the Hindu ones. */
export function suggestionsFor(edition: string): readonly string[] {
  return SUGGESTIONS[known(edition)];
}

/** The "When" presets of an edition; an unknown edition gets the Hindu ones. */
export function presetsFor(edition: string): readonly WhenPreset[] {
  return PRESETS[known(edition)];
}

/** A clock preset matches its hour and minute; a sun or prayer preset its event or prayer, whatever the offset. */
export function presetLit(preset: StepTime, chosen: StepTime): boolean {
  if (preset.kind === 'clock') return chosen.kind === 'clock' && chosen.h === preset.h && chosen.m === preset.m;
  if (preset.kind === 'sun') return chosen.kind === 'sun' && chosen.event === preset.event;
  return chosen.kind === 'prayer' && chosen.prayer === preset.prayer;
}

export const OFFSET_LIMIT = 180;
/** The big and the small nudge in minutes: 60 and 15 for a clock time, 15 and 5 for a sun or prayer time. */
export function nudgeSteps(at: StepTime): [big: number, small: number] {
  return at.kind === 'clock' ? [60, 15] : [15, 5];
}

/** −1h, −15, +5: the sign (the minus sign U+2212) and the step, a 60-minute step written 1h. */
export function nudgeLabel(minutes: number): string {
  const size = Math.abs(minutes);
  return `${minutes < 0 ? '\u2212' : '+'}${size === 60 ? '1h' : size}`;
}

export interface QuickChoice {
  text: string;
  at: StepTime;
  frequency: Frequency;
  /** The chosen weekdays, ascending; read only with "some". */
  weekdays: readonly number[];
}

/** Something to be reminded of, and with "some" at least one day. */
export function quickComplete(choice: QuickChoice): boolean {
  return choice.text.trim() !== '' && (choice.frequency !== 'some' || choice.weekdays.length > 0);
}

/**
 * Mon, Fri · 7:00 PM, or Every day · Sunrise · (6:12 AM): how often, the time, and for a sun or prayer time
 * its instant on the start day when it has one. `dayName` gives a weekday's short name.
 */
export function quickSummary(
  choice: QuickChoice,
  instant: number | null,
  tr: Translator,
  dayName: (d: number) => string,
): string {
  const often = (() => {
    switch (choice.frequency) {
      case 'once':
        return tr('Once');
      case 'daily':
        return tr('Every day');
      case 'some':
        return choice.weekdays.map(dayName).join(', ');
      default:
        return tr('{n} days', { n: choice.frequency });
    }
  })();
  const parts = [often, atLabel(choice.at, tr)];
  if (choice.at.kind !== 'clock' && instant !== null) parts.push(`(${clock12At(instant)})`);
  return parts.filter((p) => p !== '').join(' · ');
}

/** The one-off template the sheet hands to the schedules holder. */
export function quickTemplate(choice: QuickChoice, edition: Edition, summary: string): ScheduleTemplate {
  const title = choice.text.trim();
  const row = FREQUENCIES.find((f) => f.key === choice.frequency) ?? FREQUENCIES[1]!;
  return {
    id: 'quick',
    faith: edition,
    name: title,
    short: summary,
    about: '',
    days: row.days,
    steps: [
      {
        id: 'q1',
        title,
        at: choice.at,
        ...(choice.frequency === 'some' ? { weekdays: [...choice.weekdays] } : {}),
      },
    ],
  };
}

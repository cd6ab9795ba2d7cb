// The day dial's model: its segments per mode, the ring geometry, which segment a tap lands on,
// what is highlighted and shown, and the caption under it. Angles are degrees from the top,
// clockwise, sunrise at 0; the drawing space runs from -8 to 248 with its centre at (120, 120).
import { GRAHA_BY_KEY, type DaySnapshot, type GrahaKey, type KaalKey } from '@/astro';
import { C, GRAHA, QUALITY, TONE } from '@/shell/base';
import { glyph, KAAL_TOPIC, time } from '@/ui';

export type DialMode = 'hora' | 'choghadiya' | 'kaal';

export interface DialSegment {
  /** ms since the epoch. */
  start: number;
  end: number;
  color: string;
  /** The short text on the ring; empty for the open ring. */
  label: string;
  name: string;
  sub: string;
  topic?: string;
  lord?: GrahaKey;
  faint: boolean;
  /** The open ring of the kaal mode: never tapped, running or picked. */
  base?: boolean;
}

export const CENTRE = 120;
export const VIEW_MIN = -8;
export const VIEW_SIZE = 256;
export const RING = { outer: 112, inner: 88 } as const;
export const WELL = 71;

const KAAL_KEY_OF: Readonly<Record<string, KaalKey>> = {
  'Rahu Kaal': 'rahu',
  Yamaganda: 'yamaganda',
  'Gulika Kaal': 'gulika',
  'Abhijit Muhurta': 'abhijit',
};

export function toneColor(tone: string): string {
  return tone === 'good' ? TONE.best : TONE.bad;
}

export function segments(mode: DialMode | string, d: DaySnapshot): DialSegment[] {
  const faintest = C.text4;
  if (mode === 'choghadiya') {
    return d.choghadiya.map((c) => ({
      start: c.start.getTime(),
      end: c.end.getTime(),
      color: QUALITY[c.quality] ?? faintest,
      label: c.name.slice(0, 2),
      name: c.name,
      sub: c.quality,
      topic: `chogh:${c.name.toLowerCase()}`,
      faint: !c.isDay,
    }));
  }
  if (mode === 'kaal') {
    const open: DialSegment = {
      start: d.day.sunrise.getTime(),
      end: d.day.nextSunrise.getTime(),
      color: C.raised,
      label: '',
      name: 'Open',
      sub: 'no kaal window',
      faint: true,
      base: true,
    };
    const windows = Object.values(d.kaal)
      .map((w, i) => ({ w, i }))
      .sort((a, b) => a.w.start.getTime() - b.w.start.getTime() || a.i - b.i)
      .map(({ w }) => ({
        start: w.start.getTime(),
        end: w.end.getTime(),
        color: toneColor(w.tone),
        label: (w.name.split(' ')[0] ?? '').slice(0, 2),
        name: w.name,
        sub: w.tone === 'good' ? 'auspicious' : 'avoid',
        topic: KAAL_TOPIC[KAAL_KEY_OF[w.name] ?? 'rahu'],
        faint: false,
      }));
    return [open, ...windows];
  }
  return d.horas.map((h) => {
    const g = GRAHA_BY_KEY[h.lord];
    return {
      start: h.start.getTime(),
      end: h.end.getTime(),
      color: GRAHA[h.lord] ?? faintest,
      label: g ? glyph(g.glyph) : '',
      name: g?.sa ?? h.lord,
      sub: 'hora',
      topic: `graha:${h.lord}`,
      lord: h.lord,
      faint: !h.isDay,
    };
  });
}

const f2 = (x: number) => x.toFixed(2);

export function point(angle: number, r: number): { x: number; y: number } {
  const a = ((angle - 90) * Math.PI) / 180;
  return { x: CENTRE + r * Math.cos(a), y: CENTRE + r * Math.sin(a) };
}

/** The outline of a ring sector from one angle to another between two radii. */
export function sector(from: number, to: number, outer: number, inner: number): string {
  const span = to - from;
  if (span <= 0.01) return '';
  if (span >= 359.99) return `${sector(from, from + 180, outer, inner)} ${sector(from + 180, to, outer, inner)}`;
  const large = span > 180 ? 1 : 0;
  const o1 = point(from, outer);
  const o2 = point(to, outer);
  const i2 = point(to, inner);
  const i1 = point(from, inner);
  return (
    `M${f2(o1.x)} ${f2(o1.y)} A${outer} ${outer} 0 ${large} 1 ${f2(o2.x)} ${f2(o2.y)} ` +
    `L${f2(i2.x)} ${f2(i2.y)} A${inner} ${inner} 0 ${large} 0 ${f2(i1.x)} ${f2(i1.y)} Z`
  );
}

/** The angle of an instant within the vedic day; outside the day it runs below 0 or past 360. */
export function angleOf(d: DaySnapshot, t: number): number {
  const rise = d.day.sunrise.getTime();
  return ((t - rise) / (d.day.nextSunrise.getTime() - rise)) * 360;
}

const runsAt = (s: DialSegment, now: number) => s.start <= now && now < s.end;
export const samePick = (a: DialSegment, b: DialSegment | null | undefined): boolean =>
  !!b && a.start === b.start && a.name === b.name;

export function isHighlighted(s: DialSegment, now: number, picked: DialSegment | null | undefined): boolean {
  if (picked) return samePick(s, picked);
  return !s.base && runsAt(s, now);
}

/** The segment the centre reads out: the picked one, else the first that runs now. */
export function shownSegment(list: readonly DialSegment[], now: number, picked: DialSegment | null | undefined): DialSegment | null {
  if (picked) return picked;
  return list.find((s) => !s.base && runsAt(s, now)) ?? null;
}

export type DialHit = { kind: 'segment'; segment: DialSegment } | { kind: 'centre' } | null;

/** What a tap at a point of the drawing space lands on; the uppermost segment wins. */
export function hitAt(d: DaySnapshot, list: readonly DialSegment[], x: number, y: number): DialHit {
  const dx = x - CENTRE;
  const dy = y - CENTRE;
  const r = Math.hypot(dx, dy);
  if (r <= WELL) return { kind: 'centre' };
  if (r < RING.inner || r > RING.outer) return null;
  const angle = (((Math.atan2(dy, dx) * 180) / Math.PI + 90) % 360 + 360) % 360;
  for (let i = list.length - 1; i >= 0; i--) {
    const s = list[i]!;
    const from = angleOf(d, s.start);
    const to = angleOf(d, s.end);
    if (!s.base && to - from > 0.01 && from <= angle && angle < to) return { kind: 'segment', segment: s };
  }
  return null;
}

/** "40m left", "1h 05m left": whole minutes from now to the end. */
export function timeLeft(now: number, end: number): string {
  const m = Math.floor((end - now) / 60000);
  if (m >= 60) return `${Math.floor(m / 60)}h ${String(m % 60).padStart(2, '0')}m left`;
  return `${m}m left`;
}

const span = (s: { start: Date | number; end: Date | number }, tz: string) => `${time(s.start, tz)}–${time(s.end, tz)}`;

/** The line under the dial. */
export function caption(d: DaySnapshot, mode: DialMode | string, now: number, tz: string, picked?: DialSegment | null): string {
  if (picked) return `${span(picked, tz)} · ${picked.name} · tap the centre to learn more`;
  if (mode === 'hora') {
    return d.hora ? `${span(d.hora, tz)} · hora ${d.hora.index + 1} of ${d.horas.length}` : 'outside the computed day';
  }
  if (mode === 'choghadiya') {
    const c = d.chogh;
    return c ? `${span(c, tz)} · ${c.isDay ? 'day' : 'night'} choghadiya ${c.index + 1} of 8` : 'outside the computed day';
  }
  if (d.activeKaal) return `${span(d.activeKaal, tz)} · ${d.activeKaal.name}`;
  const next = Object.values(d.kaal)
    .filter((w) => w.start.getTime() > now)
    .reduce<(typeof d.kaal)['rahu'] | null>((a, w) => (!a || w.start.getTime() < a.start.getTime() ? w : a), null);
  return next ? `No kaal window open · next is ${next.name} at ${time(next.start, tz)}` : 'No kaal window open for the rest of this Vedic day';
}

// A named zone's offset and wall clock at an instant. These and the readings' date texts (dateTexts.ts)
// are the engine's only questions to Intl about dates: phone JS engines differ in the zone data and
// formatting features they carry, so every use sits in those two, to mend. (The UI kit's date texts
// ask Intl in src/ui/format.ts, and the device's zone name is read in src/platform/timezone.ts: the
// engine cannot reach either.)

type Kind = 'offset' | 'wall';

const OPTIONS: Readonly<Record<Kind, Intl.DateTimeFormatOptions>> = {
  offset: { timeZoneName: 'longOffset' },
  wall: {
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  },
};

// Building a formatter costs far more than using one; the searches ask the same zones many times.
const formats = new Map<string, Intl.DateTimeFormat>();

function format(kind: Kind, zone: string): Intl.DateTimeFormat {
  const id = `${kind}|${zone}`;
  let f = formats.get(id);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { ...OPTIONS[kind], timeZone: zone });
    formats.set(id, f);
  }
  return f;
}

/** The zone's offset at an instant in minutes east of UTC, from its long offset name; throws when the platform does. */
export function offsetAt(zone: string, ms: number): number {
  const name = format('offset', zone)
    .formatToParts(ms)
    .find((p) => p.type === 'timeZoneName')?.value;
  if (name === undefined) throw new Error(`no offset name for ${zone}`);
  // "GMT" alone is UTC; seconds of a local mean time ("GMT+05:53:20") do not count.
  const m = /GMT([+-\u2212])(\d{1,2})(?::?(\d{2}))?/.exec(name);
  if (!m) return 0;
  const sign = m[1] === '+' ? 1 : -1;
  return sign * (Number(m[2]) * 60 + Number(m[3] ?? 0));
}

/** A wall date and time: year, month 1..12, day, hour 0..23, minute, second. */
export interface WallTime {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

/** The zone's wall date and time at an instant. */
export function wallTime(zone: string, ms: number): WallTime {
  const w: WallTime = { y: 0, mo: 0, d: 0, h: 0, mi: 0, s: 0 };
  for (const p of format('wall', zone).formatToParts(ms)) {
    const n = Number(p.value);
    if (p.type === 'year') w.y = n;
    else if (p.type === 'month') w.mo = n;
    else if (p.type === 'day') w.d = n;
    else if (p.type === 'hour') w.h = n === 24 ? 0 : n;
    else if (p.type === 'minute') w.mi = n;
    else if (p.type === 'second') w.s = n;
  }
  return w;
}

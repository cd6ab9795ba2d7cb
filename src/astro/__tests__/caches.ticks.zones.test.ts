// The engine's caches never change an answer: whole ticks (sky, day, panchang, transit clock and a
// profile's personal snapshot) along walks through time at random places are the same with every
// cache passed by. Civil days and weekdays follow the device zone, so this runs under a zone with
// clock changes as well.
import { seededRandom } from '../../platform/random';
import { clearCaches, uncached } from '../caches';
import { panchang } from '../panchang';
import { personalSnapshot } from '../personal';
import type { AstroProfile } from '../profiles';
import { skySnapshot } from '../sky';
import { transitClock } from '../transits';
import { daySnapshot, type HoraMode, type PlaceCoords } from '../vedicDay';
import { differences, nextInstant, randomPlace, randomProfile, walkStart } from './walks';

interface Walker {
  place: PlaceCoords;
  profile: AstroProfile;
  mode: HoraMode;
}

function tick(t: Date, w: Walker) {
  const sky = skySnapshot(t);
  const day = daySnapshot(t, w.place, w.mode);
  return {
    sky,
    day,
    pan: panchang(t, day.day.sunrise),
    clock: transitClock(t),
    personal: personalSnapshot(w.profile, sky, [], t),
  };
}

/** Every end and start a tick reports, in ms. */
function endsOf(x: ReturnType<typeof tick>): number[] {
  const { pan, day, clock } = x;
  const ends = [pan.tithi, pan.karana, pan.nakshatra, pan.yoga].flatMap((e) => [e.endsAt, e.startedAt]);
  ends.push(pan.nakshatra.padaEndsAt, day.day.sunrise, day.day.nextSunrise, day.day.sunset, day.moon.rise, day.moon.set);
  for (const row of clock) ends.push(row.exit?.date ?? null);
  return ends.filter((e): e is Date => e !== null).map((e) => e.getTime());
}

test('ticks along walks through time at random places, polar ones included, agree with the uncached ones', () => {
  const r = seededRandom(20260326).uniform;
  clearCaches();
  const failures: string[] = [];
  for (let w = 0; w < 30 && failures.length === 0; w++) {
    const walker: Walker = { place: randomPlace(r), profile: randomProfile(r, w), mode: r() < 0.5 ? 'equal' : 'unequal' };
    let t = walkStart(r, w, Date.UTC(1950, 0, 1), Date.UTC(2050, 0, 1));
    for (let s = 0; s < 10; s++) {
      const at = new Date(t);
      const kept = tick(at, walker);
      const fresh = uncached(() => tick(at, walker));
      const diff = differences(kept, fresh);
      if (diff.length) {
        failures.push(`walk ${w} at ${at.toISOString()} (${JSON.stringify(walker.place)}): ${diff.join('; ')}`);
        break;
      }
      // The ends found by either path: each may be a millisecond or two off the true one.
      t = nextInstant(r, t, [...endsOf(fresh), ...endsOf(kept)]);
    }
  }
  expect(failures).toEqual([]);
});

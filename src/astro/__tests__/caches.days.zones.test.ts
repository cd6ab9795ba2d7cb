// The engine's caches never change an answer: the day and the panchang along walks through time at
// random places are the same with every cache passed by. Civil days and weekdays follow the device
// zone, so this runs under a zone with clock changes as well.
import { seededRandom } from '../../platform/random';
import { clearCaches, uncached } from '../caches';
import { panchang } from '../panchang';
import { daySnapshot } from '../vedicDay';
import { differences, nextInstant, randomPlace, walkStart } from './walks';

test('the day and the panchang along walks through time at random places agree with the uncached ones', () => {
  const r = seededRandom(42).uniform;
  clearCaches();
  const failures: string[] = [];
  for (let w = 0; w < 60 && failures.length === 0; w++) {
    const place = randomPlace(r);
    let t = walkStart(r, w, Date.UTC(1900, 0, 1), Date.UTC(2100, 0, 1));
    for (let s = 0; s < 20; s++) {
      const at = new Date(t);
      const both = () => {
        const d = daySnapshot(at, place);
        return { d, p: panchang(at, d.day.sunrise) };
      };
      const kept = both();
      const fresh = uncached(both);
      const diff = differences(kept, fresh);
      if (diff.length) {
        failures.push(`walk ${w} at ${at.toISOString()} (${JSON.stringify(place)}): ${diff.join('; ')}`);
        break;
      }
      // The ends found by either path: each may be a millisecond or two off the true one.
      const ends = [fresh, kept].flatMap(({ p, d }) => [
        ...[p.tithi, p.karana, p.nakshatra, p.yoga].flatMap((e) => [e.endsAt, e.startedAt]),
        p.nakshatra.padaEndsAt,
        d.day.sunrise,
        d.day.nextSunrise,
      ]);
      t = nextInstant(r, t, ends.filter((e): e is Date => e !== null).map((e) => e.getTime()));
    }
  }
  expect(failures).toEqual([]);
});

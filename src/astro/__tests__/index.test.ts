/*
 * Checks the public face of the astro package from three sides. The table of expected names is
 * built at load time by reading each defining module, then flattened into rows that drive both the
 * exact list of exports and the identity check of each value. A second group walks import
 * statements on disk, starting from the two modules that supply the account client's names, to
 * prove that the door is not reached from them. The last group runs the project's own lint
 * configuration in a child process and counts its complaints about imports that go past the door.
 */
import * as serviceAddress from '../../platform/serviceAddress';
import * as sync from '../../sync';
import * as activities from '../activities';
import * as angles from '../angles';
import * as door from '../index';
import * as bala from '../bala';
import * as birthPrompt from '../birthPrompt';
import * as birthReport from '../birthReport';
import * as comparePrompt from '../comparePrompt';
import * as combination from '../combination';
import * as comboDignity from '../comboDignity';
import * as contacts from '../contacts';
import * as evaluationTables from '../evaluationTables';
import * as favour from '../favour';
import * as houses from '../houses';
import * as lore from '../lore';
import * as nakshatraLore from '../nakshatraLore';
import * as monthScan from '../monthScan';
import * as muhurtam from '../muhurtam';
import * as natal from '../natal';
import * as panchangMod from '../panchang';
import * as panchangDay from '../panchangDay';
import * as personal from '../personal';
import * as placeSearch from '../placeSearch';
import * as places from '../places';
import * as profiles from '../profiles';
import * as areas from '../areas';
import * as areaScores from '../areaScores';
import * as lifeReading from '../lifeReading';
import * as offsetClock from '../offsetClock';
import * as outlook from '../outlook';
import * as prompt from '../prompt';
import * as readings from '../readings';
import * as spanReadings from '../spanReadings';
import * as topics from '../topics';
import * as learn from '../learn';
import * as signNakshatras from '../signNakshatras';
import * as sky from '../sky';
import * as tables from '../tables';
import * as text from '../text';
import * as time from '../time';
import * as transits from '../transits';
import * as varga from '../varga';
import * as vargaReadings from '../vargaReadings';
import * as vedicDay from '../vedicDay';
import * as yogaChart from '../yogaChart';
import * as yogaRules from '../yogaRules';

// Every name the door offers, with the module that defines it.
const SURFACE: Record<string, Record<string, unknown>> = {
  tables: pick(tables, [
    'GRAHAS', 'GRAHA_BY_KEY', 'RASHIS', 'NAKSHATRAS', 'CHOGHADIYA', 'TITHI_NAMES', 'KARANA_MOVABLE', 'YOGAS',
    'DIGNITY', 'COMBUSTION_ORB', 'TYPICAL_SIGN_STAY',
  ]),
  angles: pick(angles, ['norm360', 'norm180']),
  text: pick(text, ['fmtDM', 'ordinal']),
  time: pick(time, ['DAY_MS', 'HOUR_MS', 'MINUTE_MS', 'SECOND_MS']),
  sky: pick(sky, ['skySnapshot', 'siderealOne', 'siderealAll', 'rashiOf', 'nakshatraOf', 'ayanamsa', 'combustionOf']),
  vedicDay: pick(vedicDay, ['daySnapshot']),
  panchang: pick(panchangMod, ['panchang']),
  panchangDay: pick(panchangDay, ['panchangMonth', 'festivalsOn', 'lunarMonth', 'isoDate', 'fromIso', 'sameDay']),
  activities: pick(activities, ['ACTIVITIES', 'activityOf']),
  muhurtam: pick(muhurtam, ['findMuhurtam', 'findMuhurtamSliced']),
  transits: pick(transits, ['transitClock', 'nextChangePerGraha', 'upcomingTransits']),
  natal: pick(natal, [
    'natalChart', 'birthFromProfile', 'birthIsUsable', 'dashaSequence', 'dashaSubPeriods', 'BIRTH_YEAR_MIN',
    'BIRTH_YEAR_MAX', 'ascendant',
  ]),
  places: pick(places, ['searchCities', 'detectPlace', 'zoneOffsetMinutes', 'formatCoords']),
  placeSearch: pick(placeSearch, ['searchOnline', 'zoneFor', 'placeLabel']),
  profiles: pick(profiles, ['newProfile', 'profileId', 'withTombstone', 'TOMBSTONE_TTL_MS']),
  personal: pick(personal, ['personalSnapshot', 'genericSnapshot']),
  yogaChart: pick(yogaChart, ['chartFrom']),
  houses: pick(houses, ['houseLord']),
  yogaRules: pick(yogaRules, ['detectYogas', 'yogaById']),
  favour: pick(favour, ['SCALE', 'functionalNature', 'grade']),
  bala: pick(bala, ['balaAll']),
  contacts: pick(contacts, ['CONTACT_KINDS', 'KIND_BY_ID', 'filterContacts', 'contactSummary']),
  lore: pick(lore, [
    'GRAHA_LORE', 'BHAVA_LORE', 'RELATIONS', 'CLASS_NOTE', 'PAIR_LORE', 'pairKey', 'CHART_KIND', 'DASHA_RULE',
    'DASHA_NESTING', 'DASHA_LEVELS', 'maitri', 'mutualMaitri', 'isBenefic', 'isMalefic',
  ]),
  varga: pick(varga, ['VARGAS', 'VARGA_BY_ID', 'DIGNITY_WORD', 'vargaAnalysis', 'vimshopakaBand']),
  vargaReadings: pick(vargaReadings, ['describeVarga', 'placementLines', 'vargaYogas']),
  readings: pick(readings, ['chartHighlights']),
  outlook: pick(outlook, ['dailyOutlook']),
  prompt: pick(prompt, ['buildPrompt']),
  areas: pick(areas, ['AREAS']),
  areaScores: pick(areaScores, ['areaScores']),
  spanReadings: pick(spanReadings, ['dayReading', 'monthReading']),
  lifeReading: pick(lifeReading, ['lifeReading']),
  topics: pick(topics, ['TOPICS', 'topicKey']),
  learn: pick(learn, ['getTopic']),
  combination: pick(combination, ['readCombination']),
  comboDignity: pick(comboDignity, ['DIGNITY_CHOICES', 'DIGNITY_LABEL']),
  signNakshatras: pick(signNakshatras, ['nakshatrasInSign']),
  nakshatraLore: pick(nakshatraLore, ['NAKSHATRA_LORE', 'GANA_NOTE', 'NATURE_NOTE']),
  evaluationTables: { gradeWord: evaluationTables.gradeWord, BIRTH_PARTS: evaluationTables.PARTS },
  offsetClock: pick(offsetClock, ['timeLabel']),
  monthScan: pick(monthScan, ['scanMonthAsync']),
  birthReport: pick(birthReport, ['birthReport']),
  birthPrompt: pick(birthPrompt, ['birthPrompt']),
  comparePrompt: pick(comparePrompt, ['comparePrompt']),
  // Two names stand for the account client's own: its base address and its record of sync rules.
  serviceAddress: { ACCOUNT_API: serviceAddress.API },
  sync: { accountRules: sync.accountRules },
};

/**
 * A name the module does not export is kept with the value undefined instead of being dropped, so
 * it still gets a row and fails by name in the toBeDefined check. As a function declaration it is
 * hoisted, which is why the table above can call it while the module loads.
 */
function pick(mod: object, names: string[]): Record<string, unknown> {
  const m = mod as Record<string, unknown>;
  return Object.fromEntries(names.map((n) => [n, m[n]]));
}

/**
 * Flattens the table to [name, module, value]. The module name serves only the test title. A name
 * listed under two modules would give two rows, and the comparison with the door's keys, which are
 * unique, would then fail.
 */
const ROWS = Object.entries(SURFACE).flatMap(([mod, names]) =>
  Object.entries(names).map(([name, value]) => [name, mod, value] as const),
);

// The table and the door must change together: adding an export without a row, or a row without an
// export, breaks the first test.
describe('the astro door', () => {
  test('offers exactly the listed names and nothing else of the package', () => {
    // Both sides are sorted, so the order of exports does not matter. Only runtime exports show up
    // as keys; exported types are erased and need no row.
    expect(Object.keys(door).sort()).toEqual(ROWS.map(([name]) => name).sort());
  });

  test.each(ROWS)('%s is the very value of %s', (name, _mod, value) => {
    // Without this line a name that is undefined on both sides would pass the identity check
    // below.
    expect(value).toBeDefined();
    // Identity, not equality: a wrapper or a copy with the same content would fail, so callers of
    // the door share one object or function with code inside the package.
    expect((door as Record<string, unknown>)[name]).toBe(value);
  });

  // Two modules export a YOGAS, the tables and the chart rules, so a wrong re-export would still
  // be defined. The length and first entry tell which one it is, while the chart rules stay
  // reachable one at a time through yogaById.
  test('YOGAS on the door is the 27 panchang yoga names, not the chart rules', () => {
    expect(door.YOGAS).toHaveLength(27);
    expect(door.YOGAS[0]).toBe('Vishkambha');
    expect(door.yogaById('gajakesari')?.group).toBe('Chandra');
  });

  // Some of these have a close relative that is offered: scanMonth beside scanMonthAsync, and
  // PARTS, which goes out under the name BIRTH_PARTS. The bare names must stay off the door.
  test.each([
    'vedicDay', 'horas', 'tithi', 'nextCrossing', 'dashaAt', 'houseOf', 'transitHouses', 'escapeHtml', 'horoscope',
    'evaluateChart', 'scanMonth', 'dayLabel', 'PARTS',
  ])(
    '%s stays inside the package',
    (name) => {
      expect(door).not.toHaveProperty(name);
    },
  );
});

describe('the names the door offers for the account client', () => {
  // Runtime imports only: a type import leaves nothing behind after compiling.
  const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

  // Turns an import request into the absolute path of a source file, or null when it is not a file
  // of the project. It covers the two project forms, '@/' counted from src and a leading dot
  // counted from the importing file's folder.
  function resolve(from: string, request: string): string | null {
    const path = require('path') as typeof import('path');
    const fs = require('fs') as typeof import('fs');
    const src = path.resolve(__dirname, '../..');
    const base = request.startsWith('@/') ? path.join(src, request.slice(2)) : request.startsWith('.') ? path.resolve(path.dirname(from), request) : null;
    // A bare package name such as 'react' has neither prefix, so the walk does not descend into
    // installed packages.
    if (!base) return null;
    // The order goes from the exact path to added extensions to index files. The isFile test
    // matters for folder imports: a request that lands on the sync folder finds something that
    // exists but is a directory, so the loop goes on until sync/index.ts matches.
    for (const f of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
      if (fs.existsSync(f) && fs.statSync(f).isFile()) return f;
    }
    return null;
  }

  // If one of these modules imported the door, loading either side would start a cycle, in which a
  // module can run before the exports it needs are set.
  test('come from modules that never lead back to the door', () => {
    const path = require('path') as typeof import('path');
    const fs = require('fs') as typeof import('fs');
    const doorFile = path.resolve(__dirname, '../index.ts');
    const seen = new Set<string>();
    const stack = ['../../platform/serviceAddress.ts', '../../sync/index.ts'].map((f) => path.resolve(__dirname, f));
    while (stack.length) {
      const file = stack.pop()!;
      // Files already visited are skipped, which ends the walk even where modules import each
      // other.
      if (seen.has(file)) continue;
      seen.add(file);
      // matchAll works on its own copy of the expression, so the global flag carries no search
      // position over from one file to the next.
      for (const m of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const next = resolve(file, m[1]!);
        if (next) stack.push(next);
      }
    }
    expect(seen.has(doorFile)).toBe(false);
    // The two starting files are always in the set, so a size above 2 proves that at least one
    // import was followed. Otherwise an expression or resolver that matched nothing would pass the
    // check above without testing anything.
    expect(seen.size).toBeGreaterThan(2);
  });
});

describe('the lint rule around the door', () => {
  // Each case holds the import path, the file that pretends to contain it, and the number of
  // complaints expected. The text is handed to the linter directly, so the path serves to select
  // the configuration that applies. The same module can be refused from one folder and allowed
  // from another: sky costs one complaint from src/home and none from inside src/astro.
  const CASES: [string, string, number][] = [
    ['../astro/sky', 'src/home/probe.ts', 1],
    ['../../astro/personal', 'src/suite/chart/probe.tsx', 1],
    ['../astro', 'src/home/probe.ts', 0],
    ['../astro/index', 'src/home/probe.ts', 0],
    ['../astro/horoscope', 'src/home/probe.ts', 0],
    ['../astro/prayer', 'src/home/probe.ts', 0],
    ['../astro/calendars', 'src/home/probe.ts', 0],
    ['./sky', 'src/astro/probe.ts', 0],
    ['../astro/profiles', 'src/account/store/state.ts', 1],
  ];

  // ESLint loads its configuration by dynamic import, which Jest's module sandbox refuses, so the
  // project's own configuration is applied in a plain Node process.
  const SCRIPT = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const [from, file] of cases) {
        const [r] = await eslint.lintText("import { x } from '" + from + "';\\nexport const y = x;\\n", { filePath: file });
        out.push(r.messages.filter((m) => m.ruleId === 'no-restricted-imports').length);
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;

  // Starting Node and loading the whole lint configuration is slow, hence the limit of sixty
  // seconds in place of Jest's default.
  test('only the door and the modules beside it are reachable from outside', () => {
    const { execFileSync } = require('child_process') as typeof import('child_process');
    // With -e there is no script path in argv, so the JSON cases arrive as argv[1]. No shell is
    // involved, so the quotes in the script and the JSON need no escaping. The working directory
    // decides which configuration is found, and a non-zero exit throws here.
    const out = execFileSync(process.execPath, ['-e', SCRIPT, JSON.stringify(CASES)], { cwd: process.cwd(), encoding: 'utf8' });
    const complaints = JSON.parse(out) as number[];
    // The counts are put back into the shape of the cases, so a failure shows the import and the
    // file along with the wrong number.
    expect(CASES.map(([from, file], i) => [from, file, complaints[i]])).toEqual(CASES);
  }, 60000);
});

// The floors of src/ and the doors between its areas. Run by `npm run lint`; tests are left out of the
// floor and door rules (a test may reach its subject's insides and the frame's holder chain).

const TESTS = '(^|/)__tests__/';
const AREA = '^src/(shell/[^/]+|[^/]+)/';

// The folders of src/ from the ground up, one floor a line. A folder imports its own modules and the floors
// below its own, never one above nor another folder of its floor.
const FLOORS = [
  ['types'],
  // device adapters, each with an in-memory twin
  ['platform'],
  // the profile sync's and the staff API's contracts, which the account service compiles too
  ['sync', 'staff'],
  // the engine
  ['astro'],
  // the foundation: tokens, translation, preferences, editions, theme, media addresses, navigation helpers, the flavour
  ['shell/base'],
  // the UI kit
  ['ui'],
  // the areas
  ['account'],
  ['data'],
  // the portal's and the console's kit: their stack, blocks, loading, page frame, status table and commerce words
  ['library', 'talk', 'adminkit'],
  ['reminders'],
  ['social'],
  ['market', 'home'],
  ['manage', 'suite'],
  ['console'],
  // root layout, tabs, side menu, onboarding, overlay: it composes the areas
  ['shell/frame'],
  // found by the router; nothing imports them
  ['routes'],
];
const folders = (list) => `^src/(${list.join('|')})/`;

const floorOrder = FLOORS.map((floor, i) => ({
  name: `floor-order:${floor.join('+')}`,
  comment:
    i === 0
      ? `${floor.join(' and ')} imports no other folder of src/.`
      : `${floor.join(' and ')} stands on ${FLOORS.slice(0, i).flat().join(', ')} only.`,
  severity: 'error',
  from: { path: folders(floor), pathNot: TESTS },
  to: { path: '^src/', pathNot: ['^src/$1/', ...(i === 0 ? [] : [folders(FLOORS.slice(0, i).flat())])] },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A run-time import circle; an import of types only does not count.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'entry-only',
      comment: 'Another area is reached through its entry module (src/<area>/index.ts).',
      severity: 'error',
      from: { path: AREA, pathNot: [TESTS, '^src/(astro|sync|staff)/'] },
      to: {
        path: '^src/',
        pathNot: [
          '^src/$1/',
          `${AREA}index\\.tsx?$`,
          // The calendars, prayer times and horoscope stand beside the astro door.
          '^src/astro/(prayer|calendars|horoscope)\\.ts$',
          '^src/types/',
        ],
      },
    },
    {
      name: 'engine-on-pure-platform',
      comment: 'The engine runs under plain Node in the benchmarks, so it reaches its few pure platform modules directly.',
      severity: 'error',
      from: { path: '^src/(astro|sync|staff)/' },
      to: { path: '^src/platform/', pathNot: '^src/platform/(clock|random|build|serviceAddress|http|isRecord|log|timezone)\\.ts$' },
    },
    ...floorOrder,
    {
      name: 'admin-kit-for-portal-and-console',
      comment: 'Only the management portal and the staff console build on the admin kit.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(adminkit|manage|console)/', TESTS] },
      to: { path: '^src/adminkit/' },
    },
    {
      name: 'console-apart-from-portal',
      comment: 'The staff console shares with the management portal only what the admin kit holds.',
      severity: 'error',
      from: { path: '^src/console/', pathNot: TESTS },
      to: { path: '^src/manage/' },
    },
    {
      name: 'on-a-floor',
      comment: 'Every folder of src/ stands on a floor of the list.',
      severity: 'error',
      from: { path: '^src/', pathNot: [folders(FLOORS.flat()), TESTS] },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^src/library/figure/scene/bundle\\.txt$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};

// The floors of src/ and the doors between its areas. Run by `npm run lint`; tests are left out of the
// floor and door rules (a test may reach its subject's insides and the frame's holder chain).
//
// From the ground up: platform (device adapters), astro (the engine) and sync (the profile sync's contract,
// which the account service compiles too) import no area above them;
// shell/base (the foundation: tokens, translation, preferences, editions, theme, media addresses, navigation
// helpers, the flavour) stands on them; ui stands on the foundation; the areas (account, data, library,
// reminders, social, home, market, suite, talk, manage, console) stand on those, with the admin kit (adminkit)
// between the UI kit and the portal and console; shell/frame (root layout, tabs, side menu, onboarding, overlay)
// composes them, and only src/routes imports it.

const TESTS = '(^|/)__tests__/';
const AREA = '^src/(shell/[^/]+|[^/]+)/';
// The astro door offers the account client's service address and sync rules on its behalf; the two modules
// lead back to nothing above the engine (a test walks them).
const DOOR_FOR_ACCOUNT = ['^src/account/(api|rules)\\.ts$'];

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
      comment: 'Another area is reached through its entry module (src/<area>/index.ts); a type-only import may reach a record.',
      severity: 'error',
      from: { path: AREA, pathNot: [TESTS, '^src/(astro|sync)/', '^src/account/(api|rules)\\.ts$', '^src/home/muhurtam\\.ts$'] },
      to: {
        path: '^src/',
        pathNot: [
          '^src/$1/',
          `${AREA}index\\.tsx?$`,
          // The calendars, prayer times and horoscope stand beside the astro door.
          '^src/astro/(prayer|calendars|horoscope)\\.ts$',
          '^src/types/',
        ],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'account-door-names',
      comment: 'The sync rules reach the profile record and the sync contract directly: through the astro door they would import themselves.',
      severity: 'error',
      from: { path: '^src/account/rules\\.ts$' },
      to: { path: '^src/', pathNot: ['^src/astro/profiles\\.ts$', '^src/sync/index\\.ts$'] },
    },
    {
      name: 'muhurtam-log',
      comment: 'The muhurtam search runs under plain Node in the benchmarks: it reaches the diagnostics log directly.',
      severity: 'error',
      from: { path: '^src/home/muhurtam\\.ts$' },
      to: { path: '^src/platform/', pathNot: '^src/platform/(index|log)\\.ts$' },
    },
    {
      name: 'service-address',
      comment: 'The service address stands on the astro door, which plain Node loads: it reads the build values directly.',
      severity: 'error',
      from: { path: '^src/account/api\\.ts$' },
      to: { path: '^src/platform/', pathNot: '^src/platform/(build|index)\\.ts$' },
    },
    {
      name: 'engine-on-pure-platform',
      comment: 'The engine runs under plain Node in the benchmarks, so it reaches its few pure platform modules directly.',
      severity: 'error',
      from: { path: '^src/(astro|sync)/' },
      to: { path: '^src/platform/', pathNot: '^src/platform/(clock|random|build|http|isRecord|log|timezone)\\.ts$' },
    },
    {
      name: 'ground-imports-no-area',
      comment: 'platform, the engine and the sync contract stand below every area.',
      severity: 'error',
      from: { path: '^src/(platform|astro|sync)/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/(platform|astro|sync|types)/', ...DOOR_FOR_ACCOUNT] },
    },
    {
      name: 'foundation-imports-no-area',
      comment: 'shell/base stands on the platform and the engine only.',
      severity: 'error',
      from: { path: '^src/shell/base/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/(shell/base|platform|astro|sync|types)/'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'kit-on-foundation',
      comment: 'The UI kit stands on the foundation, the platform and the engine only.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/(ui|shell/base|platform|astro|sync|types)/'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'admin-kit-floor',
      comment: 'The admin kit stands on the UI kit, the foundation, the ground and the account and data areas.',
      severity: 'error',
      from: { path: '^src/adminkit/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/(adminkit|ui|shell/base|platform|astro|sync|types|account|data)/'] },
    },
    {
      name: 'admin-kit-for-portal-and-console',
      comment: 'Only the management portal and the staff console build on the admin kit.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(adminkit|manage|console)/', TESTS] },
      to: { path: '^src/adminkit/' },
    },
    {
      name: 'frame-from-routes-only',
      comment: 'The frame composes every area; only the route files import it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(routes|shell/frame)/', TESTS] },
      to: { path: '^src/shell/frame/' },
    },
    {
      name: 'routes-are-leaves',
      comment: 'Route files are found by the router; nothing imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/routes/', TESTS] },
      to: { path: '^src/routes/' },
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

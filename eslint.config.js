const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device facilities are reached only through src/platform, so tests can swap in the in-memory twins.
const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-notifications',
  'expo-location',
  'expo-audio',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sensors',
  'expo-haptics',
  'expo-speech-recognition',
  'expo-document-picker',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-constants',
  'expo-asset',
  'expo-video',
  'expo-splash-screen',
  'expo-font',
  'expo-status-bar',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
];

const DEVICE_MESSAGE = 'Device modules are used only inside src/platform.';
const DEVICE_PATHS = DEVICE_MODULES.filter((m) => !m.includes('*')).map((name) => ({ name, message: DEVICE_MESSAGE }));
const DEVICE_PATTERNS = [{ group: DEVICE_MODULES.filter((m) => m.includes('*')), message: DEVICE_MESSAGE }];

// Outside the astro package only its door and the calendars that stand beside it are reachable.
const ASTRO_PRIVATE = {
  group: ['**/astro/*', '!**/astro/index', '!**/astro/prayer', '!**/astro/calendars', '!**/astro/horoscope'],
  message: 'Import the astro package through src/astro (its index) only.',
};

// The platform layer and the UI kit are reached through their entry modules.
const PLATFORM_ENTRY = {
  group: ['**/platform/*', '!**/platform/index'],
  message: 'Import device facilities through @/platform (its index) only.',
};
const UI_ENTRY = {
  group: ['**/ui/*', '!**/ui/index'],
  message: 'Import the UI kit through @/ui (its index) only.',
};
// Letter spacing pulls apart the joined letters of Devanagari and Telugu. A spaced text takes its spacing from
// the kit's `spaced` (a style) or `spacingFor` (a number, for drawings): both keep it for Latin words only.
const SPACING_MESSAGE = 'Take letter spacing from spaced() of @/ui (a style) or spacingFor() (a number): they keep it for Latin text only.';
const SPACING = [
  ...["key.name='letterSpacing'", "key.value='letterSpacing'"].map((key) => ({
    selector: `Property[${key}]:not([value.type='Literal'][value.value=0])`,
    message: SPACING_MESSAGE,
  })),
  { selector: "JSXAttribute[name.name='letterSpacing']:not([value.expression.callee.name='spacingFor'])", message: SPACING_MESSAGE },
];
const restrict = (...patterns) => ['error', { paths: DEVICE_PATHS, patterns: [...DEVICE_PATTERNS, ...patterns] }];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench/out/*', 'src/library/figure/scene/bundle.js'] },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/astro/**', 'src/ui/**', 'src/sync/**', 'src/staff/**'],
    rules: { 'no-restricted-imports': restrict(ASTRO_PRIVATE, PLATFORM_ENTRY, UI_ENTRY) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/spacing.ts', '**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...SPACING] },
  },
  {
    // The 3D page's script is bundled with its Draco decoder under a name of the bundler's own.
    files: ['src/library/figure/scene/**/*.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^sanctum:'] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(ASTRO_PRIVATE, PLATFORM_ENTRY) },
  },
  {
    // The engine runs under plain Node in the benchmarks, so it reaches the few pure platform modules it needs directly.
    files: ['src/astro/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: DEVICE_PATHS }] },
  },
  {
    // The sync and staff contracts are compiled by the account service too, so they reach their one pure
    // platform module directly.
    files: ['src/sync/**/*.ts', 'src/staff/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: DEVICE_PATHS }] },
  },
  {
    files: ['e2e/**/*.js', 'bench/**/*.js', 'scripts/**/*.{js,mjs}', '*.js'],
    languageOptions: { globals: { ...require('globals').node, ...require('globals').jest } },
  },
  {
    // Test probes capture hook values from inside a render on purpose.
    files: ['**/__tests__/**', 'e2e/**', 'bench/**', 'jest.setup.js'],
    rules: {
      'react-hooks/globals': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);

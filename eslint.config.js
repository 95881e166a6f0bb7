import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import knownTextKey from './eslint-rules/known-text-key.js';
import storeThroughSettings from './eslint-rules/store-through-settings.js';

const TESTS = ['**/*.test.ts', 'src/test/**'];

// The layers: views -> controllers -> services -> core -> platform; lib/, i18n/ and environment/
// are read by all. Each folder may import only what lies below it.
const below = (regex, message) => ({ regex, message });
const layers = [
  {
    files: ['src/views/**'],
    patterns: [
      below('^(@/|(\\.\\./)+)(services|core|platform|startup)(/|$)', 'Views take what they show from their screen model (controllers/), not from services, core, the platform or the start-up code.'),
      below('^(@/|(\\.\\./)+)app/(?!(composables|keys)$)', 'Views reach the app only through @/app/composables.'),
      { regex: '^(@/|(\\.\\./)+)app/keys$', importNames: ['appKey'], message: 'Views never hold the app object: use the doors of @/app/composables.' },
    ],
  },
  {
    files: ['src/controllers/**'],
    patterns: [
      below('^(@/|(\\.\\./)+)(views|app)(/|$)', 'Screen models know nothing of views or the Vue app.'),
      below('^(@/|(\\.\\./)+)platform/(?!types$)', 'Screen models reach the platform only through the app object.'),
    ],
  },
  {
    files: ['src/services/**'],
    patterns: [
      below('^(@/|(\\.\\./)+)(views|app|controllers)(/|$)', 'Services fetch and read records; what a screen shows is decided in controllers/.'),
      below('^(@/|(\\.\\./)+)platform/(?!types$)', 'Services reach the platform only through the app object.'),
    ],
  },
  {
    files: ['src/core/**'],
    patterns: [
      below('^(@/|(\\.\\./)+)(views|app|controllers|services)(/|$)', 'core/ lies under the services and the screens.'),
      below('^(@/|(\\.\\./)+)platform/(web|fake)(/|$|\\.)', 'core/ sees the platform through its interfaces.'),
    ],
  },
  {
    files: ['src/platform/**'],
    patterns: [
      below('^(@/|(\\.\\./)+)(views|app|controllers|services|core)(/|$)', 'The platform layer is the bottom layer.'),
      below('^(@/|(\\.\\./)+)startup/(?!earlyHelpers$)', 'Of the start-up code the platform reads only the answers the start-up script left on the page (startup/earlyHelpers).'),
    ],
  },
  {
    files: ['src/startup/**'],
    patterns: [below('^(@/|(\\.\\./)+)(views|app|controllers)(/|$)', 'The start-up script runs before the app: it builds its requests from services and core, never from screens.')],
  },
  {
    files: ['src/lib/**', 'src/i18n/**', 'src/environment/**'],
    patterns: [below('^(@/|(\\.\\./)+)(views|app|controllers|services|core|platform)(/|$)', 'lib/, i18n/ and environment/ are read by every layer and import none.')],
  },
];

// What a view may not reach for, in its script or its template, even where it holds an object that
// has it (the app handed to a screen model's factory): the platform, the requests and the root
// state's internals. Views get these through @/app/composables and their screen models.
const VIEW_DOORS_CLOSED = ['platform', 'get', 'post', 'request', 'root', 'internetError', 'showLoading', 'hideLoading', 'errorHanding', 'i18n', 'sanitizer', 'config', 'navigateTo'];
const closedDoors = [
  {
    selector: `MemberExpression[property.name=/^(${VIEW_DOORS_CLOSED.join('|')})$/]`,
    message: 'Views reach the app only through @/app/composables and their screen model, never its platform, requests or root state.',
  },
];

// Only the platform layer (and the entry file and the start-up script with its helpers) touches the browser and real time.
const OUTSIDE_WORLD = ['window', 'document', 'location', 'navigator', 'fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage',
  'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame']
  .map((name) => ({ name, message: `${name} belongs to src/platform/: use the app's platform (timers through the screen).` }));

export default [
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    // The type check knows the DOM's types; ESLint's own list of globals does not.
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['eslint-rules/**'],
    languageOptions: { globals: { URL: 'readonly' } },
  },
  {
    plugins: { app: { rules: { 'known-text-key': knownTextKey, 'store-through-settings': storeThroughSettings } } },
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'app/known-text-key': 'error' },
  },
  ...layers.map(({ files, patterns }) => ({
    files,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: ['src/views/**/*.ts', 'src/views/**/*.vue'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...closedDoors], 'vue/no-restricted-syntax': ['error', ...closedDoors] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...TESTS, 'src/platform/**', 'src/main.ts', 'src/startup/early.ts', 'src/startup/earlyHelpers.ts'],
    rules: { 'no-restricted-globals': ['error', ...OUTSIDE_WORLD] },
  },
  // Every stored key is declared in core/settings.ts, with its default and its check.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...TESTS, 'src/platform/**', 'src/core/settings.ts'],
    rules: { 'app/store-through-settings': 'error' },
  },
  // Screen models load through core/load.ts, which raises and lowers the overlay, clears the
  // no-connection text and tells failures in one order; none of them does it by hand.
  {
    files: ['src/controllers/**', 'src/services/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': ['error',
        { selector: "AssignmentExpression[left.property.name='internetError']", message: 'A load clears or sets the no-connection text: use load() from core/load.ts.' },
        { selector: 'CallExpression[callee.property.name=/^(showLoading|hideLoading|connected|emptyErrorHandling|errorHanding|errorForUnsupportedItems)$/]', message: 'The overlay and the failure handling belong to load() from core/load.ts.' },
      ],
    },
  },
  // Promises and unions checked with the types: a forgotten promise or an unhandled case of a
  // union is an error. (The .vue files hold no such logic: their screen models do.)
  {
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
];

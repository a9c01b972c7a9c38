// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// date-fns' index and its locale index bring every function and every locale along; each is
// imported from its own path instead ('date-fns/format', 'date-fns/locale/en-US').
const dateFnsPaths = [
  { name: 'date-fns', message: "Import the function from its own path, e.g. 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the locale from its own path, e.g. 'date-fns/locale/en-US'." },
];

// Import boundaries (docs/architecture.md). Imports run downwards only; each folder's block lists
// what its production modules may not import. Tests and the test support in src/test/ sit above
// everything and may import anything.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

/** A pattern refusing the import paths that match `regex`, with the rule it breaks as its message. */
const refuse = (regex, message) => ({ regex, message });

const everyModule = [
  refuse('^\\.\\./', "Import from another folder through '@/', where the folder rules can see it."),
  refuse('^@/test(/|$)', 'Production code never imports test support (src/test/).'),
  refuse('^@/routes(/|$)', 'Route files are entry points of the router; nothing imports them.'),
];

const rules = {
  models: refuse('^@/(?!models/)', 'Models import nothing of the app, only other models.'),
  services: refuse('^@/(?!models/|services/)', 'Platform services import only models and other services.'),
  session: refuse('^@/(?!models/|session/)', 'Session state imports only models: router, api and features all read it.'),
  api: refuse(
    '^@/(?!api/|models/|services/|session/)',
    'The API layer imports only models, services and session state: never features, ui or app.',
  ),
  ui: refuse(
    '^@/(?!ui/|api/|models/|app/theme$)',
    'Shared ui imports only the theme of app/, the API layer and models: never features or app state.',
  ),
  router: refuse('^@/(features|demo)/', 'The router stays below the features and never imports the demo.'),
  features: refuse('^@/demo/', 'Features never import the demo backend; the app wires it in (src/app/).'),
  demo: refuse('^@/(?!demo/|models/)', 'The demo backend imports models at most (its overlay and live providers aside).'),
  demoTop: refuse('^@/demo/(live|overlay)/', 'The demo server knows nothing of its live providers and overlay.'),
  demoServerTop: refuse(
    '^@/demo/server/(backend|routes|route-table|session-persistence)$',
    'Rules and handlers stand below the demo server: they use its request and replies, never its dispatch.',
  ),
  demoRules: refuse('^@/demo/handlers/', 'Business rules stand below the handlers that call them.'),
  demoData: refuse('^@/demo/(rules|handlers|server)/', 'The demo data stands below the rules, handlers and server.'),
  overlay: refuse('^@/(features|router)/', 'The demo overlay draws around the app; it imports no feature or route helper.'),
};

/** One folder's boundaries: the date-fns bans and the module-wide patterns are repeated, as a later
 * block's options replace the earlier ones for the files it matches. */
function boundaries(files, patterns, ignores = []) {
  return {
    files,
    ignores: [...testFiles, ...ignores],
    rules: {
      'no-restricted-imports': ['error', { paths: dateFnsPaths, patterns: [...everyModule, ...patterns] }],
    },
  };
}

const demoServerParts = ['src/demo/live/**', 'src/demo/overlay/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: dateFnsPaths }],
    },
  },
  boundaries(['src/**/*.ts', 'src/**/*.tsx'], []),
  boundaries(['src/models/**'], [rules.models]),
  boundaries(['src/services/**'], [rules.services]),
  boundaries(['src/session/**'], [rules.session]),
  boundaries(['src/api/**'], [rules.api]),
  boundaries(['src/ui/**'], [rules.ui]),
  boundaries(['src/router/**'], [rules.router]),
  boundaries(['src/features/**'], [rules.features]),
  boundaries(['src/demo/**'], [rules.demo, rules.demoTop], demoServerParts),
  boundaries(['src/demo/handlers/**'], [rules.demo, rules.demoTop, rules.demoServerTop]),
  boundaries(['src/demo/rules/**'], [rules.demo, rules.demoTop, rules.demoServerTop, rules.demoRules]),
  boundaries(['src/demo/data/**'], [rules.demo, rules.demoTop, rules.demoData]),
  boundaries(['src/demo/live/**'], [rules.demo, rules.overlay]),
  boundaries(['src/demo/overlay/**'], [rules.overlay]),
  {
    // A model is a zod reader and the type it reads, under one name (`Booking.fromJson(json)` gives a
    // `Booking`): the value and the type never clash, so this rule only gets in the way here.
    files: ['src/models/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);

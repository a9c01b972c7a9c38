// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // date-fns' index and its locale index bring every function and every locale along; each is
      // imported from its own path instead ('date-fns/format', 'date-fns/locale/en-US').
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function from its own path, e.g. 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the locale from its own path, e.g. 'date-fns/locale/en-US'." },
          ],
        },
      ],
    },
  },
  {
    // A model is a zod reader and the type it reads, under one name (`Booking.fromJson(json)` gives a
    // `Booking`): the value and the type never clash, so this rule only gets in the way here.
    files: ['src/models/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// The house, top down: each layer and what it may import besides itself. Anything not named is
// out of reach, so a new folder must take its place here before others import it.
const HOUSE = {
  'src/app': [
    'src/pages',
    'src/features',
    'src/state',
    'src/components',
    'src/images',
    'src/platform',
    'src/api',
    'src/protocol',
    'src/settings',
    'src/lib',
  ],
  'src/pages': [
    'src/features',
    'src/state',
    'src/components',
    'src/images',
    'src/platform',
    'src/api',
    'src/protocol',
    'src/settings',
    'src/lib',
  ],
  'src/features': [
    'src/state',
    'src/components',
    'src/images',
    'src/platform',
    'src/api',
    'src/protocol',
    'src/settings',
    'src/lib',
  ],
  'src/state': ['src/components', 'src/platform', 'src/api', 'src/protocol', 'src/settings', 'src/lib'],
  'src/components': ['src/images', 'src/platform', 'src/protocol/types.ts', 'src/lib'],
  'src/images': ['src/lib'],
  'src/platform': ['src/api', 'src/protocol', 'src/settings', 'src/lib'],
  'src/api': ['src/protocol', 'src/settings', 'src/lib'],
  // What the app and the club's store both speak; of the app it takes only the date text's form.
  'src/protocol': ['src/lib/dateText.ts'],
  'src/settings': ['src/lib'],
  'src/lib': [],
  // The services share the app's protocol; the settings give their local defaults and check the
  // rights file, the date text writes a position's time, the app version caps the version notice.
  server: ['src/protocol', 'src/settings', 'src/lib/dateText.ts', 'src/lib/appVersion.ts'],
};

// Everything the layers live among; tests, test helpers and benchmarks may reach any of it.
const PLACES = [...Object.keys(HOUSE), 'src/test-utils', 'e2e', 'bench', 'scripts', 'jest'];

// A Czech word has at least one of these; words without them ("Ano") the rule cannot see.
const CZECH_LETTERS = '/[ěščřžýáíéůúťďňóĚŠČŘŽÝÁÍÉŮÚŤĎŇÓ]/';

/** A zone per layer and place it may not reach; a file named (`src/protocol/types.ts`) opens only that file of its place. */
function zonesOf(layer, allowed) {
  return PLACES.filter((place) => place !== layer).flatMap((place) => {
    if (allowed.includes(place)) return [];
    const files = allowed
      .filter((entry) => entry.startsWith(`${place}/`))
      .map((entry) => `./${entry.slice(place.length + 1)}`);
    return [
      {
        target: `./${layer}`,
        from: `./${place}`,
        except: files,
        message: allowed.length
          ? `${layer} may import only ${allowed.join(', ')}.`
          : `${layer} imports nothing of the app.`,
      },
    ];
  });
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', '.data/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
      // One order everywhere: packages, then the app's own (`@/`), then neighbours; `npm run format` sorts.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    settings: {
      // Reads the `@/` alias; a folder resolves to its index, the web's and the phones' alike.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    files: ['src/**', 'server/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: Object.entries(HOUSE).flatMap(([layer, allowed]) => zonesOf(layer, allowed)) },
      ],
    },
  },
  {
    // The words the app shows stand in their folder's texts file, so another language is a swap of those files.
    files: [
      'src/app/**',
      'src/pages/**',
      'src/components/**',
      'src/features/**',
      'src/state/**',
      'src/platform/**',
      'src/api/**',
      'src/settings/**',
    ],
    ignores: ['**/*Texts.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=CZECH]', 'TemplateElement[value.raw=CZECH]', 'JSXText[value=CZECH]'].map((selector) => ({
          selector: selector.replace('CZECH', CZECH_LETTERS),
          message: "Put the text in the folder's texts file (<folder>Texts.ts).",
        })),
      ],
    },
  },
  {
    // The api's test helpers run inside the app's own tests; one that needs a service lives in src/test-utils.
    files: ['src/api/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/api/testing',
              from: './server',
              message: 'src/api/testing may not import server/; put a helper that starts a service in src/test-utils.',
            },
          ],
        },
      ],
    },
  },
  {
    // Widgets are reached one way, by their own file: a folder index would pull every widget
    // into the first screen's bundle, which Metro does not shake.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/components(/(nfc|items|camera))?/?$',
              message: 'Import a widget from its own file, e.g. @/components/Text.',
            },
          ],
        },
      ],
    },
  },
  // Layout is the formatter's (`npm run format`); lint only checks it is applied.
  prettierConfig,
]);

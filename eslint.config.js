import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';

// ---------------------------------------------------------------------------
// Imports run one way (the README's layout table):
//   main → app → feature folders → the table of screens (src/screens) → page frame
//   (account_features) → design → widgets → api → design/palette
// A folder imports only folders to its right. Among the feature folders imports are
// free, but for the two leaves below; `npm run lint` also refuses any import circle
// (scripts/circles.mjs). Product code never imports the stand-in (mock/), the demo
// (src/demo, loaded only by stand-in builds) or the tests' helpers (src/testing).

const ORDER =
  'main → app → feature folders → the table of screens (src/screens) → page frame (account_features) → design → widgets → api → design/palette';

const FEATURES = [
  'campaigns',
  'campaign_metrics',
  'campaign_wizard',
  'campaign_setup',
  'campaign_chat',
  'assistant',
  'research',
  'facebook_ads',
  'meta_clock',
  'account_pages',
  'account_features',
];

/** A relative import into src/<folder> from a file one or more folders below src. */
const into = (folder) => `^(\\.\\./)+${folder}(/|$)`;

/** What a folder may not import, as [regex of the import, what it names]. */
const TARGETS = {
  main: [['^(\\.\\./)+main(\\.tsx)?$', 'src/main.tsx']],
  app: [[into('app'), 'src/app']],
  features: (except = []) =>
    FEATURES.filter((f) => !except.includes(f)).map((f) => [into(f), `src/${f}`]),
  design: [['^(\\.\\./)+design(/(?!palette$)|$)', 'src/design (but its palette)']],
  widgets: [[into('widgets'), 'src/widgets']],
  screens: [[into('screens'), 'the table of screens (src/screens)']],
  standIn: [
    [into('mock'), 'the stand-in (mock/)'],
    [into('demo'), 'the demo (src/demo)'],
    [into('testing'), "the tests' helpers (src/testing)"],
  ],
};

const UI_PACKAGES = ['@mui/*', '@emotion/*', 'react-dom', 'react-dom/*'];

/** Colour literals outside the palette: a hex colour, a 0xAARRGGBB number, rgb()/hsl(). */
const COLOUR = '#[0-9a-f]{3,8}\\b|\\b(rgba?|hsla?)\\(';
const COLOUR_MESSAGE =
  'Colours are named tokens of src/design/palette.ts; use (or add) a token there instead of a literal.';
const colourRules = [
  { selector: `Literal[value=/${COLOUR}/i]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=/${COLOUR}/i]`, message: COLOUR_MESSAGE },
  { selector: 'Literal[raw=/^0x[0-9a-f]{8}$/i]', message: COLOUR_MESSAGE },
];

/**
 * Every service operation is one function of a resource module in src/api/service/resources,
 * which owns its method, path, body, time-out and key policy. Outside src/api nothing
 * reaches the service client's request methods.
 */
const CLIENT_METHODS = '/^(ads|get|request|upload|download|downloadMedia)$/';
const CLIENT_MESSAGE =
  "Service calls live in src/api/service/resources (one function per operation, with its key policy): call that function, not the client's request methods, outside src/api.";
const clientRules = [
  `MemberExpression[object.property.name='client'][property.name=${CLIENT_METHODS}]`,
  `MemberExpression[object.name='client'][property.name=${CLIENT_METHODS}]`,
].map((selector) => ({ selector, message: CLIENT_MESSAGE }));

/**
 * The lint rules of one layer: its static imports through `no-restricted-imports`, its
 * dynamic `import()`s (which that rule does not see) through `no-restricted-syntax`.
 */
function layer(
  name,
  forbidden,
  { packages = [], colours = true, client = true, dynamic: dynamicForbidden = forbidden } = {},
) {
  const message = (what) =>
    `${name} must not import ${what}: imports run one way (${ORDER}); see the README's layout table.`;
  // esquery's regular expressions cannot hold a "/": it is written \x2F there.
  const dynamic = dynamicForbidden.map(([regex, what]) => ({
    selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\x2F')}/]`,
    message: message(what),
  }));
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbidden.map(([regex, what]) => ({ regex, message: message(what) })),
          ...(packages.length
            ? [{ group: packages, message: `${name} holds no UI: ${packages.join(', ')}` }]
            : []),
        ],
      },
    ],
    'no-restricted-syntax': [
      'error',
      ...dynamic,
      ...(colours ? colourRules : []),
      ...(client ? clientRules : []),
    ],
  };
}

const featureLayers = FEATURES.map((f) => {
  // Two leaves: the ad account's calendar, and the campaign figures that other features show.
  const others =
    f === 'meta_clock'
      ? TARGETS.features([f])
      : f === 'campaign_metrics'
        ? TARGETS.features([f, 'meta_clock'])
        : [];
  return {
    files: [`src/${f}/**/*.{ts,tsx}`],
    rules: layer(`src/${f}`, [...TARGETS.main, ...TARGETS.app, ...TARGETS.standIn, ...others]),
  };
});

const layers = [
  {
    files: ['src/main.tsx', 'src/vite-env.d.ts'],
    rules: layer('src/main.tsx', [
      ['^\\.\\.?/(\\.\\./)*mock(/|$)', 'the stand-in (mock/): src/demo starts it'],
      ['^\\./testing(/|$)', "the tests' helpers (src/testing)"],
    ]),
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: layer('src/app', [...TARGETS.main, ...TARGETS.standIn]),
  },
  ...featureLayers,
  {
    // The table of screens: below every feature, it names their pages only as loaders
    // (`import()`); a static import of a feature would run upwards.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: layer(
      'src/screens',
      [
        ...TARGETS.main,
        ...TARGETS.app,
        ...TARGETS.features(['account_features']),
        [
          '^(\\.\\./)+account_features(/(?!FeaturePage$)|$)',
          'src/account_features (but its page frame)',
        ],
        ...TARGETS.standIn,
      ],
      { dynamic: [...TARGETS.main, ...TARGETS.app, ...TARGETS.standIn] },
    ),
  },
  {
    // The page frame of account_features, below every feature folder.
    files: ['src/account_features/FeaturePage.tsx'],
    rules: layer('The page frame', [
      ...TARGETS.main,
      ...TARGETS.app,
      ...TARGETS.features(['account_features']),
      ...TARGETS.screens,
      ...TARGETS.standIn,
    ]),
  },
  {
    files: ['src/design/**/*.{ts,tsx}'],
    rules: layer('src/design', [
      ...TARGETS.main,
      ...TARGETS.app,
      ...TARGETS.features(),
      ...TARGETS.screens,
      ...TARGETS.standIn,
    ]),
  },
  {
    files: ['src/design/palette.ts'],
    rules: layer('src/design/palette.ts', [['.', 'anything']], { colours: false, client: false }),
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: layer('src/widgets', [
      ...TARGETS.main,
      ...TARGETS.app,
      ...TARGETS.features(),
      ...TARGETS.screens,
      ...TARGETS.design,
      ...TARGETS.standIn,
    ]),
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: layer(
      'src/api',
      [
        ...TARGETS.main,
        ...TARGETS.app,
        ...TARGETS.features(),
        ...TARGETS.screens,
        ...TARGETS.design,
        ...TARGETS.widgets,
        ...TARGETS.standIn,
      ],
      { packages: UI_PACKAGES, client: false },
    ),
  },
  {
    // Demo-only pages: any layer and the stand-in, never the tests' helpers.
    files: ['src/demo/**/*.{ts,tsx}'],
    rules: layer('src/demo', [...TARGETS.main, [into('testing'), "the tests' helpers"]]),
  },
  {
    // The tests and their helpers may reach every layer and the stand-in.
    files: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
];

export default defineConfig(
  {
    ignores: ['node_modules', 'dist', 'dist-demo', '.e2e', '.bench', 'mock/public', 'test-results'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**', 'e2e/**', 'mock/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  ...layers,
);

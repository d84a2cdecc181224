import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The floors of src/, lowest first (docs/architecture.md): a folder imports only
// from the floors below it. Layered this way, no import cycle can join two folders.
const FLOORS = [
  'theme',
  'config',
  'navigation',
  'state',
  'storage',
  'channels',
  'models',
  'util',
  'net',
  'api',
  'platform',
  'widgets',
  'pages',
  'app',
];
// A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba(), hsl(), hsla().
const COLOR_LITERAL = String.raw`/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgba?|hsla?)\(/`;
// A page's frame spelled out: a column of the full height with the page's or white background.
const PAGE_BACKGROUND = ":has(> Property[key.name='background'][value.property.name=/^(page|white)$/])";
const PAGE_FRAME_FORM = [
  `ObjectExpression:has(> SpreadElement[argument.property.name='column'], > Property[key.name='flexDirection'][value.value='column']):has(> Property[key.name='height'][value.value='100%'])${PAGE_BACKGROUND}`,
  `ObjectExpression:has(> SpreadElement[argument.property.name='pageColumn'])${PAGE_BACKGROUND}`,
].join(', ');
// An icon button spelled out: the hit area with its border taken off.
const ICON_BUTTON_FORM = "ObjectExpression:has(> SpreadElement[argument.name='hitTarget']):has(> Property[key.name='border'])";
const COLOR_MESSAGE = 'a colour comes from the theme (colors in @/theme); add a named token there if one is missing';
// Code outside the entry is loaded only through the code loader (src/navigation/codeLoader.ts), so a load that
// failed offline is tried again: an import() is the whole body of an arrow given to loadCode, codeOnce or
// lazyPage, or to a BoundPage's load.
const LOADERS = '/^(loadCode|codeOnce|lazyPage)$/';
const BARE_IMPORT = [
  'ImportExpression',
  `:not(CallExpression[callee.name=${LOADERS}] > ArrowFunctionExpression > ImportExpression.body)`,
  ":not(JSXAttribute[name.name='load'] > JSXExpressionContainer > ArrowFunctionExpression > ImportExpression.body)",
].join('');
const BARE_IMPORT_MESSAGE = 'code outside the entry loads through loadCode, codeOnce or lazyPage (@/navigation/codeLoader, @/navigation/lazyPage), which try a failed load again';
const SRC_SYNTAX = [
  { selector: `Literal[value=${COLOR_LITERAL}]`, message: COLOR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOR_LITERAL}]`, message: COLOR_MESSAGE },
  { selector: PAGE_FRAME_FORM, message: 'a page is drawn in PageFrame (@/widgets), which holds the column, its height and background' },
  { selector: ICON_BUTTON_FORM, message: 'a tappable icon is an IconButton (@/widgets), which holds the hit area and names the icon' },
];
const REACT_LAZY = { name: 'react', importNames: ['lazy'], message: 'a page loads through lazyPage (@/navigation/lazyPage), which tries a failed load again' };

const floorElements = [
  ...FLOORS.map((f) => ({ type: f, pattern: `src/${f}`, partialMatch: false })),
  // Test setup loads the app's route tables for every test.
  { type: 'testSetup', pattern: 'src/test', partialMatch: false },
  // The stand-in backend stands beside the app: it may use the records, clients and helpers, never a page.
  { type: 'backend', pattern: 'backend', partialMatch: false },
];
// The stand-in backend stands beside the app: it may use what lies below the
// platform floor (records, clients, helpers). The app reaches it only from
// tests, test helpers and the stand-in bridges, so no import cycle runs through it.
const BACKEND_MAY_USE = FLOORS.slice(0, FLOORS.indexOf('api') + 1);
const floorFiles = [
  { pattern: '**/*.test.{ts,tsx}', category: 'test' },
  { pattern: '**/{testing,wireTesting}.ts', category: 'test' },
  { pattern: 'src/platform/pay/standInPay.ts', category: 'standIn' },
  { pattern: 'src/pages/developer/**', category: 'standIn' },
  // the process start sits on top of the app and starts the stand-in
  { pattern: 'src/main.tsx', category: 'main' },
];
const floorPolicies = [
  ...FLOORS.map((f, i) => ({
    from: { element: { type: f } },
    allow: { to: { element: { types: FLOORS.slice(0, i + 1) } } },
  })),
  { from: { element: { type: 'testSetup' } }, allow: { to: { element: { types: FLOORS } } } },
  { from: { file: { categories: 'main' } }, allow: { to: { element: { types: [...FLOORS, 'backend'] } } } },
  { from: { file: { categories: ['test', 'standIn'] } }, allow: { to: { element: { type: 'backend' } } } },
  { from: { element: { type: 'backend' } }, allow: { to: { element: { types: ['backend', ...BACKEND_MAY_USE] } } } },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'backend/**/*.{ts,tsx}'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/elements': floorElements,
      'boundaries/files': floorFiles,
      'boundaries/include': ['src/**/*', 'backend/**/*'],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: 'a {{ from.element.type }}/ module may not import from {{ to.element.type }}/: each floor imports only from the floors below it (docs/architecture.md)',
          policies: floorPolicies,
        },
      ],
      // No module cycle at load time. A lazy import() is a page opened on demand (a link, not a cycle),
      // and a type-only import leaves nothing behind.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Colours come from the theme's tokens (src/theme): no colour written out anywhere else in src/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**'],
    rules: {
      'no-restricted-syntax': ['error', ...SRC_SYNTAX, { selector: BARE_IMPORT, message: BARE_IMPORT_MESSAGE }],
      'no-restricted-imports': ['error', { paths: [REACT_LAZY] }],
    },
  },
  {
    // the backend's own code loads through the loader too
    files: ['backend/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'backend/testing.ts'],
    rules: { 'no-restricted-syntax': ['error', { selector: BARE_IMPORT, message: BARE_IMPORT_MESSAGE }] },
  },
  {
    // tests load modules as they please
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SRC_SYNTAX] },
  },
  {
    // the loader is where React's lazy component is made; tests use it as they please
    files: ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing.ts', 'src/navigation/lazyPage.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The frame and the icon button are the one place their forms are spelled out.
    files: ['src/widgets/PageFrame.tsx', 'src/widgets/IconButton.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // What the first screen loads imports each widget from its own file: the widgets index brings every
    // widget and its libraries into the entry (the size check in scripts/releaseBuild.test.ts weighs it).
    files: ['src/main.tsx', 'src/app/**/*.{ts,tsx}', 'src/pages/{login,privacy,home_page,boot}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/app/testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@/widgets', message: 'the first screen imports a widget from its own file (@/widgets/PageFrame), not the widgets index' }, REACT_LAZY] },
      ],
    },
  },
  // scripts drive a browser too: their page callbacks use browser globals
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
);

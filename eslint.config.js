// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Never hand a secret to a logger: tokens, one-time codes, the NIK, passwords or request bodies.
const secretName = '/(token|otp|code|nik|password|secret|body)/i';
const noSecretLogging = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
    message: 'Do not log tokens, codes, NIKs, passwords or request bodies.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretName}]`,
    message: 'Do not log tokens, codes, NIKs, passwords or request bodies.',
  },
];

// Colours live in src/ui/theme/ only; everything else takes them from the theme.
const themeOnly =
  'Colours live in src/ui/theme/: use a token of the theme (appColors, useAppTheme).';
const noColourLiterals = [
  { selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]', message: themeOnly },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: themeOnly },
  { selector: 'TemplateElement[value.raw=/^#[0-9a-f]{3,8}$|(rgb|hsl)a?\\(/i]', message: themeOnly },
];

const colourLibrary = {
  name: '@material/material-color-utilities',
  message: 'The colour scheme is generated: npm run theme:generate.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.sandbox/*', 'e2e-results/*', 'node_modules/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noSecretLogging, ...noColourLiterals],
    },
  },
  {
    // The theme itself, the tools around the app, and tests that check colours.
    files: [
      'src/ui/theme/**',
      'scripts/**',
      'sandbox/**',
      'e2e/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...noSecretLogging] },
  },
  {
    // The scheme is generated at build time; the app never carries the colour library.
    // Icons come from the app's own font, cut to the glyphs it draws, through AppIcon alone.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [colourLibrary],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message:
                'Draw icons with AppIcon (src/ui/icons); npm run icons:generate adds new ones.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/icons/AppIcon.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [colourLibrary] }] },
  },
  {
    // The layers, lowest first: common; platform and ui on it; then merchant-api and the features.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './common'],
              message: 'src/platform imports only src/platform and src/common.',
            },
            {
              target: './src/common',
              from: './src',
              except: ['./common'],
              message: 'src/common imports only src/common.',
            },
            {
              target: './src/ui',
              from: './src',
              except: ['./ui', './common'],
              message: 'src/ui imports only src/ui and src/common.',
            },
            {
              target: './src/merchant-home',
              from: './src/merchant-onboarding',
              message: 'The home and the onboarding do not import each other.',
            },
            {
              target: './src/merchant-onboarding',
              from: './src/merchant-home',
              message: 'The home and the onboarding do not import each other.',
            },
            {
              target: './src/merchant-home/state',
              from: './src/merchant-home/alerts',
              message: "The home's store knows nothing of its alerts; the alerts read the store.",
            },
            {
              target: './src',
              from: './src/testing',
              message: 'Test tools are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
]);

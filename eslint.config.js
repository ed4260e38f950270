/*
 * Sets the lint rules for the whole project, with most of the work in keeping imports inside their
 * allowed directions. Zones are computed from the shared FLOORS list and the feature names, then
 * handed to the import plugin as pairs of a folder and what it may not import. With floors A, B, C
 * from the top, B is barred from A, and C from A and B. Syntax bans are prepared as separate
 * selector lists and combined further down according to the folder a file sits in.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { FLOORS } from './scripts/floors-check.mjs';

/**
 * Every name is paired with each of the others, so these seven give 7 x 6 = 42 zones, each leaving
 * only the other feature's index.ts open. The names must match folders under src/features: a
 * folder left out of this list gets no zone, neither as importer nor as the one imported from.
 */
const features = ['map', 'rides', 'payments', 'account', 'offers', 'rewards', 'support'];

// Floors, top to bottom (FLOORS of scripts/floors-check.mjs): each top-level folder of src/
// imports only the folders below it.
const layerZones = [
  ...FLOORS.slice(1).map((floor, index) => ({
    target: `./src/${floor}`,
    from: FLOORS.slice(0, index + 1).map((above) => `./src/${above}`),
    message: `${floor}/ imports only the floors below it: ${FLOORS.slice(index + 2).join(', ') || 'none'}.`,
  })),
  ...features.flatMap((f) =>
    features
      .filter((other) => other !== f)
      .map((other) => ({
        target: `./src/features/${f}`,
        from: `./src/features/${other}`,
        except: ['./index.ts'],
        message: `features/${f} may use features/${other} only through its index.ts.`,
      })),
  ),
];

// Closed sets are built by defineEnum/defineEnumWith (src/core/models/enum.ts), one form everywhere.
const noTsEnum = { selector: 'TSEnumDeclaration', message: 'Use defineEnum or defineEnumWith (src/core/models/enum.ts), not a TypeScript enum.' };

// Screens take their colours from the palette tokens (TavrikPalette, KitColors), never a hex literal.
const hexColour = String.raw`/(^|[\s(,])#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/`;
/**
 * Two selectors are needed because a plain string is a Literal node while the fixed pieces of a
 * template string are TemplateElement nodes. The # must open the text or follow a space, an
 * opening bracket or a comma, so '1px solid #00A372' is reported and '/bikes#104' is not, since a
 * letter stands before its #.
 */
const noHexColours = [
  { selector: `Literal[value=${hexColour}]`, message: 'Use a palette token (KitColors, TavrikPalette) instead of a hex colour.' },
  { selector: `TemplateElement[value.raw=${hexColour}]`, message: 'Use a palette token (KitColors, TavrikPalette) instead of a hex colour.' },
];

// Dates and figures are written by l10n/locale-formats.ts alone, money by PriceFormatter and the
// screens' own fixed forms: never through the platform's locale writers.
const noLocaleWriters = [
  { selector: "MemberExpression[object.name='Intl'][property.name=/^(DateTimeFormat|NumberFormat)$/]", message: 'Write dates with l10n/locale-formats.ts and money with PriceFormatter, not with Intl formats of your own.' },
  { selector: 'CallExpression[callee.property.name=/^toLocale(String|DateString|TimeString)$/]', message: 'Write dates with l10n/locale-formats.ts and money with PriceFormatter, not with the locale writers.' },
];

/**
 * Order matters: when several entries match a file, the last one to set a rule replaces its
 * options instead of adding to them. That is why each no-restricted-syntax entry repeats noTsEnum.
 * A screen under src/features ends with the enum, hex and locale bans, while its test file keeps
 * only the enum ban. The axios ban uses the typescript-eslint variant of the import rule, a
 * separate rule name, so it stands beside the vendor ban and stays in force in src/platform, where
 * only the vendor ban is switched off.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-prod/**', 'dist-e2e-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-*/*', 'capacitor-*'], message: 'Vendor SDKs and Capacitor plugins are used only inside src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // axios's index is the whole client, downloaded with the first request: the app's code
    // takes its classes from core/network/axios-parts.ts (types may come from 'axios').
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.d.ts', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', allowTypeImports: true, message: 'Import AxiosError, AxiosHeaders, CanceledError and isAxiosError from core/network/axios-parts; axios itself loads with the first request.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/features/map/territories/position-status.ts', 'src/core/session/unauthenticated-reason.ts'],
    rules: { 'no-restricted-syntax': ['error', noTsEnum] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/features/**', 'src/l10n/locale-formats.ts', 'src/l10n/icu-message-format.ts', 'src/features/map/territories/position-status.ts', 'src/core/session/unauthenticated-reason.ts'],
    rules: { 'no-restricted-syntax': ['error', noTsEnum, ...noLocaleWriters] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/features/map/territories/position-status.ts'],
    rules: { 'no-restricted-syntax': ['error', noTsEnum, ...noHexColours, ...noLocaleWriters] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);

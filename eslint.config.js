import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// A later block's `no-restricted-imports` replaces an earlier one for the files it matches,
// so each block repeats the rules that still hold there.
const aliasRule = { group: ['../../*'], message: 'Import through the @/ alias.' };
const capacitorRule = { group: ['@capacitor/*', '!@capacitor/core'], message: 'Use the layer in src/platform/.' };
const networkFloor = {
  regex: '^@(/(?!(platform|common|network)/)|demo/)',
  message: 'The REST layer imports only src/platform/ and src/common/.',
};
const kitFloor = {
  regex: '^@/(modules/(?!(core|base)/)|components/|services/|testing/)',
  message: 'The kit knows only src/modules/core/ and src/modules/base/; it opens screens through @/navigation/screens.',
};
// The toolbar's actions draw the menu shell, the bell and the signed-in state.
const kitException = 'src/modules/base/presentation/widgets/header_actions.tsx';
const coreFloor = {
  regex: '^@/(?!(platform|common|network|modules/core)/)|^@demo/',
  message: 'The core floor imports only src/platform/, src/common/, src/network/ and src/modules/core/.',
};
const commonFloor = {
  regex: '^@/(?!(platform|common)/)|^@demo/',
  message: 'src/common/ imports only src/platform/ and src/common/.',
};
// A feature builds its repositories with their own `create()` and opens the shell through src/navigation/.
const featureFloor = {
  regex: '^@/(services/|shell_host)',
  message: 'A feature takes no wiring: its view models default to their module\'s repository (`Network…Repository.create()`), and the shell opens through src/navigation/.',
};
const platformFloor = {
  regex: '^(@/|\\.\\./)(?!platform/|common/(logger|constants)$)|^@demo/',
  message: 'The platform layer imports nothing above src/common/logger and src/common/constants.',
};

// Secrets and personal data stay out of logs: no console call may mention them.
const secretWords = 'token|secret|consumerKey|consumer_key|password|cookie|authorization|email|phone';
const secretLogRules = [
  {
    selector: `CallExpression[callee.object.name='console'] :matches(Identifier[name=/${secretWords}/i], MemberExpression[property.name=/${secretWords}/i])`,
    message: 'Tokens, keys and personal data never go to a log.',
  },
  {
    selector: `CallExpression[callee.name=/^(log|warn|reportUnobserved)$/] :matches(Identifier[name=/${secretWords}/i], MemberExpression[property.name=/${secretWords}/i])`,
    message: 'Tokens, keys and personal data never go to a log.',
  },
];
// A screen hands its view models down with the kit's ProvideModels. The contexts left are not a
// screen's models: the comment counts the stream's cards share, and a product cell's review counter.
const contextExceptions = [
  'src/modules/peepso_social/presentation/widgets/feed_context.ts',
  'src/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget.tsx',
];

// Browser tests reach the app's stored entries and the signed-in state through e2e/helpers/,
// so a renamed key breaks one helper instead of passing silently in a copy.
const storedKey = '/^(secret\\.user_tokens|SharedPreferencesData\\.)/';
const e2eHelperRules = [
  {
    selector: `:matches(Literal[value=${storedKey}], TemplateElement[value.raw=${storedKey}])`,
    message: 'Name stored entries with storageKey(SharedPreferencesData.x) or TOKENS_KEY (e2e/helpers/session.ts).',
  },
  {
    selector: ":matches(FunctionDeclaration, VariableDeclarator)[id.name='signedIn']",
    message: 'Sign in before start with signedInStorage (e2e/helpers/session.ts).',
  },
  {
    selector: "VariableDeclarator[id.name='toast']",
    message: "Use the shared toast locator (e2e/helpers/gestures.ts).",
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', '.vite-cache-*', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-empty-pattern': 'off',
      'no-restricted-syntax': ['error', ...secretLogRules],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: { ...reactHooks.configs.recommended.rules, ...jsxA11y.flatConfigs.recommended.rules },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasRule] }] },
  },
  {
    // Only the platform layer touches Capacitor plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasRule, capacitorRule] }] },
  },
  {
    // The features stand below the wiring; their tests may compose the whole app.
    // The kit's and the core floor's blocks below replace this one with their own, stricter floors.
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasRule, capacitorRule, featureFloor] }] },
  },
  {
    // The REST layer stands below the features; its tests may compose the whole app.
    files: ['src/network/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasRule, capacitorRule, networkFloor] }] },
  },
  {
    // The platform is the ground floor.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasRule, platformFloor] }] },
  },
  {
    // The shared kit sits below the features: it opens their screens through the table of lazy screens.
    files: ['src/modules/base/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', kitException],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasRule, capacitorRule, kitFloor] }] },
  },
  {
    // The app-wide state every screen reads: below the kit and every feature.
    files: ['src/modules/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasRule, capacitorRule, coreFloor] }] },
  },
  {
    // Helpers with no feature knowledge.
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasRule, capacitorRule, commonFloor] }] },
  },
  {
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: ['src/modules/base/**', ...contextExceptions],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...secretLogRules,
        { selector: "CallExpression[callee.name='createContext']", message: 'Hand a screen\'s view models down with ProvideModels from the kit.' },
      ],
    },
  },
  {
    // View-model tests set up through useRestEnvironment, which registers test hooks, not React ones.
    files: ['src/**/*.test.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/helpers/**'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogRules, ...e2eHelperRules] },
  },
);

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Device libraries are reached only through src/platform/, so every screen and service runs
// against the same small contracts (and their fakes in tests).
const DEVICE_LIBRARIES = [
  'expo-*',
  '!expo-linear-gradient',
  '!expo-status-bar',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  'react-native-webview',
  'react-native-gesture-handler',
];
const DEVICE_APIS_OF_RN = ['Share', 'Linking', 'BackHandler', 'AppState', 'PermissionsAndroid', 'Vibration'];

const DEVICE_IMPORTS = {
  patterns: [{ group: DEVICE_LIBRARIES, message: 'Device libraries are used only inside src/platform/.' }],
  paths: [{ name: 'react-native', importNames: DEVICE_APIS_OF_RN, message: 'Device APIs are used only inside src/platform/.' }],
};

// Texts and text fields go through the two wrappers, which give every text the app's font
// scaling and the web build's accessibility props.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: 'Use AppText / AppTextInput (src/ui/) instead of the raw React Native component.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'server/node_modules/',
      'dist/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      '.test-output/',
      '**/*.config.js',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'warn',
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Promises that nobody awaits or catches lose their failures; a promise handed where a plain
    // callback is expected is never awaited.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Tests build deliberately malformed records and mutate loose copies.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/ui/AppText.tsx', 'src/ui/AppTextInput.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { ...DEVICE_IMPORTS, paths: [...DEVICE_IMPORTS.paths, RAW_TEXT] }],
    },
  },
  {
    // The wrappers themselves and the tests' stand-in screens may use the raw components.
    files: ['src/ui/AppText.tsx', 'src/ui/AppTextInput.tsx', 'src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', DEVICE_IMPORTS],
    },
  },
);

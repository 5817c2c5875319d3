import js from '@eslint/js';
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

export default tseslint.config(
  { ignores: ['node_modules/', 'server/node_modules/', 'dist/', '.expo/', 'test-results/', 'playwright-report/', '.test-output/', '**/*.config.js', 'babel.config.js'] },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: DEVICE_LIBRARIES, message: 'Device libraries are used only inside src/platform/.' }],
          paths: [
            {
              name: 'react-native',
              importNames: DEVICE_APIS_OF_RN,
              message: 'Device APIs are used only inside src/platform/.',
            },
          ],
        },
      ],
    },
  },
);

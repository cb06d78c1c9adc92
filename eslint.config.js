const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers: only use cases talk to the game server, the lower layers never reach up into screens, and only
// src/platform/ knows the device.
const deviceSdks = {
  group: [
    '@react-native-firebase/*',
    '@react-native-google-signin/*',
    '@react-native-async-storage/*',
    'expo-apple-authentication',
    'expo-application',
    'expo-clipboard',
    'expo-crypto',
    'expo-image-picker',
    'expo-linking',
    'expo-localization',
    'expo-secure-store',
    'expo-store-review',
    'expo-tracking-transparency',
    'expo-web-browser',
  ],
  message: 'Device SDKs are used only behind src/platform/.',
};
const screens = {
  group: ['@/widget/*', '@/pages/*', '@/hooks/*', '@/host/*'],
  message:
    'models, converters, providers, usecases and utils never reach up into hosts, hooks, pages or widgets.',
};
const serverCalls = [
  { name: '@/utils/api_client', message: 'Only use cases (src/usecases/) call the game server.' },
  { name: 'axios', message: 'Only the API client (src/utils/api_client.ts) uses axios.' },
];
const restrict = (patterns, paths = []) => ({
  'no-restricted-imports': ['error', { patterns, paths }],
});
const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test_utils/**'];

// Hooks sit on the host floor (src/host/): the dialog, snack-bar, overlay and share hosts. They never import a page
// or a widget; a dialog a hook opens is handed in by its page. The floor itself stands on the layers below the hooks.
// Widgets draw: what they load or send goes through a hook, or their page hands it in.
const hookZones = [
  { target: './src/hooks', from: './src/pages', message: 'Hooks never import pages.' },
  {
    target: './src/hooks',
    from: './src/widget',
    message: 'Hooks import only the hosts of src/host/; the page hands in any widget.',
  },
  {
    target: './src/host',
    from: ['./src/hooks', './src/pages', './src/widget', './src/usecases', './app'],
    message: 'The hosts stand on models, converters, providers, utils and platform only.',
  },
  {
    target: './src/widget',
    from: './src/usecases',
    message: 'Widgets never call use cases: a hook does, or the page hands the widget what it needs.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // TypeScript resolves imports, including the platform-suffixed modules under src/platform.
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // The import rules follow the '@/' paths of tsconfig.json, platform suffixes first as Metro does.
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'],
        },
      },
    },
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': ['error', { zones: hookZones }],
      'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    rules: {
      // The request kit's hooks take a dependency list like useEffect; check it where they are called.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '(useLoad|usePagedLoad)' }],
    },
  },
  { files: ['src/**', 'app/**'], ignores: tests, rules: restrict([deviceSdks], serverCalls) },
  {
    files: ['src/models/**', 'src/converters/**', 'src/providers/**', 'src/utils/**'],
    ignores: [...tests, 'src/utils/api_client.ts'],
    rules: restrict([deviceSdks, screens], serverCalls),
  },
  { files: ['src/utils/api_client.ts'], rules: restrict([deviceSdks, screens]) },
  { files: ['src/usecases/**'], ignores: tests, rules: restrict([deviceSdks, screens]) },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off' } },
  { ignores: ['dist/*', 'node_modules/*', 'e2e-output/*', 'native-output/*', '.expo/*', '.tmp/*'] },
]);

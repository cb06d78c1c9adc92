const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // TypeScript resolves imports, including the platform-suffixed modules under src/platform.
    rules: { 'import/no-unresolved': 'off' },
  },
  { ignores: ['dist/*', 'node_modules/*', 'e2e-output/*', 'native-output/*', '.expo/*', '.tmp/*'] },
]);

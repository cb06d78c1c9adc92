// The blank app has no node_modules of its own: it bundles with the project's. It is built like the app: Paper's
// icon modules resolve to a module of its own instead of the stock icon font and its glyph map (the app resolves
// them to its own set), and .env turns on the same tree shaking.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];

// Its caches are the checkout's own, apart from the app's: the bench's --clear never touches another export's.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const cacheRoot = path.join(projectRoot, 'node_modules', '.cache', 'metro-blank');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
require('node:fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });

const iconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const noIcon = path.join(__dirname, 'no_icon.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  iconModules.has(moduleName)
    ? { type: 'sourceFile', filePath: noIcon }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The caches are the checkout's own, not the system temp folder's: two exports on one machine (or a --clear in
// one of them) never touch each other's.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
require('node:fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// Paper draws its icons through the first of these modules it finds; all of them are the app's own icon set
// (src/widget/icon/app_icon.tsx), so the icon font and its glyph map are never bundled.
const iconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconSet = path.join(__dirname, 'src', 'widget', 'icon', 'app_icon.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  iconModules.has(moduleName)
    ? { type: 'sourceFile', filePath: iconSet }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;

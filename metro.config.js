const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

// The blank app has no node_modules of its own: it bundles with the project's. Unlike the app, it keeps Paper's
// stock icons (@expo/vector-icons, a dev dependency for this), as a new app has them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];

module.exports = config;

// The reference app has no packages of its own: it is built from the
// project's installed ones, two folders up, with a transform cache of its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectModules = path.resolve(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectModules];
config.resolver.nodeModulesPaths = [projectModules];
config.cacheStores = [new FileStore({ root: path.join(projectModules, '.cache', 'metro-reference') })];

module.exports = config;

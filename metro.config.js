// Metro keeps its transform cache inside this checkout. The web export's
// rebuild check (scripts/web-export.ts) notes there which settings the cache
// was filled with; a cache shared with another checkout, built for another
// port, would hand back its build settings unseen. The Android export
// (scripts/android-export.ts) names a folder of its own there, so the web
// export's clearing of its cache, on a change of settings, leaves it warm.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheFolder = process.env.VELMORA_METRO_CACHE || 'metro';
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', cacheFolder) })];
// A module runs when its exports are first used, not when the module that
// imports it runs: the signed-in screens no longer evaluate, at start, the
// code of the views, sheets and tabs they draw only later.
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
};

module.exports = config;

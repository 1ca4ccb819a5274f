// Metro keeps its transform cache inside this checkout. The web export's
// rebuild check (scripts/web-export.ts) notes there which settings the cache
// was filled with; a cache shared with another checkout, built for another
// port, would hand back its build settings unseen.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;

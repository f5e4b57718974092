// Metro's settings: Expo's defaults. A build keeps its own cache folder (KESTROVA_METRO_CACHE,
// chosen by scripts/build-web.js), its transforms and its file map both, so that two builds never
// share or clear each other's cache and a later run of the same build starts warm.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.KESTROVA_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.join(process.env.KESTROVA_METRO_CACHE, 'transforms') })];
  // The file map is saved only into a folder that is there.
  config.fileMapCacheDirectory = path.join(process.env.KESTROVA_METRO_CACHE, 'file-map');
  fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
}
// A phone bundle without the school server's address stops with a clear message.
require('./scripts/phone-build-settings').guard_phone_base_url(config);
module.exports = config;

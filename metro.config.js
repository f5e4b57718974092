// Metro's settings: Expo's defaults. A build may keep its own cache folder (KESTROVA_METRO_CACHE),
// so that two builds side by side never clear each other's cache.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.KESTROVA_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KESTROVA_METRO_CACHE })];
}
// A phone bundle without the school server's address stops with a clear message.
require('./scripts/phone-build-settings').guard_phone_base_url(config);
module.exports = config;

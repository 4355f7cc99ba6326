const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The service origins are baked into the transformed modules, so a cached transform is only valid for
// the configuration it was made with. The cache lives in this project (not the machine's shared
// temporary folder, where another checkout's build can fill it at the same time) and its key carries
// that configuration: a build for one port can never take a module made for another.
const bakedConfig = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp.extra;
config.cacheVersion = createHash('sha256').update(JSON.stringify(bakedConfig ?? {})).digest('hex');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;

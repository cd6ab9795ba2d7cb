const crypto = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The 3D figure that ships with the app is a binary glTF file and the 3D page's script a text file read when
// a figure opens: Metro must treat both as assets.
config.resolver.assetExts.push('glb', 'txt');

// The bundler's cache is shared by every export on the machine. Expo writes the app's public config (the
// build settings of app.config.js among it) into the code it bundles, and the web release build rewrites
// imports by what the areas' entry modules export (babel.config.js): the cache is keyed by both, so an export
// never reuses transforms made under other settings or doors, and none needs the cache cleared.
const stamp = (text) => crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
const publicConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
const keys = [`config-${stamp(JSON.stringify(publicConfig))}`];
if (process.env.NODE_ENV === 'production') keys.push(`doors-${require('./scripts/door-imports').doorStamp()}`);
config.cacheVersion = keys.join('.');

module.exports = config;

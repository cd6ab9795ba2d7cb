// The 3D figure that ships with the app is a binary glTF file and the 3D page's script a text file read when
// a figure opens: Metro must treat both as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('glb', 'txt');
// The web release build rewrites imports by what the areas' entry modules export (babel.config.js); a change
// of those must not reuse transforms cached before it.
if (process.env.NODE_ENV === 'production') {
  config.cacheVersion = `doors-${require('./scripts/door-imports').doorStamp()}`;
}

module.exports = config;

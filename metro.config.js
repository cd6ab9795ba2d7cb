// The 3D figure that ships with the app is a binary glTF file and the 3D page's script a text file read when
// a figure opens: Metro must treat both as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('glb', 'txt');

module.exports = config;

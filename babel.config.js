// The preset Expo uses anyway; the web production build also imports names past the areas' entry modules, so
// that each route's chunk holds what its screen uses (scripts/door-imports.js).
module.exports = (api) => {
  const webRelease = api.caller((c) => !!c && c.platform === 'web' && c.isDev === false && !c.isServer);
  return {
    presets: ['babel-preset-expo'],
    plugins: webRelease ? [require('./scripts/door-imports')] : [],
  };
};

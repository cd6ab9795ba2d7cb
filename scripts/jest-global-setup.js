// Bundles the 3D page's script when its inputs changed, so the tests see the page the app would build.
const { build } = require('./build-sanctum');

module.exports = async () => {
  await build();
};

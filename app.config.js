// Build settings come from the environment so each flavour and edition can be built from one tree.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    edition: process.env.VELARI_EDITION || null,
    variant: process.env.VELARI_VARIANT || null,
    apiBase: process.env.VELARI_API_BASE || null,
    apiTimeoutMs: process.env.VELARI_API_TIMEOUT_MS || null,
    mediaHost: process.env.VELARI_MEDIA_HOST || null,
    placeSearchBase: process.env.VELARI_PLACE_SEARCH || null,
    modelBase: process.env.VELARI_MODEL_BASE || null,
    // No generated sitemap page: an address no screen answers gets the app's own page.
    router: { ...config.extra?.router, sitemap: false },
  },
});

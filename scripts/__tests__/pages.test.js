// The frame's page lists are what scripts/pages.js makes of the route files as they stand.
const { stale } = require('../pages');

test('the page lists follow the route files (else run node scripts/pages.js)', () => {
  expect(stale()).toEqual([]);
});

// Each module that the web build swaps for a `.web` one (so that its code comes later there) offers the same
// names in both; the web's pages and parts are components that fetch their code when first drawn.

const PAIRS: readonly [string, () => Record<string, unknown>, () => Record<string, unknown>][] = [
  ['the pages of the route files', () => require('../pages'), () => require('../pages.web')],
  ['the frame’s occasional parts', () => require('../parts'), () => require('../parts.web')],
  ['the home tab’s feed', () => require('@/home/tab/parts'), () => require('@/home/tab/parts.web')],
  ['the practice sheets', () => require('@/home/practice/parts'), () => require('@/home/practice/parts.web')],
  ['the alarms holder’s engine', () => require('@/reminders/alarms/alarmsEngine'), () => require('@/reminders/alarms/alarmsEngine.web')],
  ['the schedules holder’s engine', () => require('@/reminders/schedules/schedulesEngine'), () => require('@/reminders/schedules/schedulesEngine.web')],
  ['the zone table', () => require('@/astro/zoneTable'), () => require('@/astro/zoneTable.web')],
];

test.each(PAIRS)('%s: the same names on the phone and on the web', (_what, phone, web) => {
  expect(Object.keys(web()).sort()).toEqual(Object.keys(phone()).sort());
});

test('every page and part the web fetches later is a component of its own name', () => {
  for (const load of [() => require('../pages.web'), () => require('../parts.web')]) {
    for (const [name, value] of Object.entries(load() as Record<string, { displayName?: string }>)) {
      expect(typeof value).toBe('function');
      if (value.displayName?.startsWith('Later(')) expect(value.displayName).toBe(`Later(${name})`);
    }
  }
});

test('what the areas fetch with the app’s pages on the web is what the phone draws at once', async () => {
  // The frame's web parts provide the group's own chunk; here the group's module stands for it.
  const { pagesChunk, providePagesChunk } = require('@/shell/base') as typeof import('@/shell/base');
  providePagesChunk(() => Promise.resolve(require('../groups/app')));
  const group = await pagesChunk<Record<string, unknown>>();
  for (const [name, sheet] of Object.entries(require('@/home/practice/parts') as Record<string, unknown>)) expect(group[name]).toBe(sheet);
  const engines = [
    [require('@/reminders/alarms/alarmsEngine').ALARMS_ENGINE, require('@/reminders/alarms/alarmsEngine.web').ALARMS_ENGINE],
    [require('@/reminders/schedules/schedulesEngine').SCHEDULES_ENGINE, require('@/reminders/schedules/schedulesEngine.web').SCHEDULES_ENGINE],
  ];
  for (const [phone, web] of engines) await expect(web.later()).resolves.toBe(phone.now);
});

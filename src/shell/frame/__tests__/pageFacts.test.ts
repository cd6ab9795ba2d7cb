/*
 * Checks how titleOf picks a page title: a non-blank title wins, then a header title that is a
 * string, then the app's name, also for undefined options.
 */
import { titleOf } from '../root/pageFacts';

test.each<[string, Parameters<typeof titleOf>[0], string]>([
  ['the screen’s title', { title: 'Calendar', headerTitle: 'Other' }, 'Calendar'],
  ['a header title that is a text when the title is empty', { title: ' ', headerTitle: 'Alarms' }, 'Alarms'],
  ['the app’s name when the header title is drawn, not written', { headerTitle: () => null }, 'Velari'],
  ['the app’s name before the navigation is ready', undefined, 'Velari'],
])('the page title is %s', (_, options, title) => {
  expect(titleOf(options)).toBe(title);
});

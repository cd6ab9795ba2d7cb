/*
 * Opens a console page once for each of three staff roles and checks that the viewer alone gets
 * the hint line and loses the action without `nav`.
 */
import { screen } from '@testing-library/react-native';
import { onlyMine } from '@/manage/__tests__/manageTree';
import { openAt } from '@/social/__tests__/communityTree';

import { Act } from '../controls';
import { ConsolePage, VIEWER_HINT } from '../views';

function Page() {
  return (
    <ConsolePage title="Stores">
      <Act label="Suspend" kind="danger" onPress={() => undefined} />
      <Act label="Open the store" nav onPress={() => undefined} />
    </ConsolePage>
  );
}

test.each([
  ['viewer', true],
  ['support', false],
  ['super', false],
])('a console page for the %s role: the viewer line and read-only only for viewers', async (role, viewer) => {
  await openAt('/page', { staffRole: role, data: onlyMine([], []), routes: { page: Page } });
  // This action has `nav` and shows for each role, so waiting for it means the absence checks
  // below look at a drawn page.
  await screen.findByText('Open the store');
  expect(screen.queryByText(VIEWER_HINT) !== null).toBe(viewer);
  expect(screen.queryByText('Suspend') !== null).toBe(!viewer);
});

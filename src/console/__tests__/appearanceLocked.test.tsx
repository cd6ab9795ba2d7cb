/*
 * Checks the appearance page in a build fixed to one edition. The build value is set before the
 * theme and the console helpers are loaded, and the page must then name the built app and refuse
 * the other editions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setBuildValues } from '@/platform';

// A build made for one edition: the edition is read when the theme module loads, so the rest comes after.

setBuildValues({ edition: 'islam' });
/**
 * These stay `require` calls because static imports are evaluated before the module's own
 * statements, which would load the theme before the edition is set.
 */
const { EDITION_SPECS } = require('@/shell/base') as typeof import('@/shell/base');
const { openConsole } = require('./consoleTree') as typeof import('./consoleTree');

jest.setTimeout(30_000);

test('the header names the build’s app, the meta says locked, and the other editions do nothing', async () => {
  const c = await openConsole('/super/appearance');
  expect(await screen.findByText(`This app was built as ${EDITION_SPECS.islam.appName}, so its edition is fixed.`)).toBeTruthy();
  expect(screen.getByText('Locked by this build')).toBeTruthy();
  const hindu = screen.getByRole('radio', { name: EDITION_SPECS.hindu.label });
  expect(hindu.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
  const before = c.v.data.audit.length;
  // The audit length shows that a press on a disabled option is ignored, not just drawn as
  // disabled.
  fireEvent.press(hindu);
  expect(c.v.data.audit).toHaveLength(before);
  expect(screen.getByRole('radio', { name: EDITION_SPECS.islam.label }).props.accessibilityState).toMatchObject({ checked: true });
});

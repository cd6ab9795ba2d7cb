/**
 * @jest-environment jsdom
 */
import { systemHostPage } from '../hostPageImpl.web';

// The web's modal frame: marked modal and named while it fades in, when it has no role yet.
function frame(role: string | null) {
  const div = document.createElement('div');
  div.setAttribute('aria-modal', 'true');
  div.setAttribute('aria-label', 'Your review');
  if (role) div.setAttribute('role', role);
  document.body.appendChild(div);
  return div;
}
const marks = (div: HTMLElement) => [div.getAttribute('aria-modal'), div.getAttribute('aria-label')];
/**
 * DOM mutation observers deliver in microtasks, and a zero timeout runs after those, so a reaction
 * to a role change has happened once this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a modal frame is marked and named only while it is a dialog, as often as its role comes and goes', async () => {
  const div = frame(null);
  systemHostPage.dialogFrame(div);
  // Checked without waiting: the marks must be gone by the time dialogFrame returns, not after a
  // later role change.
  expect(marks(div)).toEqual([null, null]);
  div.setAttribute('role', 'dialog');
  await settled();
  // The label was removed from the element above, so its text has to be remembered in order to
  // come back.
  expect(marks(div)).toEqual(['true', 'Your review']);
  // Another modal opened over it.
  div.removeAttribute('role');
  // This second round shows that the role is still followed after the first change.
  await settled();
  expect(marks(div)).toEqual([null, null]);
  div.setAttribute('role', 'dialog');
  await settled();
  expect(marks(div)).toEqual(['true', 'Your review']);
});

test('a frame that is a dialog already keeps its marks; a frame handed over twice, or no element, is no matter', async () => {
  const div = frame('dialog');
  systemHostPage.dialogFrame(div);
  systemHostPage.dialogFrame(div);
  systemHostPage.dialogFrame(null);
  // A plain object has no DOM methods, so it must be turned away before any attribute is touched.
  systemHostPage.dialogFrame({});
  await settled();
  expect(marks(div)).toEqual(['true', 'Your review']);
});

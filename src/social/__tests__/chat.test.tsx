import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ME, openAt } from './communityTree';

test('smoke', async () => {
  const app = await openAt('/community/c-sadhana');
  await screen.findByText('Morning Sadhana Circle');
  expect(screen.getByText(/members · you manage this/)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Message'), '  Hari om  ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await screen.findByText('Hari om');
  expect(app.v.messagesOf('c-sadhana').at(-1)).toMatchObject({ userId: ME, text: 'Hari om' });
});

/*
 * Renders a small component that reads the staff features through useLoad and waits for the text
 * it ends in. The service is started once for both tests. Each test installs its own session in a
 * new secure store before it renders, since the read starts on mount.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { adminFeatures } from '@/account';
import { SESSION_KEY } from '@/account/session';
import { nodeFetch, signUp, signUpStaff, STAFF_EMAIL, startLiveService, type LiveService } from '@/account/__tests__/liveService';
import { fetchHttp, installHttp, installSecureStore, MemorySecureStore } from '@/platform';

import { useLoad } from '../useLoad';

// A staff read through the load hook against the account service of this repository, started for this test.

jest.setTimeout(90_000);

let mockBase = '';
// API is a getter because the address is known only once beforeAll has run; a read takes mockBase
// as it is then. The mock prefix lets Jest's hoisted factory refer to the variable.
jest.mock('@/platform/serviceAddress', () => ({
  get API() {
    return mockBase;
  },
}));

function signedInAs(token: string, email: string): void {
  const secure = new MemorySecureStore();
  secure.data.set(SESSION_KEY, JSON.stringify({ token, email, since: 1, cursor: 0 }));
  installSecureStore(secure);
}

function Switches() {
  const load = useLoad(adminFeatures);
  // The text starts as "loading:none", so the tests have to wait for the final one.
  return <Text>{`${load.state}:${load.data ? (load.data.features as unknown[]).length : 'none'}`}</Text>;
}

let service: LiveService;
beforeAll(async () => {
  service = await startLiveService();
  mockBase = service.base;
  installHttp(fetchHttp(nodeFetch));
}, 60_000);
afterAll(() => service?.stop());

test('an account that is not staff is refused the staff read: denied', async () => {
  const email = `plain.${Date.now()}@example.com`;
  signedInAs(await signUp(service.base, email), email);
  render(<Switches />);
  await screen.findByText('denied:none', undefined, { timeout: 15_000 });
});

test('a staff account reads it: ok with the rows', async () => {
  signedInAs(await signUpStaff(service), STAFF_EMAIL);
  render(<Switches />);
  await screen.findByText(/^ok:\d+$/, undefined, { timeout: 15_000 });
});

import { AccountPage } from '@/account';

export default AccountPage;

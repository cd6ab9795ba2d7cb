import { SignIn } from '@/account';

export default SignIn;

/*
 * Makes the shell's SignIn component itself the screen of this route.
 */
import { SignIn } from '@/shell/frame';

export default SignIn;

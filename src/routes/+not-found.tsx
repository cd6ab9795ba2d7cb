/*
 * Gives Expo Router the screen to show when no route matches.
 */
import { NotFound } from '@/shell/frame';

export default NotFound;

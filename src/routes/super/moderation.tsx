/*
 * Forwards the moderation path to SuperModeration; no parameters are read here.
 */
import { SuperModeration } from '@/shell/frame';

export default SuperModeration;

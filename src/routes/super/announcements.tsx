/*
 * Re-exports SuperAnnouncements as the screen drawn at this path, inside the super layout.
 */
import { SuperAnnouncements } from '@/shell/frame';

export default SuperAnnouncements;

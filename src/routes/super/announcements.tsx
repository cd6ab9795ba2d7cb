import { SuperAnnouncements } from '@/console';

export default SuperAnnouncements;

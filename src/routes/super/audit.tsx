import { SuperAudit } from '@/console';

export default SuperAudit;

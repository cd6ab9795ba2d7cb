import { SuperPromotions } from '@/console';

export default SuperPromotions;

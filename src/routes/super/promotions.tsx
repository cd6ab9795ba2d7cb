/*
 * Attaches SuperPromotions to the promotions path with nothing in between.
 */
import { SuperPromotions } from '@/shell/frame';

export default SuperPromotions;
